/**
 * Barcode encoder, verifier and renderer of the thirteen kinds the app makes, fetched on demand (it holds
 * bwip-js) through barcode_renderer.ts.
 *
 * bwip-js does the encoding (and refuses bad lengths, check digits and characters); its drawing calls are
 * recorded in the symbol's own units and replayed onto any 2D canvas context at the size the caller asks
 * for, so one drawing serves the screen (at the device pixel ratio) and the shared PNG, in the browser and
 * in Node. The human-readable text is laid out here, 5 logical pixels below the bars.
 */
import {
  azteccode,
  code39,
  code93,
  code128,
  datamatrix,
  ean8,
  ean13,
  pdf417,
  rationalizedCodabar,
  upca,
  upce,
} from "bwip-js/browser";
import {
  BARCODE_TEXT_GAP,
  type BarcodeKind,
  compressUpcA,
  gs1CheckDigit,
  type Symbology,
  symbology,
} from "./barcode_kinds";
import { type CodeCanvasContext, pixelSnapper } from "./qr_renderer";

const TEXT_FONT = '"OCR-B", "DejaVu Sans Mono", Menlo, Consolas, "Roboto Mono", monospace';
const QUIET_MODULES = 10;
/** Free room kept at each side of the ISBN line, as a share of the width. */
const ABOVE_MARGIN = 0.02;
const MATRIX_QUIET_MODULES = 2;

// ---------------------------------------------------------------------------------------------------------
// Input rules that bwip-js does not enforce by itself.

const CODE39_SET = /^[0-9A-Z\-. $/+%]+$/;
const CODABAR_BODY = /^[0-9\-$:/.+]*$/;
const CODABAR_ENDS = "ABCDNT*E";
// T, N, * and E are the traditional alternates of the start and stop characters A, B, C and D.
const CODABAR_CANONICAL: Record<string, string> = { A: "A", B: "B", C: "C", D: "D", T: "A", N: "B", "*": "C", E: "D" };
const BYTE_LIMITS: Partial<Record<BarcodeKind, number>> = { pdf417: 990, dataMatrix: 1559, aztec: 2335 };

class BarcodeInputError extends Error {}

function fail(message: string): never {
  throw new BarcodeInputError(message);
}

function utf8Length(text: string): number {
  return new TextEncoder().encode(text).length;
}

interface Prepared {
  encoder: (opts: any, drawing: any) => unknown;
  text: string;
  options: Record<string, unknown>;
  /** A line above the bars (the ISBN line). */
  above?: string;
}

