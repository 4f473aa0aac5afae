import { Controller, Nav, tr } from "../../../platform/get";
import type { QrShape } from "../../../platform/services/qr_renderer";
import { codeRules } from "../../../utils/code_rendering";
import { Preference } from "../../../utils/preference";

/** Opens a colour picker on `initial`, reports every pick to `onChanged`, answers true when closed with OK. */
export type ColorPickerDialog = (initial: number, onChanged: (color: number) => void) => Promise<boolean>;

const OPAQUE_BLACK = 0xff000000;

/**
 * The QR style being chosen: shape and colour of the finder patterns (`moduleShape`, `moduleShapeColor`) and of
 * the data modules (`eyeBallShape`, `eyeBallShapeColor`). Choices live here until save.
 */
export class QRCodeSettingController extends Controller {
  moduleShape: string = tr("txtSquare");
  eyeBallShape: string = tr("txtSquare");
  moduleShapeColor: number = OPAQUE_BLACK;
  eyeBallShapeColor: number = OPAQUE_BLACK;

  override onInit(): void {
    this.getQrCodeSettingData();
  }

  getQrCodeSettingData(): void {
    this.moduleShapeColor = Preference.getModuleShapeColor();
    this.eyeBallShapeColor = Preference.getEyeBallShapeColor();
    this.moduleShape = Preference.getModuleShape();
    this.eyeBallShape = Preference.getEyeBallShape();
  }

  /** The shape a label stands for, recognised in any language as the drawing does: the radio that is on. */
  shapeOf(label: string): QrShape {
    return codeRules().shapeOf(label);
  }

  onTapEyeStyleRadioButton(label: string): void {
    this.moduleShape = label;
    this.update(["idQRCodeSetting"]);
  }

  onTapDataStyleRadioButton(label: string): void {
    this.eyeBallShape = label;
    this.update(["idQRCodeSetting"]);
  }

  onTapEyeStyleColorButton(color: number): void {
    this.moduleShapeColor = color >>> 0;
    this.update(["idQRCodeSetting"]);
  }

  onTapDataStyleColorButton(color: number): void {
    this.eyeBallShapeColor = color >>> 0;
    this.update(["idQRCodeSetting"]);
  }

  /**
   * A tap on a colour circle: the picker follows live, and anything but OK puts back the colour the section
   * had when the picker opened.
   */
  async changeColor(section: "eye" | "data", openPicker: ColorPickerDialog): Promise<boolean> {
    const apply =
      section === "eye"
        ? (c: number) => this.onTapEyeStyleColorButton(c)
        : (c: number) => this.onTapDataStyleColorButton(c);
    const before = (section === "eye" ? this.moduleShapeColor : this.eyeBallShapeColor) ?? OPAQUE_BLACK;
    const ok = await openPicker(before, apply);
    if (!ok) apply(before);
    return ok;
  }

  /** Writes the four preferences (not awaited), then leaves. */
  onTapSaveButton(): void {
    void Preference.setModuleShape(this.moduleShape);
    void Preference.setModuleShapeColor(this.moduleShapeColor >>> 0);
    void Preference.setEyeBallShape(this.eyeBallShape);
    void Preference.setEyeBallShapeColor(this.eyeBallShapeColor >>> 0);
    Nav.back();
  }
}
