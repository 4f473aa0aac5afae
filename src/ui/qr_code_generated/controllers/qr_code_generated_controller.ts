import type { QRData } from "../../../db_helper/box/qr_data";
import { documentsFileSystem } from "../../../platform/fs";
import { Controller, Nav } from "../../../platform/get";
import type { Symbology } from "../../../platform/services/barcode_renderer";
import { verifyBarcode } from "../../../platform/services/barcode_renderer";
import { Services } from "../../../platform/services/registry";
import { SHARED_IMAGE_NAME, sharedImageFile, shareService } from "../../../platform/services/share";
import { AppSizes } from "../../../utils/app_sizes";
import { type CodeDrawing, type CodeRules, codeDrawingFor, codeRules } from "../../../utils/code_rendering";
import { Debug } from "../../../utils/debug";
import { Preference } from "../../../utils/preference";
import { CodeCapture } from "./code_capture";

/** The progress box hides this long after the picture was written. */
export const PROGRESS_HIDE_DELAY_MS = 2000;

function pixelRatio(): number {
  return (typeof window !== "undefined" && window.devicePixelRatio) || 1;
}

export interface QRCodeGeneratedOptions {
  capture?: CodeCapture;
  rules?: CodeRules;
}

export class QRCodeGeneratedController extends Controller {
  readonly captureController: CodeCapture;
  /** [record, isFromScanOutput], read once, in the constructor. */
  readonly arguments: readonly unknown[] | undefined;
  qrData: QRData | null = null;
  moduleShapeColor: number | null = null;
  eyeBallShapeColor: number | null = null;
  moduleShape: string | null = null;
  eyeBallShape: string | null = null;
  isFromScanOutput = false;
  isLoading = false;

  private readonly _rules: CodeRules | undefined;
  private _sharing = false;
  private _hideTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(args: readonly unknown[] | undefined = Nav.arguments, options: QRCodeGeneratedOptions = {}) {
    super();
    this.captureController = options.capture ?? new CodeCapture();
    this.arguments = args;
    this._rules = options.rules;
  }

  private get rules(): CodeRules {
    return this._rules ?? codeRules();
  }

  override onInit(): void {
    this.getArguments();
    this.moduleShapeColor = Preference.getModuleShapeColor();
    this.eyeBallShapeColor = Preference.getEyeBallShapeColor();
    this.moduleShape = Preference.getModuleShape();
    this.eyeBallShape = Preference.getEyeBallShape();
  }

  override onClose(): void {
    if (this._hideTimer !== null) clearTimeout(this._hideTimer);
    this._hideTimer = null;
    super.onClose();
  }

  getArguments(): void {
    const args = this.arguments;
    if (!args) return;
    if (args[0] !== null && args[0] !== undefined) this.qrData = args[0] as QRData;
    if (args[1] !== null && args[1] !== undefined) this.isFromScanOutput = args[1] === true;
  }

  getBarcodeFromType(): Symbology {
    return this.rules.getBarcodeFromType(this.qrData?.title);
  }

  getHeightOfBarcodes(): number {
    return this.rules.getHeightOfBarcodes(this.qrData?.title, AppSizes.fullWidth);
  }

  /** What the code box draws, given the width it offers. */
  drawing(boxWidth: number): CodeDrawing | null {
    if (!this.qrData) return null;
    const prefs = {
      moduleShape: this.moduleShape,
      moduleShapeColor: this.moduleShapeColor,
      eyeBallShape: this.eyeBallShape,
      eyeBallShapeColor: this.eyeBallShapeColor,
    };
    return codeDrawingFor(this.qrData, prefs, "screen", { fullWidth: AppSizes.fullWidth, boxWidth }, this.rules);
  }

  /** Whether the drawing shows anything (a barcode its symbology refuses leaves an empty element). */
  isDrawable(drawing: CodeDrawing | null): boolean {
    if (drawing === null) return false;
    return drawing.kind === "qr" || verifyBarcode(drawing.symbology, drawing.content) === true;
  }

  /** One back step, and a second one unless the result screen opened this screen: the form closes too. */
  onBack(): void {
    Nav.back();
    if (!this.isFromScanOutput) Nav.back();
  }

  /**
   * Shares the drawn code as "image.png": written to the documents directory (replacing the last one), then
   * handed to the share sheet. A tap while a share is under way is ignored, so two shares never write the file
   * at once.
   */
  async onTapShareCodeBtn(): Promise<void> {
    if (this._sharing) return;
    this._sharing = true;
    this.isLoading = true;
    this.update(["idProgressDialog"]);
    try {
      let bytes: Uint8Array | null = null;
      try {
        bytes = await this.captureController.capture(pixelRatio());
      } catch (e) {
        Debug.printLog("onTapShareCodeBtn", e);
      }
      if (bytes === null) {
        this._hideProgress();
        return;
      }
      try {
        const fs = await documentsFileSystem();
        await fs.writeFile(SHARED_IMAGE_NAME, bytes);
      } catch (e) {
        // The share sheet gets the picture from memory all the same.
        Debug.printLog("onTapShareCodeBtn", e);
      }
      if (this._hideTimer !== null) clearTimeout(this._hideTimer);
      this._hideTimer = setTimeout(() => this._hideProgress(), PROGRESS_HIDE_DELAY_MS);
      try {
        await Services.get(shareService).shareFiles([sharedImageFile(bytes)]);
      } catch (e) {
        Debug.printLog("onTapShareCodeBtn", e);
      }
    } finally {
      this._sharing = false;
    }
  }

  private _hideProgress(): void {
    this._hideTimer = null;
    if (this.isClosed) return;
    this.isLoading = false;
    this.update(["idProgressDialog"]);
  }
}
