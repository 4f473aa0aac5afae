/**
 * What every content form and the barcode entry share between the save tap and the generated-code screen:
 * checks in order (the first failure shows its toast and ends the action), the record, the store write and the
 * route. Inputs are trimmed with `trimWhiteSpace` before they are tested or written.
 */
import { trimWhiteSpace } from "../custom/create_form/white_space";
import type { QRContent } from "../db_helper/box/qr_data";
import { QRData } from "../db_helper/box/qr_data";
import { DataBaseHelper } from "../db_helper/data_base_helper";
import { tooLongForQrCodeMessage } from "../localization/platform_messages";
import { Get, Nav, tr } from "../platform/get";
import { encodeQr } from "../platform/services/qr_renderer";
import { Utils } from "./utils";

export { trimWhiteSpace };

/** The route of the generated-code screen; its arguments are [record, isFromScanOutput]. */
export const QR_CODE_GENERATED_ROUTE = "/qrCodeGenerated";

/**
 * One check of a form: it fails when `failed` is (or gives) true; its toast is the translation of a key, or a
 * text made by a function (for toasts built of several pieces).
 */
export type FormCheck = readonly [failed: boolean | (() => boolean), toast: string | (() => string)];

/** Runs the checks in order. At the first failure shows its toast and answers false; true when all pass. */
export function runFormChecks(checks: readonly FormCheck[]): boolean {
  for (const [failed, toast] of checks) {
    if (typeof failed === "function" ? failed() : failed) {
      void Utils.showToast(typeof toast === "function" ? toast() : tr(toast));
      return false;
    }
  }
  return true;
}

export interface CreatedRecordInput {
  /** The translated kind name ("Website", ...) or, for the barcode entry, its kind label. */
  title: string;
  /** The payload. */
  content: string;
  /** The kind label; the translation of "txtQRCode" when absent. */
  type?: string;
  /** The one content record of the form. */
  records?: QRContent;
  /** The clock (tests). */
  now?: () => Date;
}

/** A new record: not a favourite, not deleted, created and changed now (the clock read twice, in turn). */
export function newCreatedRecord({
  title,
  content,
  type,
  records = {},
  now = () => new Date(),
}: CreatedRecordInput): QRData {
  const createdAt = now();
  const updatedAt = now();
  return new QRData(type ?? tr("txtQRCode"), createdAt, 0, 0, content, title, updatedAt, records);
}

/** The most one QR code holds: a version 40 symbol at level L in byte mode, the one mode the renderer writes. */
export const QR_CODE_MAX_BYTES = 2953;

/**
 * Whether a text's UTF-8 form has at most `limit` bytes; stops counting once past it, so a pasted megabyte
 * costs no more than the limit. A UTF-16 unit never gives less than one byte.
 */
export function utf8FitsIn(text: string, limit: number): boolean {
  if (text.length > limit) return false;
  let bytes = 0;
  for (let i = 0; i < text.length && bytes <= limit; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c < 0xdc00 && i + 1 < text.length && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes <= limit;
}

/** Whether a text fits one QR code (version 40 at level L at most). */
export function fitsQrCode(content: string): boolean {
  return utf8FitsIn(content, QR_CODE_MAX_BYTES) && encodeQr(content) !== null;
}

/** The toast of an edit refused because the field's text would no longer fit a QR code. */
export function tooLongToast(): string {
  return tooLongForQrCodeMessage(Get.locale?.languageCode, Get.locale?.countryCode);
}

/** The toast of a code that cannot be made: the barcode entry's refusal followed by the kind's name. */
export function qrRefusalToast(): string {
  return tr("toastValidBarcode") + tr("txtQRCode");
}

/** The check a QR payload passes last: a text too long for a QR code is refused with the refusal toast. */
export function qrCapacityCheck(content: string): FormCheck {
  return [() => !fitsQrCode(content), qrRefusalToast];
}

export interface CompleteCreateOptions extends CreatedRecordInput {
  /** Store the record (default true; the clipboard entry and the app list never store). */
  store?: boolean;
  /** Refuse a payload too long for a QR code (default: when the kind is the QR label). */
  checkQrCapacity?: boolean;
  /** Hide the keyboard before leaving (default true; the clipboard entry leaves it). */
  hideKeyboard?: boolean;
}

/**
 * The end of a create action once the form's own checks have passed: refuses a QR payload that does not fit
 * (toast, nothing stored, keyboard left as it is), else hides the keyboard, builds the record, and opens the
 * generated-code screen with [record, false], storing the record (without waiting for the disk) as it opens.
 * Answers the record, or null when refused.
 */
export function completeCreate(options: CompleteCreateOptions): QRData | null {
  // A save while a screen is on its way is a second tap: the first one wins.
  if (Nav.isPushPending) return null;
  const type = options.type ?? tr("txtQRCode");
  const checkCapacity = options.checkQrCapacity ?? type === tr("txtQRCode");
  if (checkCapacity && !runFormChecks([qrCapacityCheck(options.content)])) return null;
  if (options.hideKeyboard ?? true) Utils.unFocusKeyboard();
  const record = newCreatedRecord({ ...options, type });
  // Stored only once the generated-code screen can open: a save whose screen did not come stores nothing, and
  // the next tap stores the record once.
  const store = options.store ?? true;
  void Nav.toNamed(QR_CODE_GENERATED_ROUTE, [record, false], {
    beforePush: () => {
      if (store) DataBaseHelper.instance.insertDataQrCodeBoxData(record);
    },
  });
  return record;
}
