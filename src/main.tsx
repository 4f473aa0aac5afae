import "./themes/fonts.css";
import { render } from "preact";
import { InternetConnectivity } from "./connectivity_manager/internet_connectivity";
import { DataBaseHelper } from "./db_helper/data_base_helper";
import { MyApp } from "./my_app";
import { Get } from "./platform/get/get";
import { Locale } from "./platform/get/translations";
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

/** The start sequence: every step awaited before the next. */
export async function main(root: HTMLElement): Promise<void> {
  // The toolkit needs no binding on the web: the document is parsed before a module script runs.
  ScreenSize.record(root.clientWidth, root.clientHeight);
  await new Preference().instance();
  await initPlugin();
  await new InternetConnectivity().instance();
  await new DataBaseHelper().initialize();
  await _initGoogleMobileAds();
  render(<MyApp />, root);
  exposeAppApi();
}

/** A small handle for checks from the browser's console and the browser tests. */
function exposeAppApi(): void {
  (window as unknown as { lumiq?: unknown }).lumiq = Object.freeze({
    setTheme(light: boolean): Promise<void> {
      void Preference.setAppTheme(light ? "LIGHT" : "DARK");
      return Get.changeThemeMode(light ? "light" : "dark");
    },
    setLanguage(languageCode: string, countryCode: string): Promise<void> {
      void Preference.setString("LANGUAGE", languageCode);
      void Preference.setString("SELECTED_COUNTRY_CODE", countryCode);
      return Get.updateLocale(new Locale(languageCode, countryCode));
    },
    flushPreferences: () => Preference.flush(),
  });
}

function showPlainMessage(root: HTMLElement, title: string, detail: string, retry: boolean): void {
  root.replaceChildren();
  const box = document.createElement("div");
  box.className = "plain-message";
  box.setAttribute("role", "alert");
  const h = document.createElement("h1");
  h.textContent = title;
  const p = document.createElement("p");
  p.textContent = detail;
  box.append(h, p);
  if (retry) {
    const button = document.createElement("button");
    button.type = "button";
    button.textContent = "Try again";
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
          showPlainMessage(
            root,
            "Lumiq is already open",
            "The app is open in another tab or window. Close it there, then try again here.",
            true,
          );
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
    showPlainMessage(root, "Lumiq could not start", String(e instanceof Error ? e.message : e), true);
  }
}

if (typeof document !== "undefined" && !(globalThis as { __LUMIQ_NO_BOOT__?: boolean }).__LUMIQ_NO_BOOT__) {
  void boot();
}
