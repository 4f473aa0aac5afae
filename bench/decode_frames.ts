// Degraded camera frames for the read-rate bench: codes drawn by the app's own renderers, then rotated, warped,
// blurred, dimmed, unevenly lit, shrunk or drowned in noise on a camera-like 1280x720 background.
import { type Canvas, createCanvas, loadImage } from "@napi-rs/canvas";
import zxingLibrary from "@zxing/library";
import bwipjs from "bwip-js/node";
import { type BarcodeKind, barcodeLibrary, drawBarcode, symbology } from "../src/platform/services/barcode_renderer";
import {
  BLACK,
  type CodeCanvasContext,
  DEFAULT_QR_STYLE,
  drawQrCode,
  qrLibrary,
  WHITE,
} from "../src/platform/services/qr_renderer";
import type { PixelImage } from "../src/platform/services/scanner/decode_core";

// The app fetches its code encoders on demand; the frames are drawn with them, so they come first.
await Promise.all([qrLibrary.load(), barcodeLibrary.load()]);

export const FRAME_WIDTH = 1280;
export const FRAME_HEIGHT = 720;

export interface CodeCase {
  label: string;
  /** The text the app must report. */
  text: string;
  /** The code drawn on a canvas of its own, quiet zone included. */
  draw(): Canvas;
}

function qrCanvas(text: string, style = DEFAULT_QR_STYLE): Canvas {
  const side = 300;
  const canvas = createCanvas(side, side);
  drawQrCode(canvas.getContext("2d") as unknown as CodeCanvasContext, text, side, style);
  return canvas;
}

function barcodeCanvas(kind: BarcodeKind, text: string, width: number, height: number): Canvas {
  const pad = 24;
  const canvas = createCanvas(width + 2 * pad, height + 2 * pad);
  const ctx = canvas.getContext("2d");
  ctx.fillStyle = "#fff";
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  const result = drawBarcode(ctx as unknown as CodeCanvasContext, symbology(kind), text, width, height, pad, pad);
  if (!result.ok) throw new Error(`cannot draw ${kind} ${text}: ${result.error}`);
  return canvas;
}

export const CODE_CASES: CodeCase[] = [
  {
    label: "QR",
    text: "https://example.org/p/12345?ref=scan",
    draw: () => qrCanvas("https://example.org/p/12345?ref=scan"),
  },
  {
    label: "QR light-on-dark",
    text: "WIFI:S:Home;T:WPA;P:secret;;",
    draw: () =>
      qrCanvas("WIFI:S:Home;T:WPA;P:secret;;", {
        ...DEFAULT_QR_STYLE,
        eyeColor: WHITE,
        dataModuleColor: WHITE,
        background: BLACK,
      }),
  },
  { label: "EAN-13", text: "9780306406157", draw: () => barcodeCanvas("ean13", "9780306406157", 360, 170) },
  { label: "Code 128", text: "LUMIQ-2026-42", draw: () => barcodeCanvas("code128", "LUMIQ-2026-42", 540, 160) },
  {
    label: "Data Matrix",
    text: "Lot 4711 / 2026-12",
    draw: () => barcodeCanvas("dataMatrix", "Lot 4711 / 2026-12", 200, 200),
  },
  { label: "EAN-8", text: "96385074", draw: () => barcodeCanvas("ean8", "96385074", 260, 160) },
  { label: "UPC-A", text: "036000291452", draw: () => barcodeCanvas("upca", "036000291452", 360, 170) },
  { label: "UPC-E", text: "01234565", draw: () => barcodeCanvas("upce", "01234565", 240, 160) },
  { label: "ITF", text: "12345678901231", draw: () => barcodeCanvas("itf", "12345678901231", 420, 150) },
  { label: "Code 39", text: "LUMIQ-39", draw: () => barcodeCanvas("code39", "LUMIQ-39", 480, 150) },
  { label: "Code 93", text: "LUMIQ-93", draw: () => barcodeCanvas("code93", "LUMIQ-93", 400, 150) },
  { label: "Codabar", text: "A40156B", draw: () => barcodeCanvas("codabar", "A40156B", 380, 150) },
  {
    label: "PDF417",
    text: "PDF417 ticket 2026/42",
    draw: () => barcodeCanvas("pdf417", "PDF417 ticket 2026/42", 420, 140),
  },
  { label: "Aztec", text: "Aztec boarding 42", draw: () => barcodeCanvas("aztec", "Aztec boarding 42", 200, 200) },
];

