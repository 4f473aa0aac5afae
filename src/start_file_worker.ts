// The page's first script: starts the file worker while the first chunk is still on its way.
import { startFileWorkerEarly } from "./platform/fs/file_worker";

startFileWorkerEarly();

// The text face's Latin files, preloaded where the service worker already holds them (every start but the first):
// an "optional" face is used only if it is there for the first paint, and on a first visit its 30 kB would hold
// that paint back on a slow network, so the first visit stays in the fallback face.
if (typeof document !== "undefined" && navigator.serviceWorker?.controller) {
  for (const weight of [400, 500, 600]) {
    const link = document.createElement("link");
    link.rel = "preload";
    link.as = "font";
    link.type = "font/woff2";
    link.crossOrigin = "anonymous";
    link.href = new URL(`assets/fonts/jost-latin-${weight}-normal.woff2`, document.baseURI).href;
    document.head.append(link);
  }
}
