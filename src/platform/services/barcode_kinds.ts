/** The thirteen barcode kinds the app makes, and the rules about them that need no encoder. */

export type BarcodeKind =
  | "isbn"
  | "ean8"
  | "ean13"
  | "upce"
  | "upca"
  | "code39"
  | "code93"
  | "code128"
  | "itf"
  | "pdf417"
  | "codabar"
  | "dataMatrix"
  | "aztec";

/** A symbology with the one setting that varies: the ISBN end marker (absent on the fallback). */
export interface Symbology {
  kind: BarcodeKind;
  endMarker: boolean;
}

export const BARCODE_KINDS: readonly BarcodeKind[] = [
  "isbn",
  "ean8",
  "ean13",
  "upce",
  "upca",
  "code39",
  "code93",
  "code128",
  "itf",
  "pdf417",
  "codabar",
  "dataMatrix",
  "aztec",
];

export function symbology(kind: BarcodeKind, endMarker = kind === "isbn"): Symbology {
  return { kind, endMarker: kind === "isbn" && endMarker };
}

export function isTwoDimensional(kind: BarcodeKind): boolean {
  return kind === "pdf417" || kind === "dataMatrix" || kind === "aztec";
}

/** Gap between the bars and the human-readable text, in logical pixels. */
export const BARCODE_TEXT_GAP = 5;

/** GS1 modulo-10 check digit of a run of digits (without the check digit). */
export function gs1CheckDigit(digits: string): number {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    const d = digits.charCodeAt(digits.length - 1 - i) - 48;
    sum += i % 2 === 0 ? d * 3 : d;
  }
  return (10 - (sum % 10)) % 10;
}

/**
 * Zero suppression of a UPC-A number (11 digits, or 12 with the check digit) into the 8-digit UPC-E form,
 * or null when the number has no UPC-E form.
 */
export function compressUpcA(upcA: string): string | null {
  if (!/^[01]\d{10,11}$/.test(upcA)) return null;
  const d = upcA.slice(0, 11);
  const check = upcA.length === 12 ? upcA[11] : String(gs1CheckDigit(d));
  if (upcA.length === 12 && Number(check) !== gs1CheckDigit(d)) return null;
  const maker = d.slice(1, 6);
  const item = d.slice(6, 11);
  let body: string | null = null;
  if (/^\d\d[012]00$/.test(maker) && item.startsWith("00")) body = maker.slice(0, 2) + item.slice(2) + maker[2];
  else if (maker.endsWith("00") && item.startsWith("000")) body = `${maker.slice(0, 3)}${item.slice(3)}3`;
  else if (maker.endsWith("0") && item.startsWith("0000")) body = `${maker.slice(0, 4)}${item[4]}4`;
  else if (item.startsWith("0000") && item[4] >= "5") body = maker + item[4];
  return body === null ? null : d[0] + body + check;
}
