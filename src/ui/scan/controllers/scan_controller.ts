import { AppHelper } from "../../../custom/app_helper";
import { QRData } from "../../../db_helper/box/qr_data";
import { DataBaseHelper } from "../../../db_helper/data_base_helper";
import { withConfirmationDialog } from "../../../dialogs/confirmation_dialog_loader";
import { cameraMessages, platformMessages } from "../../../localization/platform_messages";
import { Controller, Get, Locator } from "../../../platform/get";
import { Nav } from "../../../platform/get/nav";
import { tr } from "../../../platform/get/translations";
import { lazyModule, ModuleUnavailableError } from "../../../platform/lazy_module";
import { type AudioPlayer, audioService } from "../../../platform/services/audio";
import { type ImagePickerService, imagePickerService } from "../../../platform/services/image_picker";
import { permissionService } from "../../../platform/services/permissions";
import { Services } from "../../../platform/services/registry";
import type {
  BarcodeCapture,
  CameraProblem,
  CameraScannerController,
  ScannedCode,
} from "../../../platform/services/scanner/camera_scanner";
import { cameraScannerService, facingFromCameraType } from "../../../platform/services/scanner/camera_scanner_service";
import { ContentType } from "../../../platform/services/scanner/content_parser";
import type { DetectedCode } from "../../../platform/services/scanner/decode_core";
import { Symbology } from "../../../platform/services/scanner/symbology";
import { vibrationService } from "../../../platform/services/vibration";
import { Debug } from "../../../utils/debug";
import { Preference } from "../../../utils/preference";
import { Utils } from "../../../utils/utils";
import { HomeController } from "../../home/controllers/home_controller";

/** What the scan tab needs of the home controller: the camera scanner it keeps. */
export interface ScannerHolder {
  scannerController: CameraScannerController | null;
}

/** The snack bar red of "no code found". */
const SNACK_RED = 0xffe53935;

const SCAN_SOUND = "sounds/interface.mp3";
const SCAN_SOUND_VOLUME = 10.0;
const VIBRATION_MS = 500;

const QR_TITLES: Partial<Record<ContentType, string>> = {
  [ContentType.url]: "Website",
  [ContentType.text]: "Text",
  [ContentType.contactInfo]: "Contact",
  [ContentType.email]: "Email",
  [ContentType.sms]: "SMS",
  [ContentType.geo]: "Location",
  [ContentType.phone]: "Call",
  [ContentType.wifi]: "Wifi",
  [ContentType.product]: "BarcodesAndOther2DCodes",
};

const BARCODE_TITLES: Partial<Record<Symbology, string>> = {
  [Symbology.code128]: "CODE 128",
  [Symbology.code39]: "CODE 39",
  [Symbology.code93]: "CODE 93",
  [Symbology.codabar]: "CODABAR",
  [Symbology.dataMatrix]: "DATA MATRIX",
  [Symbology.ean13]: "EAN 13",
  [Symbology.ean8]: "EAN 8",
  [Symbology.itf]: "ITF",
  [Symbology.upcA]: "UPC A",
  [Symbology.upcE]: "UPC E",
  [Symbology.pdf417]: "PDF 417",
  [Symbology.aztec]: "AZTEC",
};

/**
 * What a scanned code's content makes of its record: fetched after the first paint (a scan comes long after),
 * and at the latest with the camera or a picked picture.
 */
export const scanRecordModule = lazyModule(() => import("./scan_record"));

function isDetectedCode(code: ScannedCode): code is DetectedCode {
  return typeof (code as Partial<DetectedCode>).format === "string" && "contentType" in code;
}

/** A log form of a detection that shows what was found, never the text itself (it may hold a password). */
function describe(capture: BarcodeCapture<DetectedCode>): string {
  const parts = capture.barcodes.map((c) => `${c.format}/${c.contentType}/${c.rawValue?.length ?? 0} characters`);
  return `BarcodeCapture(${parts.join(", ")})`;
}

