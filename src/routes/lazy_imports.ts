/**
 * Every part of the app fetched on demand, and their fetch in the background once the first screen has
 * painted: a tap then finds its code already there (and the service worker keeps it for offline starts).
 */

import { confirmationDialogModule } from "../dialogs/confirmation_dialog_loader";
import { labelIndexLibrary } from "../localization/compared_labels";
import { languageListLibrary } from "../localization/language_list_library";
import { dateLibrary } from "../platform/date_library";
import { Get } from "../platform/get";
import { spinnerModule } from "../platform/get/get_app";
import { type LazyModule, lazyModule } from "../platform/lazy_module";
import { barcodeLibrary } from "../platform/services/barcode_renderer";
import { cropViewModule } from "../platform/services/image_cropper";
import { qrLibrary } from "../platform/services/qr_library";
import { webScannerModule } from "../platform/services/scanner/deferred_scanner";
import { scanRecordModule } from "../ui/scan/controllers/scan_controller";
import { choiceDialogs, settingsLinks } from "../ui/settings/controllers/settings_controller";
import type { RouteCode } from "./route_code";

type RouteModule = LazyModule<{ code: RouteCode }>;

/** A route's code together with the libraries its screen draws or checks codes with. */
function routeModule(importer: () => Promise<{ code: RouteCode }>, ...libraries: LazyModule<unknown>[]): RouteModule {
  return lazyModule(() => Promise.all([importer(), ...libraries.map((l) => l.load())]).then(([m]) => m));
}

/** The code of every route but the two start routes, by route name. */
export const routeModules: Readonly<Record<string, RouteModule>> = {
  "/create": routeModule(() => import("./pages/create")),
  "/scan": routeModule(() => import("./pages/scan")),
  "/scanOutput": routeModule(
    () => import("./pages/scan_output"),
    qrLibrary,
    barcodeLibrary,
    dateLibrary,
    labelIndexLibrary,
  ),
  "/website": routeModule(() => import("./pages/website"), qrLibrary),
  "/text": routeModule(() => import("./pages/text"), qrLibrary),
  "/contact": routeModule(() => import("./pages/contact"), qrLibrary),
  "/email": routeModule(() => import("./pages/email"), qrLibrary),
  "/sms": routeModule(() => import("./pages/sms"), qrLibrary),
  "/location": routeModule(() => import("./pages/location"), qrLibrary),
  "/call": routeModule(() => import("./pages/call"), qrLibrary),
  "/event": routeModule(() => import("./pages/event"), qrLibrary),
  "/wifi": routeModule(() => import("./pages/wifi"), qrLibrary),
  "/appList": routeModule(() => import("./pages/app_list"), qrLibrary),
  "/barcodeAndOther2D": routeModule(() => import("./pages/barcode_and_other2d")),
  "/barcodeCreate": routeModule(() => import("./pages/barcode_create"), qrLibrary, barcodeLibrary, labelIndexLibrary),
  "/qrCodeGenerated": routeModule(
    () => import("./pages/qr_code_generated"),
    qrLibrary,
    barcodeLibrary,
    labelIndexLibrary,
  ),
  "/history": routeModule(() => import("./pages/history"), dateLibrary, labelIndexLibrary),
  "/settings": routeModule(() => import("./pages/settings")),
  "/qrCodeSetting": routeModule(() => import("./pages/qr_code_setting"), qrLibrary, labelIndexLibrary),
  "/favourites": routeModule(() => import("./pages/favourites"), dateLibrary, labelIndexLibrary),
  "/changeLanguage": routeModule(() => import("./pages/change_language")),
};

/** Everything fetched on demand, in the order the background fetch asks for it. */
function everyLazyModule(): LazyModule<unknown>[] {
  // The spinner of a screen still on its way (tiny), what the home tabs' lists show first (dates, labels of
  // other languages) and their delete-all dialog, the camera (a Scan tab asks for it at once anyway) and what a
  // scan makes of its record, then the small QR encoder every create form waits for; bwip-js is the largest part
  // and goes last.
  return [
    spinnerModule,
    ...listLibraries,
    confirmationDialogModule,
    webScannerModule,
    scanRecordModule,
    qrLibrary,
    ...Object.values(routeModules),
    barcodeLibrary,
    cropViewModule,
    settingsLinks,
    choiceDialogs,
  ];
}

/** What the home tabs' rows read (list dates and labels, the settings language), drawn without it until it arrives. */
const listLibraries: LazyModule<unknown>[] = [dateLibrary, labelIndexLibrary, languageListLibrary];

/** Of those, what only a whole-app rebuild can bring into rows already drawn (the settings row fills in itself). */
const rebuildLibraries: LazyModule<unknown>[] = [dateLibrary, labelIndexLibrary];

let prefetched = false;

/**
 * Fetches every lazily loaded part once the first screen has painted (two animation frames: the first
 * runs before that paint, the second after it), a few at a time so that a tap's own fetch is not queued
 * behind all of them. Failures are left to the fetch on use.
 */
export function prefetchAfterFirstPaint(): void {
  if (prefetched || typeof requestAnimationFrame === "undefined") return;
  prefetched = true;
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      setTimeout(() => {
        // Rows drawn before the dates and labels arrived show no date and, for a label saved in another
        // language, the plain icon: one whole-app rebuild corrects them, as a language switch does. From the
        // service worker's cache that is a few milliseconds after the first paint. Where nothing was drawn
        // without them (the introduction, empty lists), there is nothing to rebuild.
        void Promise.allSettled(listLibraries.map((l) => l.load())).then(() => {
          if (rebuildLibraries.some((l) => l.missed && l.value !== null)) void Get.forceAppUpdate();
        });
        const queue = everyLazyModule();
        const next = (): void => {
          const m = queue.shift();
          if (m) void m.load().then(next, next);
        };
        for (let i = 0; i < PREFETCH_PARALLEL; i++) next();
      }, 0);
    }),
  );
}

const PREFETCH_PARALLEL = 4;
