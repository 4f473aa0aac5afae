/**
 * Drawing codes to RGBA pixels in Node, for decoder tests and benchmarks: QR codes from the qrcode matrix,
 * every other symbology through bwip-js (PNG, read back with @napi-rs/canvas).
 */
import { createCanvas, loadImage } from "@napi-rs/canvas";
import bwipjs from "bwip-js/node";
import QRCode from "qrcode";

export interface Pixels {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

/** A QR code of `text`, `scale` pixels per module, with a quiet zone of `margin` modules. */
export function qrPixels(text: string, scale = 4, margin = 4): Pixels {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: "L" });
  const n = modules.size;
  const side = (n + 2 * margin) * scale;
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const mx = Math.floor(x / scale) - margin;
      const my = Math.floor(y / scale) - margin;
      if (mx >= 0 && my >= 0 && mx < n && my < n && modules.get(my, mx)) {
        const i = (y * side + x) * 4;
        data[i] = data[i + 1] = data[i + 2] = 0;
      }
    }
  }
  return { data, width: side, height: side };
}

const MATRIX_BCIDS = new Set(["datamatrix", "azteccode", "qrcode", "pdf417"]);

/** A barcode drawn by bwip-js (`bcid` as bwip-js names it), white background, quiet zones included. */
export async function barcodePixels(
  bcid: string,
  text: string,
  options: Record<string, unknown> = {},
): Promise<Pixels> {
  const png = await bwipjs.toBuffer({
    bcid,
    text,
    scale: 3,
    // A height stretches 2D symbols out of shape; linear ones need one.
    ...(MATRIX_BCIDS.has(bcid) ? {} : { height: 12 }),
    paddingwidth: 12,
    paddingheight: 12,
    backgroundcolor: "FFFFFF",
    ...options,
  } as never);
  return pngPixels(png);
}

export async function pngPixels(png: Uint8Array): Promise<Pixels> {
  const image = await loadImage(Buffer.from(png));
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext("2d");
  ctx.drawImage(image, 0, 0);
  const { data, width, height } = ctx.getImageData(0, 0, image.width, image.height);
  return { data: new Uint8ClampedArray(data), width, height };
}

/** Deterministic pseudo-random numbers, so frames are the same on every run. */
function lcg(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/**
 * A camera-like frame: a soft grey gradient with sensor noise and some darker blobs, with `code` (if any)
 * pasted at the centre after being dimmed to the lighting of the frame.
 */
export function cameraFrame(width: number, height: number, code?: Pixels, seed = 7): Pixels {
  const rand = lcg(seed);
  const data = new Uint8ClampedArray(width * height * 4);
  const blobs = Array.from({ length: 6 }, () => ({
    x: rand() * width,
    y: rand() * height,
    r: (0.05 + rand() * 0.15) * Math.min(width, height),
  }));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let v = 110 + (70 * x) / width + (40 * y) / height;
      for (const b of blobs) {
        const dx = x - b.x;
        const dy = y - b.y;
        if (dx * dx + dy * dy < b.r * b.r) v -= 45;
      }
      v += (rand() - 0.5) * 24;
      const i = (y * width + x) * 4;
      data[i] = v + 6;
      data[i + 1] = v;
      data[i + 2] = v - 8;
      data[i + 3] = 255;
    }
  }
  if (code) {
    const ox = Math.floor((width - code.width) / 2);
    const oy = Math.floor((height - code.height) / 2);
    for (let y = 0; y < code.height; y++) {
      const fy = oy + y;
      if (fy < 0 || fy >= height) continue;
      for (let x = 0; x < code.width; x++) {
        const fx = ox + x;
        if (fx < 0 || fx >= width) continue;
        const s = (y * code.width + x) * 4;
        const d = (fy * width + fx) * 4;
        // Paper under room light: white is light grey, black is dark grey, plus noise.
        const noise = (rand() - 0.5) * 20;
        for (let c = 0; c < 3; c++) data[d + c] = 40 + (code.data[s + c] * 170) / 255 + noise;
      }
    }
  }
  return { data, width, height };
}

/** Light modules on a dark ground (every colour turned to its negative), as some printed and on-screen codes are. */
export function lightOnDark(code: Pixels): Pixels {
  const data = new Uint8ClampedArray(code.data);
  for (let i = 0; i < data.length; i += 4) {
    for (let c = 0; c < 3; c++) data[i + c] = 255 - data[i + c];
  }
  return { data, width: code.width, height: code.height };
}

/** Replaces the white of `code` by full transparency, as a code exported on a transparent background. */
export function transparentBackground(code: Pixels): Pixels {
  const data = new Uint8ClampedArray(code.data);
  for (let i = 0; i < data.length; i += 4) {
    if (data[i] > 128) {
      data[i] = data[i + 1] = data[i + 2] = 0;
      data[i + 3] = 0;
    }
  }
  return { data, width: code.width, height: code.height };
}

/** Scales pixels up by a whole factor (nearest neighbour), to make a "very large photo". */
export function enlarge(image: Pixels, factor: number): Pixels {
  const width = image.width * factor;
  const height = image.height * factor;
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    const sy = Math.floor(y / factor);
    for (let x = 0; x < width; x++) {
      const s = (sy * image.width + Math.floor(x / factor)) * 4;
      const d = (y * width + x) * 4;
      data[d] = image.data[s];
      data[d + 1] = image.data[s + 1];
      data[d + 2] = image.data[s + 2];
      data[d + 3] = image.data[s + 3];
    }
  }
  return { data, width, height };
}
