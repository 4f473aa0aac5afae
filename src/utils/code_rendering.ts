/**
 * The app's rules for drawing a saved code: QR code or barcode (the kind test), the QR style from the four
 * preferences, the symbology a title names, the drawing sizes, and what a content that cannot be drawn
 * gives. The generated-code screen, the result screen's shared picture, the QR style preview and the
 * barcode entry all go through here.
 *
 * Kind labels, titles and shape names are stored in the language current when they were saved. A text is
 * first compared with the current translation; when that fails, a text that equals the key's text in any
 * language table still counts, so switching the interface language never changes how a saved code looks.
 */
import { type ComparedKey, LabelMatcher, type LabelTable, labelMatcher } from "../localization/compared_labels";
import { tr as currentTr } from "../platform/get";
import {
  type BarcodeKind,
  drawBarcode,
  type Symbology,
  symbology,
  verifyBarcode,
} from "../platform/services/barcode_renderer";
import {
  BLACK,
  type CodeCanvasContext,
  drawQrCode,
  type QrShape,
  type QrStyle,
  WHITE,
} from "../platform/services/qr_renderer";
import { Debug } from "./debug";

export type Translate = (key: string) => string;
export { LabelMatcher, type LabelTable, labelIndexLibrary } from "../localization/compared_labels";

/** The three fields of a record that a drawing reads. */
export interface CodeRecord {
  title?: string | null;
  content?: string | null;
  type?: string | null;
}

/** The four QR style preferences as a drawing controller holds them. */
export interface QrStylePreferences {
  /** Shape label of the finder patterns ("MODULE_SHAPE"). */
  moduleShape?: string | null;
  /** ARGB colour of the finder patterns ("MODULE_SHAPE_COLOR"). */
  moduleShapeColor?: number | null;
  /** Shape label of the data modules ("EYE_BALL_SHAPE"). */
  eyeBallShape?: string | null;
  /** ARGB colour of the data modules ("EYE_BALL_SHAPE_COLOR"). */
  eyeBallShapeColor?: number | null;
}

/** The kind keys in the order the symbology rule tests them. */
export const BARCODE_KIND_KEYS: ReadonlyArray<readonly [ComparedKey, BarcodeKind]> = [
  ["txtISBN", "isbn"],
  ["txtEAN_8", "ean8"],
  ["txtEAN_13", "ean13"],
  ["txtUPC_E", "upce"],
  ["txtUPC_A", "upca"],
  ["txtCODE_39", "code39"],
  ["txtCODE_93", "code93"],
  ["txtCODE_128", "code128"],
  ["txtITF", "itf"],
  ["txtPDF_417", "pdf417"],
  ["txtCODABAR", "codabar"],
  ["txtDATA_MATRIX", "dataMatrix"],
  ["txtAZTEC", "aztec"],
];

/** The symbology of a title that names no kind. */
export const FALLBACK_SYMBOLOGY: Symbology = symbology("isbn", false);

/** Barcodes on the generated-code screen are this many times wider than high (square for the matrix kinds). */
export const BARCODE_WIDTH_TO_HEIGHT = 2.5;

let defaultRules: CodeRules | null = null;

export class CodeRules {
  private readonly tr: Translate;
  readonly labels: LabelMatcher;

  constructor(options: { tr?: Translate; tables?: Iterable<LabelTable> } = {}) {
    this.tr = options.tr ?? currentTr;
    this.labels = options.tables === undefined ? labelMatcher() : new LabelMatcher(options.tables);
  }

  /** The kind test: a barcode when the kind label is "txtBarCode" (of the current or any language). */
  isBarcode(record: CodeRecord | null | undefined): boolean {
    const type = record?.type;
    if (type === null || type === undefined) return false;
    if (type === this.tr("txtBarCode")) return true;
    if (type === this.tr("txtQRCode")) return false;
    return this.labels.isTextOf(type, "txtBarCode");
  }

  /** The symbology rule: the first kind key whose text the title is; ISBN without the end marker otherwise. */
  getBarcodeFromType(title: string | null | undefined): Symbology {
    if (title === null || title === undefined) return FALLBACK_SYMBOLOGY;
    for (const [key, kind] of BARCODE_KIND_KEYS) {
      if (title === this.tr(key)) return symbology(kind);
    }
    for (const [key, kind] of BARCODE_KIND_KEYS) {
      if (this.labels.isTextOf(title, key)) return symbology(kind);
    }
    return FALLBACK_SYMBOLOGY;
  }

  /** A shape label draws squares when it is "txtSquare"; an absent one is the default square. */
  isSquare(shape: string | null | undefined): boolean {
    if (shape === null || shape === undefined) return true;
    if (shape === this.tr("txtSquare")) return true;
    if (shape === this.tr("txtRound")) return false;
    return this.labels.isTextOf(shape, "txtSquare");
  }

