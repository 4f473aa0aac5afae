/**
 * Barcodes of the thirteen kinds: the kinds and their rules at once, the encoder (bwip-js, the largest
 * library of the app) on demand. A screen that encodes, verifies or draws a barcode waits for
 * `barcodeLibrary` before it is shown; a call before that is a fault and says so.
 */
import { lazyModule, loaded } from "../lazy_module";
import type { BarcodeDrawResult, BarcodeFigure } from "./barcode_encoder";
import type { BarcodeKind, Symbology } from "./barcode_kinds";
import type { CodeCanvasContext } from "./qr_renderer";

export type { BarcodeDrawResult, BarcodeFigure } from "./barcode_encoder";
export {
  BARCODE_KINDS,
  BARCODE_TEXT_GAP,
  type BarcodeKind,
  compressUpcA,
  gs1CheckDigit,
  isTwoDimensional,
  type Symbology,
  symbology,
} from "./barcode_kinds";

/** The encoder with bwip-js, fetched on first need. */
export const barcodeLibrary = lazyModule(() => import("./barcode_encoder"));

const encoder = () => loaded(barcodeLibrary, "The barcode encoder");

/**
 * Encodes a text in a symbology; throws an Error with a readable message when the symbology cannot hold it.
 * The optional context only measures the human-readable text in the font it will be drawn with.
 */
export function encodeBarcode(sym: Symbology, text: string, measureWith?: CodeCanvasContext): BarcodeFigure {
  return encoder().encodeBarcode(sym, text, measureWith);
}

/** The barcode entry's check: true, or the reason the text cannot be encoded. */
export function verifyBarcode(sym: Symbology | BarcodeKind, text: string): true | string {
  return encoder().verifyBarcode(sym, text);
}

/**
 * Draws `text` as a barcode, black on white, into the rectangle (x, y, width, height) of the context's user
 * space. When the text cannot be encoded nothing is drawn and the refusal comes back.
 */
export function drawBarcode(
  ctx: CodeCanvasContext,
  sym: Symbology,
  text: string,
  width: number,
  height: number,
  x = 0,
  y = 0,
): BarcodeDrawResult {
  return encoder().drawBarcode(ctx, sym, text, width, height, x, y);
}

export function drawFigure(
  ctx: CodeCanvasContext,
  figure: BarcodeFigure,
  width: number,
  height: number,
  x = 0,
  y = 0,
): void {
  encoder().drawFigure(ctx, figure, width, height, x, y);
}
