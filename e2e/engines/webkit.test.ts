/**
 * WebKitGTK, the nearest engine to Safari that runs here. Where it differs from Safari on an iPhone:
 * - its automation sessions keep nothing once they end, so every step here runs as in a private window and a
 *   restart cannot be tried; Safari keeps the records across launches (and may evict them after weeks unused);
 * - its window does not go narrower than about 447 px, wider than a phone held upright;
 * - its file system backend refuses synchronous handles in a worker, so the app always runs on its fallback file
 *   layer here, where Safari may offer the private file system;
 * - its file chooser under WebKitWebDriver closes at once (the page hears `cancel`) and then takes the file sent
 *   to the input, where Safari shows the photo picker;
 * - WebDriver classic reads no console, so a page error shows here only through the steps it breaks;
 * - its "never" cookie policy still lets a site keep IndexedDB, where Safari's "Block All Cookies" refuses site
 *   data: the browser that keeps nothing is tried in Firefox and Chromium only.
 */
import { coreSuite } from "./core";
import { fakeCameraSuite } from "./fake_camera";
import { privateWindowSuite } from "./private";
import { refetchSuite } from "./refetch";
import { launchWebKit } from "./webkit_engine";

coreSuite("webkit", launchWebKit, {
  noRestart: "WebKitGTK's automation sessions are ephemeral, like a private window: a new one starts afresh",
  noConsole: "WebDriver classic has no console log",
  noCameraMayBeDenial:
    "WebKitGTK answered the camera request on a machine without one as a denial (NotAllowedError), so the app asked for the permission; Safari on a phone always has a camera",
  layer: "indexedDb",
});
privateWindowSuite("webkit", launchWebKit, "indexedDb");
fakeCameraSuite("webkit", launchWebKit);
refetchSuite("webkit", launchWebKit);
