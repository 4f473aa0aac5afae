import type { ClientHello, ClientVersion } from "./offline_files";

/** What the page asks of the app's state before it moves itself to a newer version. */
export interface AppWorkerHost {
  /** Nothing open above the first screen: no form, dialog or result in progress. */
  isAtStart(): boolean;
  /** Calls back on every change of the route stack. */
  onNavigate(listener: () => void): void;
}

const SCRIPT = "./sw.js";
const MOVED_KEY = "lumiq-moved-from";
/** Update checks on a tab coming back are spaced this far apart; a network coming back always checks. */
const CHECK_SPACING_MS = 10 * 60 * 1000;

/**
 * Registers the service worker once the page has loaded and keeps it going: an install cut short (the network
 * went during the first visit) is tried again when the network comes back, the tab comes back to the front or
 * the user moves on in the app; otherwise those moments look for a newer version. The tab keeps running its
 * own version; it moves to a newer one by itself only while the user has not done anything since the start.
 */
export function startAppWorker(host: AppWorkerHost): void {
  const container = typeof navigator !== "undefined" ? navigator.serviceWorker : undefined;
  if (!container) return;
  const entry = import.meta.url;
  let touched = false;
  const touch = () => {
    touched = true;
  };
  for (const type of ["pointerdown", "keydown"]) addEventListener(type, touch, { capture: true, passive: true });

  const announce = async () => {
    const hello: ClientHello = { type: "lumiq-client", entry };
    (await container.ready).active?.postMessage(hello);
  };
  container.addEventListener("message", (event: MessageEvent) => {
    const answer = event.data as Partial<ClientVersion> | null;
    if (answer?.type !== "lumiq-version" || answer.entry !== entry || !answer.older) return;
    if (touched || !host.isAtStart() || sessionStorage.getItem(MOVED_KEY) === entry) return;
    // Once per version: a start that still brings the older one (the server went back) does not loop.
    sessionStorage.setItem(MOVED_KEY, entry);
    location.reload();
  });
  container.addEventListener("controllerchange", () => void announce().catch(() => undefined));

  let lastCheck = 0;
  const check = async (always: boolean) => {
    try {
      const registration = await container.getRegistration();
      const installing = registration?.installing;
      if (installing) {
        // An install already under way may be one the network cut short: once it is given up, one more try.
        installing.addEventListener("statechange", () => {
          if (installing.state === "redundant" && !registration.active) void check(always);
        });
        return;
      }
      if (!registration?.active) {
        // No worker yet, or its first install failed (which leaves no registration behind, or one on its way out).
        await container.register(SCRIPT, { scope: "./" });
        return;
      }
      if (always || Date.now() - lastCheck > CHECK_SPACING_MS) {
        lastCheck = Date.now();
        await registration.update();
      }
    } catch {
      // The server cannot be reached: the next of those moments tries again.
    }
  };
  const start = () => {
    void check(false);
    void announce().catch(() => undefined);
    addEventListener("online", () => void check(true));
    document.addEventListener("visibilitychange", () => {
      if (document.visibilityState === "visible") void check(false);
    });
    host.onNavigate(() => void check(false));
  };
  if (document.readyState === "complete") start();
  else addEventListener("load", start, { once: true });
}