/** Runs a feedback step; whatever it throws is logged and goes no further. */
function feedback(step: string, run: () => unknown): void {
  try {
    const result = run();
    if (result instanceof Promise) result.catch((e) => Debug.printLog(step, `failed: ${String(e)}`));
  } catch (e) {
    Debug.printLog(step, `failed: ${String(e)}`);
  }
}

export class ScanController extends Controller {
  homeController: ScannerHolder;
  readonly imagePicker: ImagePickerService;
  readonly audioPlayer: AudioPlayer;
  /** The last permission answer shown by the scan tab: true while it shows the camera view. */
  isCameraViewShown = false;
  /** From a detection's arrival until its result screen closed: later detections are dropped. */
  private _handlingScan = false;
  /** While a picture is picked, cropped and read, the camera's detections are dropped. */
  private _picturePathActive = false;
  /** The code of the scan being handled, as read. */
  private _scanRead: { value: string; format: string } | null = null;
  /** A stored scan whose result screen could not open, with the code it was read from. */
  private _unopenedScan: { value: string; format: string; record: QRData } | null = null;

  constructor() {
    super();
    this.homeController = Locator.isRegistered(HomeController)
      ? (Locator.find(HomeController) as unknown as ScannerHolder)
      : { scannerController: null };
    this.imagePicker = Services.get(imagePickerService);
    this.audioPlayer = Services.get(audioService).createPlayer();
  }

  override onInit(): void {
    const scanner = this.homeController.scannerController;
    if (scanner) scanner.facing = facingFromCameraType(Preference.getCameraTypeSetting());
  }

  override onClose(): void {
    super.onClose();
    this.audioPlayer.dispose();
  }

  /** True while a scan is being handled or its result screen is open. */
  get isHandlingScan(): boolean {
    return this._handlingScan;
  }

  /**
   * Whether a camera view that is being shown should start its camera: not while a scan is handled (the result
   * screen starts it when it closes) and not while the home screen shows another tab.
   */
  shouldRunCamera(): boolean {
    if (this._handlingScan) return false;
    const tab = (this.homeController as { selectedTabIndex?: unknown }).selectedTabIndex;
    return typeof tab !== "number" || tab === 0;
  }

  private _ensureScanner(): void {
    void scanRecordModule.load().catch(() => undefined);
    if (this.homeController.scannerController) return;
    this.homeController.scannerController = Services.get(cameraScannerService).create({
      facing: facingFromCameraType(Preference.getCameraTypeSetting()),
    });
  }

  /** Asks for the camera; true when it may be used (the scanner then exists, not started). */
  async getCameraPermissionStatus(): Promise<boolean> {
    const permissions = Services.get(permissionService);
    await permissions.requestCamera();
    const status = await permissions.cameraStatus();
    if (status !== "granted") return false;
    this._ensureScanner();
    return true;
  }

  async onScanUsingTheCameraButtonClick(): Promise<void> {
    const permissions = Services.get(permissionService);
    await permissions.requestCamera();
    const status = await permissions.cameraStatus();
    Debug.printLog("onScanUsingTheCameraButtonClick", `PermissionStatus.${status}`);
    // The browser's answer tells no camera and a busy camera from a denial; the permission state cannot.
    const problem = status === "granted" ? null : permissions.cameraProblem();
    if (problem === "noCamera" || problem === "cameraBusy") {
      this.onCameraProblem(problem);
      return;
    }
    if (status === "denied" || status === "permanentlyDenied") {
      this.showAlertDialog();
      return;
    }
    this._ensureScanner();
    this.update(["idScanView"]);
  }

  /**
   * The camera could not be opened: where there is none, or another app or tab holds it, the user is told so (the
   * site settings would not help); only a real denial brings the permission dialog.
   */
  onCameraProblem(problem: CameraProblem): void {
    Debug.printLog("onCameraProblem", problem);
    if (problem === "denied") {
      this.showAlertDialog();
      return;
    }
    const texts = cameraMessages(Get.locale?.languageCode, Get.locale?.countryCode);
    Nav.showSnackbar({ message: problem === "noCamera" ? texts.noCamera : texts.cameraBusy, durationMs: 5000 });
  }