function prepare(sym: Symbology, text: string): Prepared {
  if (text.length === 0) fail("The content is empty.");
  const digits = /^\d+$/.test(text);
  switch (sym.kind) {
    case "isbn":
    case "ean13": {
      if (!digits || (text.length !== 12 && text.length !== 13)) fail("EAN-13 must be 12 or 13 digits");
      const prepared: Prepared = {
        encoder: ean13,
        text,
        options: { includetext: true, guardwhitespace: sym.kind === "ean13" || sym.endMarker },
      };
      if (sym.kind === "isbn") {
        const check = text.length === 13 ? text[12] : String(gs1CheckDigit(text));
        prepared.above = `ISBN ${text.slice(0, 3)}-${text.slice(3, 12)}-${check}`;
      }
      return prepared;
    }
    case "ean8":
      if (!digits || (text.length !== 7 && text.length !== 8)) fail("EAN-8 must be 7 or 8 digits");
      return { encoder: ean8, text, options: { includetext: true, guardwhitespace: true } };
    case "upca":
      if (!digits || (text.length !== 11 && text.length !== 12)) fail("UPC-A must be 11 or 12 digits");
      return { encoder: upca, text, options: { includetext: true } };
    case "upce": {
      if (!digits) fail("UPC-E must contain only digits");
      let upcE: string;
      if (text.length === 6) upcE = `0${text}`;
      else if (text.length === 7 || text.length === 8) upcE = text;
      else if (text.length === 11 || text.length === 12) {
        upcE = compressUpcA(text) ?? fail("This UPC-A number has no UPC-E form");
      } else fail("UPC-E must be 6, 7 or 8 digits, or a UPC-A number of 11 or 12 digits");
      if (upcE[0] !== "0" && upcE[0] !== "1") fail("UPC-E must begin with the number system 0 or 1");
      return { encoder: upce, text: upcE, options: { includetext: true } };
    }
    case "code39":
      if (!CODE39_SET.test(text)) fail("Code 39 must contain only digits, capital letters, spaces and -.$/+%");
      return { encoder: code39, text, options: { includetext: true } };
    case "code93":
      if (!CODE39_SET.test(text)) fail("Code 93 must contain only digits, capital letters, spaces and -.$/+%");
      // The two check characters are part of every Code 93 symbol; readers refuse one without them.
      return { encoder: code93, text, options: { includetext: true, includecheck: true } };
    case "code128":
      for (let i = 0; i < text.length; i++) {
        if (text.charCodeAt(i) > 95) fail("Code 128 here holds only the characters of code set A (ASCII 0 to 95)");
      }
      return { encoder: code128, text, options: { includetext: true } };
    case "itf":
      if (!digits || text.length % 2 !== 0 || text.length > 1000) {
        fail("ITF must be an even number of digits, at most 1000");
      }
      // Drawn by our own encoder: bwip-js stops at 500 digits.
      return { encoder: itfEncoder, text, options: { includetext: true } };
    case "codabar": {
      const first = text[0];
      const last = text[text.length - 1];
      const body = text.slice(1, -1);
      if (text.length < 3 || !CODABAR_ENDS.includes(first) || !CODABAR_ENDS.includes(last)) {
        fail("Codabar must begin and end with one of A B C D N T * E");
      }
      if (!CODABAR_BODY.test(body)) fail("Codabar data must contain only digits and -$:/.+");
      return {
        encoder: rationalizedCodabar,
        text: CODABAR_CANONICAL[first] + body + CODABAR_CANONICAL[last],
        options: { includetext: true, alttext: body },
      };
    }
    case "pdf417":
    case "dataMatrix":
    case "aztec": {
      const limit = BYTE_LIMITS[sym.kind]!;
      if (utf8Length(text) > limit) fail(`The content is longer than ${limit} bytes`);
      if (sym.kind === "pdf417") return { encoder: pdf417, text, options: { eclevel: 2, rowmult: 2 } };
      if (sym.kind === "dataMatrix") return { encoder: datamatrix, text, options: {} };
      return { encoder: azteccode, text, options: { eclevel: 33 } };
    }
  }
}

// ---------------------------------------------------------------------------------------------------------
// Recording of the encoder's drawing.

interface Rect {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}
interface TextItem {
  x: number;
  y: number;
  text: string;
  size: number;
  width: number;
}

/** The encoded symbol in its own units (one unit = one module width; y grows downwards). */
export interface BarcodeFigure {
  kind: BarcodeKind;
  bars: Rect[];
  polygons: Array<Array<[number, number]>>;
  texts: TextItem[];
  above?: string;
  /** Width of one module, in the figure's units. */
  module: number;
}

const RECORD_SCALE = 2;

function recorder(measureWidth: (text: string, size: number) => number, figure: BarcodeFigure) {
  const s = RECORD_SCALE;
  let pending: Array<Array<[number, number]>> = [];
  return {
    setopts() {},
    scale() {
      return null;
    },
    measure(str: string, _font: string, _fw: number, fh: number) {
      return { width: measureWidth(str, fh), ascent: fh * 0.72, descent: fh * 0.05 };
    },
    init() {},
    line(x0: number, y0: number, x1: number, y1: number, lw: number) {
      const h = lw / 2;
      const rect =
        x0 === x1
          ? { x0: x0 - h, x1: x0 + h, y0: Math.min(y0, y1), y1: Math.max(y0, y1) }
          : { x0: Math.min(x0, x1), x1: Math.max(x0, x1), y0: y0 - h, y1: y0 + h };
      figure.bars.push({ x0: rect.x0 / s, x1: rect.x1 / s, y0: rect.y0 / s, y1: rect.y1 / s });
    },
    polygon(pts: Array<[number, number]>) {
      pending.push(pts.map(([x, y]) => [x / s, y / s] as [number, number]));
    },
    hexagon(pts: Array<[number, number]>) {
      pending.push(pts.map(([x, y]) => [x / s, y / s] as [number, number]));
    },
    ellipse() {},
    fill() {
      figure.polygons.push(...pending);
      pending = [];
    },
    text(x: number, y: number, str: string, _rgb: string, font: { height: number }) {
      const size = font.height / s;
      figure.texts.push({ x: x / s, y: y / s, text: str, size, width: measureWidth(str, font.height) / s });
    },
    end() {
      return figure;
    },
  };
}