/** The line kinds, each of which a partial crossing could in principle misread. */
export const LINEAR_LABELS = ["EAN-13", "EAN-8", "UPC-A", "UPC-E", "ITF", "Code 128", "Code 39", "Codabar"];

export interface Degradation {
  label: string;
  /** Degrees of rotation of the code in the frame. */
  angle?: number;
  /** Scale of the code in the frame (1: about 300 px across). */
  scale?: number;
  /** Gaussian blur radius in frame pixels. */
  blur?: number;
  /** Perspective: how much narrower (0..1) the far edge of the code is than the near one. */
  keystone?: number;
  /** Amplitude of sensor noise (grey levels, peak to peak). */
  noise?: number;
  /** Grey levels of paper black and white. */
  contrast?: [number, number];
  /** Light falls off to this fraction across the frame. */
  unevenLight?: number;
  /** Per-frame sensor noise as a standard deviation (grey levels), Gaussian, instead of the usual uniform noise. */
  sigma?: number;
}

export const DEGRADATIONS: Degradation[] = [
  { label: "rotated 10", angle: 10 },
  { label: "rotated 40", angle: 40, scale: 0.8 },
  { label: "rotated 45", angle: 45 },
  { label: "rotated 90", angle: 90 },
  { label: "perspective", keystone: 0.35, angle: 5 },
  { label: "blur", blur: 1.6 },
  { label: "close, blurred", scale: 2, blur: 5 },
  { label: "noise", noise: 70 },
  { label: "low contrast", contrast: [95, 165] },
  { label: "uneven light", unevenLight: 0.3 },
  { label: "small", scale: 0.55 },
  // A dim room: the sensor's gain lifts a narrow range of levels and its noise with it.
  { label: "low light", contrast: [40, 150], sigma: 20 },
];

