import type { ClientHello, ClientVersion } from "./offline_files";

const MOVED_KEY = "lumiq-moved-from";

/**
 * Tells the service worker which version this tab runs (`entry`: the URL of its first chunk, each version's
 * own), at start and whenever another worker takes charge. The tab keeps running its own version; it moves to
 * a newer one by itself only while the user has done nothing since the start and nothing is open above the
 * first screen, so that nothing is lost.
 */
export function followUpdates(entry: string, touched: () => boolean, isAtStart: () => boolean): void {
  const container = navigator.serviceWorker;
  const announce = () => {
    const hello: ClientHello = { type: "lumiq-client", entry };
    void container.ready.then((registration) => registration.active?.postMessage(hello));
  };
  container.addEventListener("message", (event: MessageEvent) => {
    const answer = event.data as Partial<ClientVersion> | null;
    if (answer?.type !== "lumiq-version" || answer.entry !== entry || !answer.older) return;
    if (touched() || !isAtStart() || sessionStorage.getItem(MOVED_KEY) === entry) return;
    // Once per version: a start that still brings the older one (the server went back) does not loop.
    sessionStorage.setItem(MOVED_KEY, entry);
    location.reload();
  });
  container.addEventListener("controllerchange", announce);
  announce();
}
