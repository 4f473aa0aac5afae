/**
 * QR code encoder and renderer: one byte-mode segment of the text's UTF-8 bytes, error correction level L,
 * the smallest version that holds it, the mask by the penalty rule (qrcode does the encoding). The finder
 * patterns ("eyes") and the data modules are drawn here, each square or round in its own colour, onto any
 * 2D canvas context, so the same drawing serves the screen and the shared PNG.
 */
import type { create } from "qrcode";
import { loaded } from "../lazy_module";
import { qrLibrary } from "./qr_library";

export { qrLibrary } from "./qr_library";

/**
 * The part of a 2D canvas context the code renderers draw with. The browser's CanvasRenderingContext2D and
 * OffscreenCanvasRenderingContext2D fit it, and so does @napi-rs/canvas in Node.
 */
export interface CodeCanvasContext {
  fillStyle: string | CanvasGradient | CanvasPattern;
  font: string;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
  save(): void;
  restore(): void;
  beginPath(): void;
  closePath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  rect(x: number, y: number, w: number, h: number): void;
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number, counterclockwise?: boolean): void;
  fill(fillRule?: CanvasFillRule): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  clearRect(x: number, y: number, w: number, h: number): void;
  fillText(text: string, x: number, y: number): void;
  measureText(text: string): { width: number };
  getTransform?(): { a: number; b: number; c: number; d: number; e: number; f: number };
}

/** 32-bit ARGB integer (as the preferences hold colours) to a CSS colour. */
export function argbToCss(argb: number): string {
  const v = argb >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(4)})`;
}

/**
 * Rounds user-space coordinates to the device pixel grid when the context only scales and translates, so
 * that neighbouring modules and bars meet on whole pixels: no seams, no grey edges.
 */
export function pixelSnapper(ctx: CodeCanvasContext): { x(v: number): number; y(v: number): number } {
  const t = typeof ctx.getTransform === "function" ? ctx.getTransform() : null;
  const scaleOnly = t !== null && t.b === 0 && t.c === 0 && t.a > 0 && t.d > 0;
  if (!scaleOnly) return { x: (v) => v, y: (v) => v };
  return {
    x: (v) => (Math.round(v * t.a + t.e) - t.e) / t.a,
    y: (v) => (Math.round(v * t.d + t.f) - t.f) / t.d,
  };
}

export type QrShape = "square" | "circle";

export interface QrStyle {
  /** The three finder patterns. */
  eyeShape: QrShape;
  eyeColor: number;
  /** Every other dark module. */
  dataModuleShape: QrShape;
  dataModuleColor: number;
  /** ARGB, or null for a transparent background. */
  background: number | null;
}

export const WHITE = 0xffffffff;
export const BLACK = 0xff000000;

export const DEFAULT_QR_STYLE: QrStyle = {
  eyeShape: "square",
  eyeColor: BLACK,
  dataModuleShape: "square",
  dataModuleColor: BLACK,
  background: WHITE,
};

/** The quiet margin around the symbol, in logical pixels, inside the drawn square. */
export const QR_QUIET_MARGIN = 10;

export interface QrMatrix {
  size: number;
  version: number;
  isDark(row: number, col: number): boolean;
}

/** Encodes a text; null when it does not fit a version 40 symbol at level L. */
export function encodeQr(text: string): QrMatrix | null {
  // Outside the try: an encoder not yet there is a fault of the caller, not a text that does not fit.
  const encoder = loaded(qrLibrary, "The QR encoder");
  let code: ReturnType<typeof create>;
  try {
    code = encoder.create([{ data: new TextEncoder().encode(text), mode: "byte" }], {
      errorCorrectionLevel: "L",
    });
  } catch {
    return null;
  }
  const { size, data } = code.modules;
  return { size, version: code.version, isDark: (row, col) => data[row * size + col] !== 0 };
}

function inFinder(size: number, row: number, col: number): boolean {
  return (row < 7 && col < 7) || (row < 7 && col >= size - 7) || (row >= size - 7 && col < 7);
}

/**
 * Draws `text` as a QR code in a square of side `side` at (x, y) of the context's user space, with the quiet
 * margin inside it. A text that does not fit gives the square of the background colour alone and false.
 */
export function drawQrCode(
  ctx: CodeCanvasContext,
  text: string,
  side: number,
  style: QrStyle = DEFAULT_QR_STYLE,
  x = 0,
  y = 0,
): boolean {
  const matrix = encodeQr(text);
  drawQrMatrix(ctx, matrix, side, style, x, y);
  return matrix !== null;
}

export function drawQrMatrix(
  ctx: CodeCanvasContext,
  matrix: QrMatrix | null,
  side: number,
  style: QrStyle,
  x = 0,
  y = 0,
): void {
  if (!(side > 0)) return;
  ctx.save();
  if (style.background !== null) {
    ctx.fillStyle = argbToCss(style.background);
    ctx.fillRect(x, y, side, side);
  }
  const inner = side - 2 * QR_QUIET_MARGIN;
  if (matrix && inner > 0) {
    const n = matrix.size;
    const m = inner / n;
    const snap = pixelSnapper(ctx);
    const ox = x + QR_QUIET_MARGIN;
    const oy = y + QR_QUIET_MARGIN;
    const ex = (col: number) => snap.x(ox + col * m);
    const ey = (row: number) => snap.y(oy + row * m);

    // Data modules: one path, one fill, so the squares of a run meet without seams.
    ctx.beginPath();
    for (let row = 0; row < n; row++) {
      let col = 0;
      while (col < n) {
        if (!matrix.isDark(row, col) || inFinder(n, row, col)) {
          col++;
          continue;
        }
        if (style.dataModuleShape === "circle") {
          const cx = ox + (col + 0.5) * m;
          const cy = oy + (row + 0.5) * m;
          ctx.moveTo(cx + m / 2, cy);
          ctx.arc(cx, cy, m / 2, 0, Math.PI * 2);
          col++;
        } else {
          const start = col;
          while (col < n && matrix.isDark(row, col) && !inFinder(n, row, col)) col++;
          ctx.rect(ex(start), ey(row), ex(col) - ex(start), ey(row + 1) - ey(row));
        }
      }
    }
    ctx.fillStyle = argbToCss(style.dataModuleColor);
    ctx.fill();

    // Finder patterns: a 7x7 ring and a 3x3 centre, each square or round.
    ctx.beginPath();
    for (const [r0, c0] of [
      [0, 0],
      [0, n - 7],
      [n - 7, 0],
    ]) {
      if (style.eyeShape === "circle") {
        const cx = ox + (c0 + 3.5) * m;
        const cy = oy + (r0 + 3.5) * m;
        for (const radius of [3.5 * m, 2.5 * m, 1.5 * m]) {
          ctx.moveTo(cx + radius, cy);
          ctx.arc(cx, cy, radius, 0, Math.PI * 2);
        }
      } else {
        for (const inset of [0, 1, 2]) {
          const x0 = ex(c0 + inset);
          const y0 = ey(r0 + inset);
          ctx.rect(x0, y0, ex(c0 + 7 - inset) - x0, ey(r0 + 7 - inset) - y0);
        }
      }
    }
    ctx.fillStyle = argbToCss(style.eyeColor);
    ctx.fill("evenodd");
  }
  ctx.restore();
}