  shapeOf(label: string | null | undefined): QrShape {
    return this.isSquare(label) ? "square" : "circle";
  }

  /**
   * The QR renderer's style: MODULE_SHAPE and its colour style the finder patterns, EYE_BALL_SHAPE and its
   * colour the data modules.
   */
  qrStyle(prefs: QrStylePreferences, background: "white" | "transparent"): QrStyle {
    return {
      eyeShape: this.shapeOf(prefs.moduleShape),
      eyeColor: prefs.moduleShapeColor ?? BLACK,
      dataModuleShape: this.shapeOf(prefs.eyeBallShape),
      dataModuleColor: prefs.eyeBallShapeColor ?? BLACK,
      background: background === "white" ? WHITE : null,
    };
  }

  /** Height of a barcode on the generated-code screen: square for Aztec and Data Matrix, else 2/5 of the width. */
  getHeightOfBarcodes(title: string | null | undefined, fullWidth: number): number {
    const { kind } = this.getBarcodeFromType(title);
    return kind === "aztec" || kind === "dataMatrix" ? fullWidth : fullWidth / BARCODE_WIDTH_TO_HEIGHT;
  }

  /** The barcode entry's check against the symbology its kind label names. */
  verify(kindLabel: string, text: string): true | string {
    return verifyBarcode(this.getBarcodeFromType(kindLabel), text);
  }
}

/** The rules over the current translation and the labels of all 47 tables. */
export function codeRules(): CodeRules {
  defaultRules ??= new CodeRules();
  return defaultRules;
}

// ---------------------------------------------------------------------------------------------------------
// Drawings of records.

/** Where a code is drawn: the generated-code screen, the result screen's shared picture, the style preview. */
export type CodeSurface = "screen" | "share" | "preview";

export type CodeDrawing =
  | { kind: "qr"; content: string; style: QrStyle; width: number; height: number }
  | { kind: "barcode"; content: string; symbology: Symbology; width: number; height: number };

export interface CodeSizing {
  /** The screen width as held in portrait (`AppSizes::fullWidth`). */
  fullWidth: number;
  /** The width the code box offers; the full width when absent. */
  boxWidth?: number;
}

/** What a record becomes on a surface, in logical pixels. */
export function codeDrawingFor(
  record: CodeRecord,
  prefs: QrStylePreferences,
  surface: CodeSurface,
  sizing: CodeSizing,
  rules: CodeRules = codeRules(),
): CodeDrawing {
  const content = record.content ?? "";
  const width = Math.min(sizing.fullWidth, sizing.boxWidth ?? sizing.fullWidth);
  if (surface !== "preview" && rules.isBarcode(record)) {
    const height =
      surface === "share" ? sizing.fullWidth / 2 : rules.getHeightOfBarcodes(record.title, sizing.fullWidth);
    return { kind: "barcode", content, symbology: rules.getBarcodeFromType(record.title), width, height };
  }
  const style = rules.qrStyle(prefs, surface === "preview" ? "transparent" : "white");
  return { kind: "qr", content, style, width, height: width };
}

/** The QR style preview: the product name in the chosen style on a transparent background. */
export function previewDrawing(
  prefs: QrStylePreferences,
  sizing: CodeSizing,
  rules: CodeRules = codeRules(),
  tr: Translate = currentTr,
): CodeDrawing {
  return codeDrawingFor({ content: tr("txtAppName"), type: tr("txtQRCode") }, prefs, "preview", sizing, rules);
}

/** The developer-log line of a barcode the symbology refuses. */
export function logBarcodeError(message: unknown): void {
  Debug.printLog("BarCodeError", message);
}

export interface CodeDrawOutcome {
  /** False when the content could not be drawn (the drawing is then the empty square or nothing). */
  ok: boolean;
  error?: string;
}

/**
 * Draws a code at (x, y) of the context's user space. A QR text too long for version 40 gives the empty
 * square of the background colour; a barcode the symbology refuses draws nothing (the caller shows the
 * empty box) and logs "BarCodeError". Never throws.
 */
export function drawCode(
  ctx: CodeCanvasContext,
  drawing: CodeDrawing,
  x = 0,
  y = 0,
  options: { silent?: boolean } = {},
): CodeDrawOutcome {
  try {
    if (drawing.kind === "qr") {
      return { ok: drawQrCode(ctx, drawing.content, drawing.width, drawing.style, x, y) };
    }
    const result = drawBarcode(ctx, drawing.symbology, drawing.content, drawing.width, drawing.height, x, y);
    if (!result.ok && !options.silent) logBarcodeError(result.error);
    return result;
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    Debug.printLog(drawing.kind === "qr" ? "QRCodeError" : "BarCodeError", message);
    return { ok: false, error: message };
  }
}
