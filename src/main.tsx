import "./themes/fonts.css";
import { render } from "preact";
import { InternetConnectivity } from "./connectivity_manager/internet_connectivity";
import { DataBaseHelper } from "./db_helper/data_base_helper";
import { loadLocaleTable } from "./localization/app_languages";
import { platformMessages, platformMessagesForTag } from "./localization/platform_messages";
import { MyApp, storedLocale } from "./my_app";
import { storageMode } from "./platform/fs";
import { advertService, type InitializationStatus } from "./platform/services/adverts";
import { Services } from "./platform/services/registry";
import { PlatformException, TrackingStatus, trackingConsentService } from "./platform/services/tracking_consent";
import { Debug } from "./utils/debug";
import { Preference } from "./utils/preference";
import { ScreenSize } from "./utils/screen_size";

/** Tracking consent: asked only while undetermined, and the answer stored once. */
export async function initPlugin(): Promise<void> {
  const consent = Services.get(trackingConsentService);
  try {
    const status = await consent.trackingAuthorizationStatus();
    if (status === TrackingStatus.notDetermined) {
      const answer = await consent.requestTrackingAuthorization();
      void Preference.setString("TRACK_STATUS", answer);
    }
  } catch (e) {
    if (!(e instanceof PlatformException)) throw e;
    Debug.printLog("Error", "Platform Exception");
  }
}

export function _initGoogleMobileAds(): Promise<InitializationStatus> {
  return Services.get(advertService).initialize();
}

/** The saved codes could not be opened (a locked or unreachable box file). */
export class StorageUnavailableError extends Error {
  constructor(readonly reason: unknown) {
    super(`The record store could not be opened: ${reason instanceof Error ? reason.message : String(reason)}`);
    this.name = "StorageUnavailableError";
  }
}

/** The start sequence: every step awaited before the next. */
export async function main(root: HTMLElement): Promise<void> {
  // The toolkit needs no binding on the web: the document is parsed before a module script runs.
  ScreenSize.record(root.clientWidth, root.clientHeight);
  await new Preference().instance();
  // The stored language's texts are fetched while the next steps run, so the first build paints in them.
  const localeTable = loadLocaleTable(storedLocale());
  await initPlugin();
  await new InternetConnectivity().instance();
  const helper = new DataBaseHelper();
  try {
    await helper.initialize();
  } catch (e) {
    // The box stays as it is on disk: nothing is reset behind the user's back.
    throw new StorageUnavailableError(e);
  }
  if (typeof window !== "undefined") helper.attachPageLifecycle(window);
  await _initGoogleMobileAds();
  await localeTable;
  render(<MyApp />, root);
  // Fetched only for a box that had something it could not read; counted as told once the notice is here.
  if (helper.hasUnreadable()) {
    void import("./db_helper/recovery_notice")
      .then((m) => m.tellUnreadableRecords(m.takeUnreadableCount(helper.box?.recovery)))
      .catch((e) => console.error("The notice of unreadable saved codes could not be fetched", e));
  }
  if (storageMode() === "memory") tellNothingIsKept();
}

/**
 * Said once a start, where the browser keeps nothing for the site (some private windows); fetched only there. A
 * fetch that fails (the network went) is asked again when it comes back.
 */
function tellNothingIsKept(): void {
  import("./db_helper/nothing_kept_notice")
    .then((m) => m.tellNothingIsKept())
    .catch((e) => {
      console.error("The notice that nothing is kept could not be fetched", e);
      addEventListener("online", tellNothingIsKept, { once: true });
    });
}

const APP_LOCK = "lumiq-app";

/**
 * The start-up failure screens come in a chunk of their own. Where even that cannot come (the network went
 * during the first visit), the message stands alone in the page with a button that reloads.
 */
