import { TextEditingController } from "../../../custom/create_form/text_editing_controller";
import { TextData } from "../../../db_helper/box/content_records";
import type { QRData } from "../../../db_helper/box/qr_data";
import type { TextKey } from "../../../localization/languages/text_keys";
import { Controller, Nav, tr } from "../../../platform/get";
import type { Symbology } from "../../../platform/services/barcode_renderer";
import { codeRules } from "../../../utils/code_rendering";
import { completeCreate, trimWhiteSpace } from "../../../utils/create_flow";
import { Debug } from "../../../utils/debug";
import { Utils } from "../../../utils/utils";

/** The number keyboard with a filter that lets only 0 to 9 in, or the text keyboard without a filter. */
export type BarcodeKeyboard = "digits" | "text";

/** Whether the keyboard is asked to type capitals. */
export type BarcodeCapitalisation = "none" | "characters";

/** A kind's input rules: hint (translated), lines, keyboard, capitalisation, and whether the payload is upper-cased. */
export type BarcodeInputRules = readonly [
  hint: string,
  maxLines: number,
  keyboard: BarcodeKeyboard,
  capitalisation: BarcodeCapitalisation,
  upperCase: boolean,
];

type RuleRow = readonly [
  kind: TextKey,
  hint: TextKey,
  lines: number,
  keyboard: BarcodeKeyboard,
  capitalisation: BarcodeCapitalisation,
  upperCase: boolean,
];

/** Tested in this order; the first kind whose translation equals the label wins. */
export const BARCODE_INPUT_RULES: readonly RuleRow[] = [
  ["txtISBN", "txtISBNPlaceHolder", 1, "digits", "none", false],
  ["txtEAN_8", "txtEAN_8PlaceHolder", 1, "digits", "none", false],
  ["txtEAN_13", "txtEAN_13PlaceHolder", 1, "digits", "none", false],
  ["txtUPC_E", "txtUPC_EPlaceHolder", 1, "digits", "none", false],
  ["txtUPC_A", "txtUPC_APlaceHolder", 1, "digits", "none", false],
  ["txtCODE_39", "txtCODE_39PlaceHolder", 2, "text", "characters", true],
  ["txtCODE_93", "txtCODE_93PlaceHolder", 5, "text", "characters", true],
  ["txtCODE_128", "txtCODE_128PlaceHolder", 5, "text", "characters", true],
  ["txtITF", "txtITFPlaceHolder", 1, "digits", "none", false],
  ["txtPDF_417", "txtPDF_417PlaceHolder", 5, "text", "none", false],
  ["txtCODABAR", "txtCODABARPlaceHolder", 2, "text", "characters", true],
  ["txtDATA_MATRIX", "txtDATA_MATRIXPlaceHolder", 1, "text", "none", false],
  ["txtAZTEC", "txtAZTECPlaceHolder", 1, "text", "none", false],
];

const NO_RULES: BarcodeInputRules = ["", 1, "text", "none", false];

/** The digits-only filter of the number keyboard kinds: everything but 0 to 9 stays out. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, "");
}

/** The barcode entry: one field, checked against the symbology its kind label names. */
export class BarcodeCreateController extends Controller {
  readonly barcodeController = new TextEditingController();
  readonly arguments: readonly unknown[] | undefined;
  barcodeType = "";

  constructor(args: readonly unknown[] | undefined = Nav.arguments) {
    super();
    this.arguments = args;
  }

  override onInit(): void {
    this.getArguments();
  }

  getArguments(): void {
    const first = this.arguments?.[0];
    if (typeof first === "string") this.barcodeType = first;
  }

  /** The input rules of the kind, looked up afresh in the current language at every call. */
  customizedTextController(): BarcodeInputRules {
    for (const [kind, hint, lines, keyboard, capitalisation, upperCase] of BARCODE_INPUT_RULES) {
      if (this.barcodeType === tr(kind)) return [tr(hint), lines, keyboard, capitalisation, upperCase];
    }
    return NO_RULES;
  }

  /** What the field lets in: the digits alone for the number keyboard kinds, anything for the others. */
  filterInput(text: string): string {
    return this.customizedTextController()[2] === "digits" ? digitsOnly(text) : text;
  }

  getBarcodeFromType(): Symbology {
    return codeRules().getBarcodeFromType(this.barcodeType);
  }

  /**
   * The save: an empty field or a text the symbology refuses shows its toast and answers false; otherwise the
   * record is stored and the generated-code screen opens.
   */
  async onTapCreateBarcodeQRBtn(): Promise<false | undefined> {
    const text = this.barcodeController.text;
    if (trimWhiteSpace(text).length === 0) {
      void Utils.showToast(`${this.barcodeType} ${tr("toastBarcodeFieldRequired")}`);
      return false;
    }
    // The text as typed: small letters and blanks the symbology cannot hold are refused before trimming.
    const verdict = codeRules().verify(this.barcodeType, text);
    if (verdict !== true) {
      Debug.printLog("error", verdict);
      void Utils.showToast(tr("toastValidBarcode") + this.barcodeType);
      return false;
    }
    this.createRecord(text);
    return undefined;
  }

  /** The payload: trimmed, upper-cased where the kind says so. */
  payloadOf(text: string): string {
    const trimmed = trimWhiteSpace(text);
    return this.customizedTextController()[4] ? trimmed.toUpperCase() : trimmed;
  }

  private createRecord(text: string): QRData | null {
    const payload = this.payloadOf(text);
    return completeCreate({
      title: this.barcodeType,
      content: payload,
      type: tr("txtBarCode"),
      records: { text: new TextData({ plainText: payload }) },
      checkQrCapacity: false,
    });
  }
}
