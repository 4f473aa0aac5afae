import "./themes/fonts.css";
import { render } from "preact";
import { InternetConnectivity } from "./connectivity_manager/internet_connectivity";
import { DataBaseHelper, isRetryableOpenFailure } from "./db_helper/data_base_helper";
import { loadLocaleTable } from "./localization/app_languages";
import {
  loadPlatformMessages,
  loadPlatformMessagesForTag,
  platformMessages,
  platformMessagesForTag,
  recoveryMessages,
  storageModeMessages,
} from "./localization/platform_messages";
import { MyApp, storedLocale } from "./my_app";
import { storageMode } from "./platform/fs";
import { Nav } from "./platform/get/nav";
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
  /** Whether trying again may open it; otherwise the user is offered to start with an empty history. */
  readonly retryable: boolean;

  constructor(readonly reason: unknown) {
    super(`The record store could not be opened: ${reason instanceof Error ? reason.message : String(reason)}`);
    this.name = "StorageUnavailableError";
    this.retryable = isRetryableOpenFailure(reason);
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
      .then((m) => m.tellUnreadableRecords(helper.takeUnreadableCount()))
      .catch((e) => console.error("The notice of unreadable saved codes could not be fetched", e));
  }
  if (storageMode() === "memory") void tellNothingIsKept();
}

/**
 * Said once a start, where the browser keeps nothing for the site (some private windows): the app works, and
 * what is made or scanned goes when it closes. In the browser's language: no stored language survives either.
 */
async function tellNothingIsKept(): Promise<void> {
  const tag = typeof navigator !== "undefined" ? navigator.language : undefined;
  await loadPlatformMessagesForTag(tag);
  const [language, country] = (tag ?? "en").split(/[-_]/);
  // Taps go through it: the introduction's buttons stay usable while it shows.
  Nav.showSnackbar({
    message: storageModeMessages(language, country?.toUpperCase()).memoryOnly,
    durationMs: 10000,
    position: "bottom",
    passThrough: true,
  });
}

interface PlainAction {
  label: string;
  run(): void;
}

/** The way forward where a retry cannot open the box: its files go aside and the app starts again. */
async function startWithEmptyHistory(root: HTMLElement, failed: string): Promise<void> {
  try {
    await (await import("./db_helper/empty_history")).startWithEmptyHistory(APP_LOCK);
  } catch (e) {
    console.error("The box files could not be set aside", e);
    const p = root.querySelector(".plain-message p");
    if (p) p.textContent = failed;
  }
}

const APP_LOCK = "lumiq-app";

/** The message alone in the page, with a button for each action ("Try again" reloads). */
function showPlainMessage(root: HTMLElement, title: string, detail: string, actions: PlainAction[]): void {
  root.replaceChildren();
  const box = document.createElement("div");
  box.className = "plain-message";
  box.setAttribute("role", "alert");
  const h = document.createElement("h1");
  h.textContent = title;
  const p = document.createElement("p");
  p.textContent = detail;
  box.append(h, p);
  for (const { label, run } of actions) {
    const button = document.createElement("button");
    button.type = "button";
    button.textContent = label;
    button.addEventListener("click", run, { once: true });
    box.append(button);
  }
  root.append(box);
}

const reload = () => location.reload();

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
            await loadPlatformMessagesForTag(navigator.language);
            const texts = platformMessagesForTag(navigator.language);
            showPlainMessage(root, "Lumiq", texts.alreadyOpen, [{ label: texts.tryAgain, run: reload }]);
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
    const language = Preference.getString("LANGUAGE") ?? "en";
    const country = Preference.getString("SELECTED_COUNTRY_CODE");
    await loadPlatformMessages(language, country);
    const texts = platformMessages(language, country);
    if (e instanceof StorageUnavailableError && !e.retryable) {
      const recovery = recoveryMessages(language, country);
      const detail = `${texts.storageUnavailable} ${recovery.startEmptyHint}`;
      showPlainMessage(root, "Lumiq", detail, [
        { label: texts.tryAgain, run: reload },
        { label: recovery.startEmpty, run: () => void startWithEmptyHistory(root, texts.storageUnavailable) },
      ]);
      return;
    }
    const detail =
      e instanceof StorageUnavailableError ? texts.storageUnavailable : String(e instanceof Error ? e.message : e);
    showPlainMessage(root, "Lumiq", detail, [{ label: texts.tryAgain, run: reload }]);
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