/** Deterministic pseudo-random numbers, so frames are the same on every run. */
export function lcg(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** The code's own pixels after the perspective warp: the far (top) edge shrinks by `keystone`. */
function keystoned(source: Canvas, keystone: number): Canvas {
  const w = source.width;
  const h = source.height;
  const src = source.getContext("2d").getImageData(0, 0, w, h).data;
  const out = createCanvas(w, h);
  const ctx = out.getContext("2d");
  const image = ctx.createImageData(w, h);
  const d = image.data;
  // A true projective warp: rows near the top are both narrower and closer together.
  const far = 1 - keystone;
  for (let y = 0; y < h; y++) {
    const t = y / (h - 1);
    // Rows near the far edge are squeezed together, as on a receding plane.
    const v = t / (far + (1 - far) * t);
    const rowScale = far + (1 - far) * t;
    const sy = Math.min(h - 1, Math.round(v * (h - 1)));
    for (let x = 0; x < w; x++) {
      const u = (x - w / 2) / rowScale + w / 2;
      const o = (y * w + x) * 4;
      if (u < 0 || u >= w) {
        d[o] = d[o + 1] = d[o + 2] = 255;
        d[o + 3] = 0;
        continue;
      }
      const s = (sy * w + Math.floor(u)) * 4;
      d[o] = src[s];
      d[o + 1] = src[s + 1];
      d[o + 2] = src[s + 2];
      d[o + 3] = src[s + 3];
    }
  }
  ctx.putImageData(image, 0, 0);
  return out;
}

/**
 * The frame without per-frame sensor noise: background, the code placed and degraded. `variant` moves and
 * resizes the code a little and changes the background.
 */
export function baseFrame(code: CodeCase, degradation: Degradation, variant: number): PixelImage {
  const rand = lcg(1000 + variant * 7919);
  const canvas = createCanvas(FRAME_WIDTH, FRAME_HEIGHT);
  const ctx = canvas.getContext("2d");
  const bg = ctx.createLinearGradient(0, 0, FRAME_WIDTH, FRAME_HEIGHT);
  bg.addColorStop(0, "#6e6a64");
  bg.addColorStop(1, "#a8a49c");
  ctx.fillStyle = bg;
  ctx.fillRect(0, 0, FRAME_WIDTH, FRAME_HEIGHT);
  for (let i = 0; i < 5; i++) {
    ctx.fillStyle = `rgba(40, 36, 30, ${0.2 + rand() * 0.3})`;
    ctx.beginPath();
    ctx.arc(rand() * FRAME_WIDTH, rand() * FRAME_HEIGHT, 40 + rand() * 120, 0, Math.PI * 2);
    ctx.fill();
  }
  let drawn = code.draw();
  if (degradation.keystone) drawn = keystoned(drawn, degradation.keystone);
  const scale = (degradation.scale ?? 1) * [1.15, 0.9, 0.75][variant % 3];
  ctx.save();
  ctx.translate(FRAME_WIDTH / 2 + (rand() - 0.5) * 200, FRAME_HEIGHT / 2 + (rand() - 0.5) * 80);
  ctx.rotate(((degradation.angle ?? 0) * Math.PI) / 180);
  ctx.scale(scale, scale);
  if (degradation.blur) ctx.filter = `blur(${degradation.blur}px)`;
  ctx.drawImage(drawn, -drawn.width / 2, -drawn.height / 2);
  ctx.restore();
  const data = new Uint8ClampedArray(ctx.getImageData(0, 0, FRAME_WIDTH, FRAME_HEIGHT).data);
  // Paper under room light: black is never black, white never white.
  const [lo, hi] = degradation.contrast ?? [45, 215];
  const fall = degradation.unevenLight ?? 1;
  for (let y = 0; y < FRAME_HEIGHT; y++) {
    for (let x = 0; x < FRAME_WIDTH; x++) {
      const light = fall === 1 ? 1 : 1 - (1 - fall) * (x / FRAME_WIDTH) ** 1.5;
      const i = (y * FRAME_WIDTH + x) * 4;
      for (let c = 0; c < 3; c++) data[i + c] = (lo + (data[i + c] * (hi - lo)) / 255) * light;
      data[i + 3] = 255;
    }
  }
  return { data, width: FRAME_WIDTH, height: FRAME_HEIGHT };
}

/** One camera frame: the base frame plus this frame's own sensor noise. */
export function withNoise(base: PixelImage, amplitude: number, seed: number): PixelImage {
  const rand = lcg(seed);
  const data = new Uint8ClampedArray(base.data.length);
  for (let i = 0; i < data.length; i += 4) {
    const n = (rand() - 0.5) * amplitude;
    data[i] = base.data[i] + n;
    data[i + 1] = base.data[i + 1] + n;
    data[i + 2] = base.data[i + 2] + n;
    data[i + 3] = 255;
  }
  return { data, width: base.width, height: base.height };
}

/** One camera frame in low light: the base frame plus Gaussian sensor noise of deviation `sigma`, its own per seed. */
export function withGaussianNoise(base: PixelImage, sigma: number, seed: number): PixelImage {
  const rand = lcg(seed);
  const data = new Uint8ClampedArray(base.data.length);
  for (let i = 0; i < data.length; i += 8) {
    // Box-Muller: two normal deviates per pair of uniform ones, one for each of two pixels.
    const r = Math.sqrt(-2 * Math.log(1 - rand())) * sigma;
    const t = 2 * Math.PI * rand();
    const n0 = r * Math.cos(t);
    const n1 = r * Math.sin(t);
    data[i] = base.data[i] + n0;
    data[i + 1] = base.data[i + 1] + n0;
    data[i + 2] = base.data[i + 2] + n0;
    data[i + 3] = 255;
    if (i + 4 < data.length) {
      data[i + 4] = base.data[i + 4] + n1;
      data[i + 5] = base.data[i + 5] + n1;
      data[i + 6] = base.data[i + 6] + n1;
      data[i + 7] = 255;
    }
  }
  return { data, width: base.width, height: base.height };
}

/** The frame a camera gives of `base` under `degradation`, with the sensor noise of frame `seed`. */
export function cameraShot(base: PixelImage, degradation: Degradation, seed: number, usualNoise = 16): PixelImage {
  if (degradation.sigma) return withGaussianNoise(base, degradation.sigma, seed);
  return withNoise(base, degradation.noise ?? usualNoise, seed);
}

// The package is CommonJS: its names come off the default export.
const { BinaryBitmap, HybridBinarizer, MultiFormatReader, RGBLuminanceSource } = zxingLibrary;

/**
 * The peer's path for a frame: RGBA to luminance (as its browser reader does), then one decode with `hints`.
 * Gives the text, or null when it finds nothing.
 */
export function peerReader(hints: Map<number, unknown>): (frame: PixelImage) => string | null {
  const reader = new MultiFormatReader();
  reader.setHints(hints);
  return (frame) => {
    const { data, width, height } = frame;
    const luminance = new Uint8ClampedArray(width * height);
    for (let i = 0, p = 0; p < luminance.length; i += 4, p++) {
      luminance[p] = (data[i] * 306 + data[i + 1] * 601 + data[i + 2] * 117 + 512) >> 10;
    }
    // The peer warns on the console for every reader that finds nothing; that is not part of its decode time.
    const warn = console.warn;
    console.warn = () => {};
    try {
      return reader
        .decodeWithState(new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(luminance, width, height))))
        .getText();
    } catch {
      return null; // not found
    } finally {
      console.warn = warn;
      reader.reset();
    }
  };
}

