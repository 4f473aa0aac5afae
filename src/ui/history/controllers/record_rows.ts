/** The rules the history and favourites lists share: which records, in which order, with which icon and date. */
import type { QRData } from "../../../db_helper/box/qr_data";
import { type ComparedKey, labelMatcher } from "../../../localization/compared_labels";
import { formatDate } from "../../../platform/date_library";
import { tr } from "../../../platform/get";
import type { CodeRules, Translate } from "../../../utils/code_rendering";

export const RECORD_DATE_PATTERN = "MM/dd/yyyy HH:mm";

function validTime(d: Date | null | undefined): number | null {
  if (!(d instanceof Date)) return null;
  const t = d.getTime();
  return Number.isFinite(t) ? t : null;
}

/** A record's time as the lists and the result screen show it; an absent or broken date shows the current time. */
export function formatRecordDate(date: Date | null | undefined, now: () => Date = () => new Date()): string {
  return formatDate(validTime(date) === null ? now() : (date as Date), RECORD_DATE_PATTERN);
}

/**
 * What a row shows of its record. Records are changed in place (a star, a delete), so a row compares this rather
 * than the object to know that it must be drawn again.
 */
export function recordRowVersion(record: QRData): string {
  return `${record.isFavorite === 1 ? 1 : 0}|${validTime(record.createdAt)}|${record.title}|${record.content}`;
}

/** The history: every record not deleted, newest key first. */
export function historyRecords(values: Iterable<QRData>): QRData[] {
  const out: QRData[] = [];
  for (const r of values) if (r.isDeleted !== 1) out.push(r);
  return out.reverse();
}

/**
 * The favourites: every record marked favourite (deleted ones too), last changed first. Equal times keep the
 * newer key first; a record without a valid change time falls back to its creation time, else goes last.
 */
export function favouriteRecords(values: Iterable<QRData>): QRData[] {
  const rows: Array<{ r: QRData; t: number }> = [];
  for (const r of values) {
    if (r.isFavorite === 1) rows.push({ r, t: validTime(r.updatedAt) ?? validTime(r.createdAt) ?? -Infinity });
  }
  rows.reverse();
  // Array.prototype.sort is stable, so equal times keep the newest-key-first order.
  rows.sort((a, b) => (a.t === b.t ? 0 : a.t > b.t ? -1 : 1));
  return rows.map((x) => x.r);
}

const ICON = (name: string) => `assets/icons/${name}.webp`;

/** Title keys in the order the icon rule tests them, with their icons. */
export const TITLE_ICONS: ReadonlyArray<readonly [ComparedKey, string]> = [
  ["txtContentFromClipboard", ICON("ic_copy_clipboard")],
  ["txtWebsite", ICON("ic_website")],
  ["txtText", ICON("ic_text")],
  ["txtContact", ICON("ic_contact")],
  ["txtEmail", ICON("ic_email")],
  ["txtSMS", ICON("ic_sms")],
  ["txtLocation", ICON("ic_location")],
  ["txtCall", ICON("ic_call")],
  ["txtEvent", ICON("ic_event")],
  ["txtWifi", ICON("ic_wifi")],
  ["txtApp", ICON("ic_apps")],
  ["txtISBN", ICON("ic_barcode")],
  ["txtEAN_8", ICON("ic_barcode")],
  ["txtEAN_13", ICON("ic_barcode")],
  ["txtUPC_E", ICON("ic_barcode")],
  ["txtUPC_A", ICON("ic_barcode")],
  ["txtCODE_39", ICON("ic_barcode")],
  ["txtCODE_93", ICON("ic_barcode")],
  ["txtCODE_128", ICON("ic_barcode")],
  ["txtITF", ICON("ic_barcode")],
  ["txtCODABAR", ICON("ic_barcode")],
  ["txtPDF_417", ICON("ic_barcode")],
  ["txtDATA_MATRIX", ICON("ic_data_matrix")],
  ["txtAZTEC", ICON("ic_aztec")],
];

export const DEFAULT_TITLE_ICON = ICON("ic_text");

/**
 * The row icon of a title: the first key whose current translation it is; else the first key whose text it is in
 * any language table (the renderer's matching), so that switching the interface language never changes the icon
 * of a saved record; else the text icon.
 */
export function iconFromTitle(
  title: string | null | undefined,
  translate: Translate = tr,
  rules: Pick<CodeRules, "labels"> = { labels: labelMatcher() },
): string {
  if (title === null || title === undefined || title === "") return DEFAULT_TITLE_ICON;
  for (const [key, icon] of TITLE_ICONS) if (title === translate(key)) return icon;
  for (const [key, icon] of TITLE_ICONS) if (rules.labels.isTextOf(title, key)) return icon;
  return DEFAULT_TITLE_ICON;
}