  /** The camera-permission dialog: OK opens the system settings where there are any. */
  showAlertDialog(): void {
    void withConfirmationDialog(({ openConfirmationDialog }) => {
      const dialog = openConfirmationDialog({
        content: tr("txtDescScanCameraPermissionDialog"),
        // Black on the light dialog; the theme's text colour keeps it readable on the dark one.
        contentColor: "var(--color-primary)",
        closeOnOk: false,
        onOk: async () => {
          if (await Services.get(permissionService).openAppSettings()) {
            dialog.close();
            this.update(["idScanView"]);
            return;
          }
          // A web page cannot open the browser's site settings: say where the setting is instead.
          dialog.close();
          Nav.showSnackbar({
            message: platformMessages(Get.locale?.languageCode, Get.locale?.countryCode).cameraBlocked,
            durationMs: 5000,
          });
        },
      });
    });
  }

  onTapFlashOnOff(): void {
    feedback("onTapFlashOnOff", () => this.homeController.scannerController?.toggleTorch());
  }

  openPhotoLibraryPicker(): void {
    void this._getImageFrom();
  }

  /** The camera view's detection callback. */
  onCameraDetect(capture: BarcodeCapture): void {
    const first = capture.barcodes[0];
    if (!first || first.rawValue == null) {
      Debug.printLog("Failed to scan Barcode", "no text in the code");
      return;
    }
    if (this._picturePathActive || this._handlingScan || !isDetectedCode(first)) return;
    void this.onQRDetect(first);
  }

  async _getImageFrom(): Promise<void> {
    if (this._picturePathActive) return;
    this._picturePathActive = true;
    try {
      // Nothing may be awaited before the picker: the browser opens it only inside the tap.
      const file = await this.imagePicker.pickImage();
      if (!file) return;
      void scanRecordModule.load().catch(() => undefined);
      // A picture the cropper cannot read was still picked: the user hears of it as of a picture without a code.
      // A crop page or decoder whose code did not come says nothing of the picture: the user is told that.
      let cropFailure: unknown = null;
      const cropped = await AppHelper.cropImage(file, (e) => {
        cropFailure = e ?? true;
      });
      if (cropFailure !== null) {
        if (cropFailure instanceof ModuleUnavailableError) void Utils.showNotOpenedToast();
        else this.showNoCodeSnackbar();
        return;
      }
      if (!cropped) return;
      let codes: DetectedCode[] = [];
      try {
        codes = await Services.get(cameraScannerService).analyzeImage(cropped);
      } catch (e) {
        Debug.printLog("analyzeImage", e);
        if (e instanceof ModuleUnavailableError) {
          void Utils.showNotOpenedToast();
          return;
        }
        // A picture the browser or the decoder cannot read holds no code the user could get at.
      }
      const first = codes[0];
      if (first && first.rawValue != null) {
        Debug.printLog("Gallery to QR Data=====>", describe({ barcodes: codes }));
        this._picturePathActive = false;
        await this.onQRDetect(first);
        return;
      }
      Debug.printLog("Failed to scan Barcode", "no code in the picture");
      this.showNoCodeSnackbar();
    } finally {
      this._picturePathActive = false;
    }
  }

  private showNoCodeSnackbar(): void {
    Nav.showSnackbar({ message: tr("txtNoQRAndBarcodeDetect"), backgroundColor: SNACK_RED });
  }

  /** [title, kind label] of a scanned code. */
  getTitleAndTypeFromScanning(symbology: Symbology | string, contentType: ContentType | string): [string, string] {
    if (symbology === Symbology.qrCode) {
      if (contentType === ContentType.calendarEvent) return [tr("Event"), tr("txtQRCode")];
      if (contentType === ContentType.isbn) return ["ISBN", tr("txtBarCode")];
      return [QR_TITLES[contentType as ContentType] ?? "UnknownCode", tr("txtQRCode")];
    }
    return [BARCODE_TITLES[symbology as Symbology] ?? "UnknownCode", tr("txtBarCode")];
  }