/** A line code drawn by bwip-js (`bcid` as it names them), its quiet zones included, on a canvas of its own. */
export async function bwipCanvas(bcid: string, text: string): Promise<Canvas> {
  const png = await bwipjs.toBuffer({
    bcid,
    text,
    scale: 3,
    height: 14,
    paddingwidth: 14,
    paddingheight: 10,
    backgroundcolor: "FFFFFF",
    includetext: true,
  } as never);
  const image = await loadImage(Buffer.from(png));
  const canvas = createCanvas(image.width, image.height);
  canvas.getContext("2d").drawImage(image, 0, 0);
  return canvas;
}

/** The line kinds of the wrong-read sweep, as bwip-js draws them, and the text the app must report for each. */
export const SWEEP_CODES: { label: string; bcid: string; text: string; want: string }[] = [
  { label: "EAN-13", bcid: "ean13", text: "9780306406157", want: "9780306406157" },
  { label: "EAN-8", bcid: "ean8", text: "96385074", want: "96385074" },
  { label: "UPC-A", bcid: "upca", text: "036000291452", want: "036000291452" },
  { label: "UPC-E", bcid: "upce", text: "01234565", want: "01234565" },
  { label: "ITF", bcid: "interleaved2of5", text: "12345678901231", want: "12345678901231" },
  { label: "Code 128", bcid: "code128", text: "SWEEP-128-7", want: "SWEEP-128-7" },
  { label: "Code 39", bcid: "code39", text: "SWEEP-39", want: "SWEEP-39" },
  { label: "Codabar", bcid: "rationalizedCodabar", text: "A40156B", want: "A40156B" },
];
