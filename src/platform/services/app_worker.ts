import { Nav } from "../get/nav";
import type { ClientHello, ClientVersion } from "./offline_files";

const MOVED_KEY = "lumiq-moved-from";

/**
 * Registers the service worker and keeps it going: an install cut short (the network went during the first
 * visit) is tried again when the network comes back, the tab comes back to the front or the user moves on in
 * the app; coming back also looks for a newer version. Tells the worker which version the tab runs (`entry`,
 * the URL of its first chunk: each version's is its own), at start and whenever another worker takes charge. The tab keeps running its own version; it moves to a newer one by
 * itself only while the user has done nothing since the start and nothing is open above the first screen.
 */
export function keepAppWorker(entry: string, touched: () => boolean): void {
  const container = navigator.serviceWorker;
  if (!container) return;
  let watched: ServiceWorker | undefined;
  // A browser set to keep no site data refuses the worker for the page's whole life (Firefox: SecurityError):
  // asking again would only fill the console.
  let refused = false;
  const refusal = (e: unknown) => e instanceof DOMException && e.name === "SecurityError";
  const check = async (update: boolean): Promise<void> => {
    if (refused) return;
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
    } catch (e) {
      // Else the server cannot be reached: the next of those moments tries again.
      refused = refusal(e);
    }
  };
  const first = async (): Promise<void> => {
    // The first step registers, as a first visit must: a refusal is then the browser's one word on it.
    if (!container.controller) {
      try {
        await container.register("./sw.js", { scope: "./" });
      } catch (e) {
        refused = refusal(e);
        if (refused) return;
      }
    }
    await check(false);
    announce();
  };
  addEventListener("online", () => void check(true));
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "visible") void check(true);
  });
  Nav.subscribe(() => void check(false));

  const announce = () => {
    if (refused) return;
    const hello: ClientHello = { type: "lumiq-client", entry: entry };
    container.ready.then(
      (registration) => registration.active?.postMessage(hello),
      () => undefined,
    );
  };
  container.addEventListener("message", (event: MessageEvent) => {
    const answer = event.data as Partial<ClientVersion> | null;
    if (answer?.type !== "lumiq-version" || answer.entry !== entry || !answer.older) return;
    // Nothing open above the first screen either: no form, dialog or result in progress.
    if (touched() || Nav.stack.length > 1 || sessionStorage.getItem(MOVED_KEY) === entry) return;
    // Once per version: a start that still brings the older one (the server went back) does not loop.
    sessionStorage.setItem(MOVED_KEY, entry);
    location.reload();
  });
  container.addEventListener("controllerchange", announce);
  void first();
}