  /**
   * Handles one detected code: feedback, record, result screen. A detection that comes while an earlier one is
   * handled or its result screen is open is dropped, so that one scan gives one record and one result screen.
   */
  async onQRDetect(code: DetectedCode): Promise<void> {
    if (this._handlingScan) return;
    this._handlingScan = true;
    const raw = code.rawValue ?? "";
    const unopened = this._unopenedScan;
    if (unopened && unopened.value === raw && unopened.format === code.format) {
      // The scan whose result screen did not open, read again: it is stored already, only its screen is due.
      const scanner = this.homeController.scannerController;
      if (scanner) feedback("scanner.stop", () => scanner.stop());
      this.onScanCompleteToDetailsScreen(unopened.record);
      return;
    }
    const scanner = this.homeController.scannerController;
    if (scanner) feedback("scanner.stop", () => scanner.stop());
    let records: typeof import("./scan_record");
    try {
      records = await scanRecordModule.load();
    } catch (e) {
      // As for a result screen whose code did not come: told, the camera stays stopped, the next read tries again.
      Debug.printLog("onQRDetect", `the scan's code did not come: ${String(e)}`);
      this._handlingScan = false;
      void Utils.showNotOpenedToast();
      return;
    }
    this._unopenedScan = null;
    let record: QRData | null = null;
    try {
      if (Preference.getPlaySoundSetting()) {
        feedback("audioPlayer.play", () => this.audioPlayer.play(SCAN_SOUND, SCAN_SOUND_VOLUME));
      }
      let canVibrate = false;
      try {
        canVibrate = (await Services.get(vibrationService).hasVibrator()) === true;
      } catch (e) {
        Debug.printLog("Vibration.hasVibrator", `failed: ${String(e)}`);
      }
      if (canVibrate && Preference.getVibrateSetting()) {
        feedback("Vibration.vibrate", () => Services.get(vibrationService).vibrate(VIBRATION_MS));
      }
      if (code.contentType === ContentType.url && Preference.getAutoWebSearchSetting()) {
        const address = code.url?.url?.trim() ? code.url.url : raw;
        feedback("urlLauncher", () => Utils.urlLauncher(address));
      }
      if (Preference.getCopyToClipboardSetting()) feedback("copyToClipBord", () => Utils.copyToClipBord(raw));
      const [title, type] = this.getTitleAndTypeFromScanning(code.format, code.contentType);
      const createdAt = new Date();
      const updatedAt = new Date();
      record = new QRData(type, createdAt, 0, 0, raw, title, updatedAt, records.contentRecordOf(code));
      this._scanRead = { value: raw, format: code.format };
      DataBaseHelper.instance.insertDataQrCodeBoxData(record);
    } catch (e) {
      // The scan is still shown; the store reports its own failures.
      Debug.printLog("onQRDetect", `the record could not be stored: ${String(e)}`);
    }
    if (record) this.onScanCompleteToDetailsScreen(record);
    else this._scanDone();
  }

  /**
   * Opens the result screen; when it closes, the camera starts again if the camera view is showing. When it
   * cannot open (its code did not come, a back press cancelled the wait), the user is told by the navigator,
   * the camera stays stopped, and the same code read later opens this record instead of storing another.
   */
  onScanCompleteToDetailsScreen(record: QRData): void {
    let shown = false;
    Nav.toNamed("/scanOutput", [record, false], {
      beforePush: () => {
        shown = true;
      },
    })
      .catch((e) => Debug.printLog("onScanCompleteToDetailsScreen", `failed: ${String(e)}`))
      .finally(() => {
        if (shown) {
          this._unopenedScan = null;
          this._scanDone();
          return;
        }
        this._handlingScan = false;
        if (this._scanRead) this._unopenedScan = { ...this._scanRead, record };
      });
  }

  private _scanDone(): void {
    this._handlingScan = false;
    const scanner = this.homeController.scannerController;
    if (this.isCameraViewShown && scanner) feedback("scanner.start", () => scanner.start());
  }
}
