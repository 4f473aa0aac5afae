import "./themes/fonts.css";
import { render } from "preact";
import { InternetConnectivity } from "./connectivity_manager/internet_connectivity";
import { DataBaseHelper } from "./db_helper/data_base_helper";
import { loadLocaleTable } from "./localization/app_languages";
import {
  loadPlatformMessages,
  loadPlatformMessagesForTag,
  platformMessages,
  platformMessagesForTag,
} from "./localization/platform_messages";
import { MyApp, storedLocale } from "./my_app";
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

/** The saved codes could not be opened (a locked, undecodable or unreachable box file). */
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
  try {
    await new DataBaseHelper().initialize();
  } catch (e) {
    // The box stays as it is on disk: nothing is recovered or reset behind the user's back.
    throw new StorageUnavailableError(e);
  }
  await _initGoogleMobileAds();
  await localeTable;
  render(<MyApp />, root);
}

function showPlainMessage(root: HTMLElement, title: string, detail: string, retryLabel: string | null): void {
  root.replaceChildren();
  const box = document.createElement("div");
  box.className = "plain-message";
  box.setAttribute("role", "alert");
  const h = document.createElement("h1");
  h.textContent = title;
  const p = document.createElement("p");
  p.textContent = detail;
  box.append(h, p);
  if (retryLabel !== null) {
    const button = document.createElement("button");
    button.type = "button";
    button.textContent = retryLabel;
    button.addEventListener("click", () => location.reload());
    box.append(button);
  }
  root.append(box);
}

/** Runs `start` while this tab holds the app's lock; a second tab gets a message and starts nothing. */
async function withAppLock(root: HTMLElement, start: () => Promise<void>): Promise<void> {
  const locks = typeof navigator !== "undefined" ? navigator.locks : undefined;
  if (!locks) {
    Debug.printLog("main", "Web Locks are not available; a second tab is not detected");
    await start();
    return;
  }
  await new Promise<void>((resolve, reject) => {
    locks
      .request("lumiq-app", { mode: "exclusive", ifAvailable: true }, async (lock) => {
        if (lock === null) {
          Debug.printLog("main", "the app is open in another tab");
          await loadPlatformMessagesForTag(navigator.language);
          const texts = platformMessagesForTag(navigator.language);
          showPlainMessage(root, "Lumiq", texts.alreadyOpen, texts.tryAgain);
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
      })
      .catch(reject);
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
    const detail =
      e instanceof StorageUnavailableError ? texts.storageUnavailable : String(e instanceof Error ? e.message : e);
    showPlainMessage(root, "Lumiq", detail, texts.tryAgain);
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