let measureContext: CodeCanvasContext | null = null;

function fallbackWidth(text: string, size: number): number {
  return text.length * size * 0.6;
}

function gcd(a: number, b: number): number {
  a = Math.abs(Math.round(a * 1000));
  b = Math.abs(Math.round(b * 1000));
  while (b) [a, b] = [b, a % b];
  return a / 1000;
}

// Interleaved 2 of 5: digit pairs, the first digit in the bars and the second in the spaces; no check digit,
// no leading zero, no bearer bars. Wide elements are three modules.
const ITF_PATTERNS = ["11221", "21112", "12112", "22111", "11212", "21211", "12211", "11122", "21121", "12121"];
const ITF_WIDE = 3;
const ITF_BAR_HEIGHT = 72;
const ITF_TEXT_SIZE = 10;

function itfEncoder(opts: { text: string; includetext?: boolean }, drawing: ReturnType<typeof recorder>): void {
  const widths: number[] = [1, 1, 1, 1];
  for (let i = 0; i < opts.text.length; i += 2) {
    const bars = ITF_PATTERNS[opts.text.charCodeAt(i) - 48];
    const spaces = ITF_PATTERNS[opts.text.charCodeAt(i + 1) - 48];
    for (let k = 0; k < 5; k++) widths.push(bars[k] === "2" ? ITF_WIDE : 1, spaces[k] === "2" ? ITF_WIDE : 1);
  }
  widths.push(ITF_WIDE, 1, 1);
  const s = RECORD_SCALE;
  let x = 0;
  widths.forEach((w, i) => {
    if (i % 2 === 0) drawing.line((x + w / 2) * s, ITF_BAR_HEIGHT * s, (x + w / 2) * s, 0, w * s);
    x += w;
  });
  if (opts.includetext) {
    const size = ITF_TEXT_SIZE * s;
    const width = drawing.measure(opts.text, "OCR-B", size, size).width;
    drawing.text((x * s - width) / 2, (ITF_BAR_HEIGHT + 8) * s, opts.text, "000000", { height: size });
  }
}

function runEncoder(prepared: Prepared, kind: BarcodeKind, extra: Record<string, unknown> = {}): BarcodeFigure {
  const figure: BarcodeFigure = { kind, bars: [], polygons: [], texts: [], above: prepared.above, module: 1 };
  const ctx = measureContext;
  const measure = (text: string, size: number): number => {
    if (!ctx) return fallbackWidth(text, size);
    ctx.save();
    ctx.font = `${size}px ${TEXT_FONT}`;
    const w = ctx.measureText(text).width;
    ctx.restore();
    return w || fallbackWidth(text, size);
  };
  prepared.encoder(
    { bcid: kind, text: prepared.text, scale: RECORD_SCALE, ...prepared.options, ...extra },
    recorder(measure, figure),
  );
  if (figure.polygons.length > 0) {
    let g = 0;
    for (const poly of figure.polygons) for (const [x] of poly) g = gcd(g, x);
    figure.module = g || 1;
  }
  if (figure.bars.length === 0 && figure.polygons.length === 0) fail("The encoder drew nothing.");
  return figure;
}

/** Columns of a PDF417 symbol whose width is about three times its height (rows two modules high). */
function pdf417Columns(first: BarcodeFigure): number | null {
  const box = boundsOf(first);
  const columns = Math.round((box.x1 - box.x0 - 69) / 17);
  const rows = Math.round((box.y1 - box.y0) / 2);
  if (columns < 1 || rows < 1) return null;
  const codewords = columns * rows;
  let best: number | null = null;
  let bestGap = Number.POSITIVE_INFINITY;
  for (let c = 1; c <= 30; c++) {
    const r = Math.max(3, Math.ceil(codewords / c));
    if (r > 90) continue;
    const gap = Math.abs((17 * c + 69) / (r * 2) - 3);
    if (gap < bestGap) {
      bestGap = gap;
      best = c;
    }
  }
  return best;
}