async function showFailure(root: HTMLElement, e: unknown): Promise<void> {
  try {
    const screens = await import("./start_up_failure");
    if (e === ALREADY_OPEN) await screens.showAlreadyOpen(root);
    else await screens.showStartFailure(root, e, e instanceof StorageUnavailableError ? e : null, APP_LOCK);
  } catch (failure) {
    console.error("The start-up failure screen could not be fetched", failure);
    // In the texts already here: the stored language's where they came with its table, else English.
    const texts =
      e === ALREADY_OPEN
        ? platformMessagesForTag(navigator.language)
        : platformMessages(Preference.getString("LANGUAGE"), Preference.getString("SELECTED_COUNTRY_CODE"));
    const p = document.createElement("p");
    p.className = "plain-message";
    p.setAttribute("role", "alert");
    p.textContent =
      e === ALREADY_OPEN
        ? texts.alreadyOpen
        : e instanceof StorageUnavailableError
          ? texts.storageUnavailable
          : String(e instanceof Error ? e.message : e);
    const button = document.createElement("button");
    button.textContent = texts.tryAgain;
    button.onclick = () => location.reload();
    p.append(" ", button);
    root.replaceChildren(p);
  }
}

/** What `withAppLock` gives where another tab holds the app. */
const ALREADY_OPEN = Symbol("already open");

/** Runs `start` while this tab holds the app's lock; a second tab gets a message and starts nothing. */
async function withAppLock(root: HTMLElement, start: () => Promise<void>): Promise<void> {
  const locks = typeof navigator !== "undefined" ? navigator.locks : undefined;
  if (!locks) {
    Debug.printLog("main", "Web Locks are not available; a second tab is not detected");
    await start();
    return;
  }
  await new Promise<void>((resolve, reject) => {
    let granted = false;
    // A refusal thrown at once becomes a rejection like the others.
    Promise.resolve()
      .then(() =>
        locks.request(APP_LOCK, { mode: "exclusive", ifAvailable: true }, async (lock) => {
          granted = true;
          if (lock === null) {
            Debug.printLog("main", "the app is open in another tab");
            await showFailure(root, ALREADY_OPEN);
            resolve();
            return;
          }
          try {
            await start();
            resolve();
          } catch (e) {
            // A failed start lets go of the lock, so that a reload or another tab can try again.
            reject(e);
            return;
          }
          // Held for the life of the page.
          await new Promise<never>(() => {});
        }),
      )
      .catch((e) => {
        if (granted) {
          reject(e);
          return;
        }
        // Browsers set to keep no site data refuse the lock too (Firefox: SecurityError). Then no store is shared
        // with another tab either: start without it.
        Debug.printLog("main", `the app's lock is refused (${String(e)}); a second tab is not detected`);
        start().then(resolve, reject);
      });
  });
}

async function boot(): Promise<void> {
  const root = document.getElementById("app")!;
  try {
    await withAppLock(root, () => main(root));
  } catch (e) {
    console.error("Start-up failed", e);
    await showFailure(root, e);
  }
}

/**
 * The service worker's keeper comes after the first contentful paint (it is not part of what that paint waits
 * for), or after a few seconds where the browser does not report that paint. Should its own fetch fail (the
 * network went during the first visit), the network coming back registers the worker all the same.
 */
function keepAppWorkerAfterPaint(touched: () => boolean): void {
  let started = false;
  const keep = () => {
    if (started) return;
    started = true;
    import("./platform/services/app_worker")
      .then((m) => m.keepAppWorker(import.meta.url, touched))
      .catch(() =>
        addEventListener("online", () => void navigator.serviceWorker?.register("./sw.js").catch(() => undefined)),
      );
  };
  try {
    new PerformanceObserver((list) => {
      if (list.getEntriesByName("first-contentful-paint").length > 0) setTimeout(keep, 0);
    }).observe({ type: "paint", buffered: true });
  } catch {
    // no paint timing here: the timer below
  }
  setTimeout(keep, 3000);
}

if (typeof document !== "undefined" && !(globalThis as { __LUMIQ_NO_BOOT__?: boolean }).__LUMIQ_NO_BOOT__) {
  let touched = false;
  for (const type of ["pointerdown", "keydown"]) {
    addEventListener(type, () => (touched = true), { capture: true, once: true, passive: true });
  }
  void boot().finally(() => keepAppWorkerAfterPaint(() => touched));
}
