/**
 * Registers the service worker once the page has loaded, and keeps it going: an install cut short (the network
 * went during the first visit) is tried again when the network comes back, the tab comes back to the front or
 * the user moves on in the app; coming back also looks for a newer version. Kept small: it is part of the first
 * chunk. What follows once a worker is in charge comes after, from `whenActive`.
 */
export function keepAppWorker(
  onNavigate: (listener: () => void) => void,
  whenActive: (touched: () => boolean) => void,
): void {
  const container = navigator.serviceWorker;
  if (!container) return;
  // Whether the user has done anything in this tab yet.
  let touched = false;
  for (const type of ["pointerdown", "keydown"]) {
    addEventListener(type, () => (touched = true), { capture: true, once: true, passive: true });
  }
  let watched: ServiceWorker | undefined;
  const check = async (update: boolean): Promise<void> => {
    try {
      const registration = await container.getRegistration();
      const installing = registration?.installing;
      if (installing) {
        // It may be one the network is cutting short: once it is given up, one more try.
        if (installing !== watched) {
          watched = installing;
          installing.addEventListener("statechange", () => {
            if (installing.state === "redundant" && !registration.active) void check(update);
          });
        }
      } else if (!registration?.active) {
        // No worker yet, or its first install failed (which leaves no registration, or one on its way out).
        await container.register("./sw.js", { scope: "./" });
      } else if (update) {
        await registration.update();
      }
    } catch {
      // The server cannot be reached: the next of those moments tries again.
    }
  };
  addEventListener(
    "load",
    () => {
      void check(false);
      addEventListener("online", () => void check(true));
      document.addEventListener("visibilitychange", () => {
        if (document.visibilityState === "visible") void check(true);
      });
      onNavigate(() => void check(false));
      void container.ready.then(() => whenActive(() => touched));
    },
    { once: true },
  );
}