function boundsOf(figure: BarcodeFigure): Rect {
  const b = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
  for (const r of figure.bars) {
    b.x0 = Math.min(b.x0, r.x0);
    b.x1 = Math.max(b.x1, r.x1);
    b.y0 = Math.min(b.y0, r.y0);
    b.y1 = Math.max(b.y1, r.y1);
  }
  for (const poly of figure.polygons) {
    for (const [x, y] of poly) {
      b.x0 = Math.min(b.x0, x);
      b.x1 = Math.max(b.x1, x);
      b.y0 = Math.min(b.y0, y);
      b.y1 = Math.max(b.y1, y);
    }
  }
  return b;
}

function errorText(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  // bwip-js prefixes its messages with an internal id ("bwipp.ean13badCheckDigit#6915: ...").
  return message.replace(/^bwip(?:p|-js)[.\w]*#?\d*:\s*/, "");
}

/**
 * Encodes a text in a symbology; throws an Error with a readable message when the symbology cannot hold it.
 * The optional context only measures the human-readable text in the font it will be drawn with.
 */
export function encodeBarcode(sym: Symbology, text: string, measureWith?: CodeCanvasContext): BarcodeFigure {
  const prepared = prepare(sym, text);
  measureContext = measureWith ?? null;
  try {
    const figure = runEncoder(prepared, sym.kind === "isbn" ? "ean13" : sym.kind);
    figure.kind = sym.kind;
    if (sym.kind !== "pdf417") return figure;
    const columns = pdf417Columns(figure);
    if (columns === null) return figure;
    try {
      const shaped = runEncoder(prepared, "pdf417", { columns });
      return shaped;
    } catch {
      return figure;
    }
  } catch (error) {
    if (error instanceof BarcodeInputError) throw error;
    throw new Error(errorText(error));
  } finally {
    measureContext = null;
  }
}

/** The barcode entry's check: true, or the reason the text cannot be encoded. */
export function verifyBarcode(sym: Symbology | BarcodeKind, text: string): true | string {
  try {
    encodeBarcode(typeof sym === "string" ? symbology(sym) : sym, text);
    return true;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

// ---------------------------------------------------------------------------------------------------------
// Drawing.

export interface BarcodeDrawResult {
  ok: boolean;
  /** The encoder's refusal when `ok` is false. */
  error?: string;
}

/**
 * Draws `text` as a barcode, black on white, into the rectangle (x, y, width, height) of the context's user
 * space. When the text cannot be encoded nothing is drawn and the refusal comes back; it never throws.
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
  let figure: BarcodeFigure;
  try {
    figure = encodeBarcode(sym, text, ctx);
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error.message : String(error) };
  }
  drawFigure(ctx, figure, width, height, x, y);
  return { ok: true };
}

export function drawFigure(
  ctx: CodeCanvasContext,
  figure: BarcodeFigure,
  width: number,
  height: number,
  x = 0,
  y = 0,
): void {
  if (!(width > 0 && height > 0)) return;
  ctx.save();
  ctx.fillStyle = "#ffffff";
  ctx.fillRect(x, y, width, height);
  ctx.fillStyle = "#000000";
  if (figure.polygons.length > 0) drawMatrix(ctx, figure, width, height, x, y);
  else drawLinear(ctx, figure, width, height, x, y);
  ctx.restore();
}

function drawMatrix(
  ctx: CodeCanvasContext,
  figure: BarcodeFigure,
  width: number,
  height: number,
  x: number,
  y: number,
) {
  const box = boundsOf(figure);
  const margin = MATRIX_QUIET_MODULES * figure.module;
  const bw = box.x1 - box.x0;
  const bh = box.y1 - box.y0;
  const scale = Math.min(width / (bw + 2 * margin), height / (bh + 2 * margin));
  const ox = x + (width - bw * scale) / 2;
  const oy = y + (height - bh * scale) / 2;
  const snap = pixelSnapper(ctx);
  ctx.beginPath();
  for (const poly of figure.polygons) {
    poly.forEach(([px, py], i) => {
      const tx = snap.x(ox + (px - box.x0) * scale);
      const ty = snap.y(oy + (py - box.y0) * scale);
      if (i === 0) ctx.moveTo(tx, ty);
      else ctx.lineTo(tx, ty);
    });
    ctx.closePath();
  }
  ctx.fill("evenodd");
}

function mostCommon(values: number[]): number {
  const counts = new Map<number, number>();
  let best = values[0];
  let bestCount = 0;
  for (const v of values) {
    const c = (counts.get(v) ?? 0) + 1;
    counts.set(v, c);
    if (c > bestCount || (c === bestCount && v < best)) {
      best = v;
      bestCount = c;
    }
  }
  return best;
}

function drawLinear(
  ctx: CodeCanvasContext,
  figure: BarcodeFigure,
  width: number,
  height: number,
  x: number,
  y: number,
) {
  const bars = boundsOf(figure);
  let left = bars.x0 - QUIET_MODULES;
  let right = bars.x1 + QUIET_MODULES;
  for (const t of figure.texts) {
    left = Math.min(left, t.x);
    right = Math.max(right, t.x + t.width);
  }
  const sx = width / (right - left);
  const mainSize = figure.texts.length ? Math.max(...figure.texts.map((t) => t.size).filter((s) => s <= 12), 1) : 0;
  const font = mainSize ? Math.max(8, Math.min(mainSize * sx, height * 0.2)) : 0;
  let topFont = figure.above ? font * 0.85 : 0;
  let aboveWidth = 0;
  if (figure.above && topFont > 0) {
    // The ISBN line is wider than the bars: in a low, wide picture it would run past both edges.
    ctx.save();
    ctx.font = `${topFont}px ${TEXT_FONT}`;
    aboveWidth = ctx.measureText(figure.above).width;
    ctx.restore();
    const room = width * (1 - 2 * ABOVE_MARGIN);
    if (aboveWidth > room) {
      topFont *= room / aboveWidth;
      aboveWidth = room;
    }
  }
  const topBand = figure.above ? topFont * 0.8 + 6 : 0;
  const bottomBand = figure.texts.length ? BARCODE_TEXT_GAP + font * 0.84 : 0;
  const barTop = y + topBand;
  const barBottom = Math.max(barTop + 1, y + height - bottomBand);
  const naturalBottom = mostCommon(figure.bars.map((b) => b.y1));
  const sy = (barBottom - barTop) / Math.max(1e-6, naturalBottom - bars.y0);
  const snap = pixelSnapper(ctx);
  const mapX = (v: number) => snap.x(x + (v - left) * sx);

  ctx.beginPath();
  for (const b of figure.bars) {
    const top = barTop + (b.y0 - bars.y0) * sy;
    const extra = b.y1 > naturalBottom ? (b.y1 - naturalBottom) * sx : 0;
    const bottom = Math.min(y + height, (b.y1 > naturalBottom ? barBottom : barTop + (b.y1 - bars.y0) * sy) + extra);
    const x0 = mapX(b.x0);
    const x1 = mapX(b.x1);
    ctx.rect(x0, snap.y(top), x1 - x0, snap.y(bottom) - snap.y(top));
  }
  ctx.fill();

  if (font > 0 || topFont > 0) {
    ctx.textAlign = "center";
    ctx.textBaseline = "alphabetic";
    const baseline = y + height - font * 0.12;
    for (const t of figure.texts) {
      ctx.font = `${(t.size / mainSize) * font}px ${TEXT_FONT}`;
      ctx.fillText(t.text, x + (t.x + t.width / 2 - left) * sx, baseline);
    }
    if (figure.above) {
      ctx.font = `${topFont}px ${TEXT_FONT}`;
      // Centred over the bars, but never past the picture's edges.
      const half = aboveWidth / 2 + width * ABOVE_MARGIN;
      const centre = Math.min(width - half, Math.max(half, ((bars.x0 + bars.x1) / 2 - left) * sx));
      ctx.fillText(figure.above, x + centre, y + topFont * 0.8 + 2);
    }
  }
}
