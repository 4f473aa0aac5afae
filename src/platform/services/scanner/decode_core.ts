/**
 * The decoding core of the scanner: zxing-wasm over RGBA pixels, with the decoder's format names mapped to the
 * app's symbology list. Runs unchanged in Node (tests, benchmarks) and in a browser worker.
 *
 * The wasm file must never come from the library's default CDN: the browser side hands in the bundled file's URL
 * (`setDecoderWasm({ url })`), Node reads the file from node_modules on first use.
 */
import {
  prepareZXingModule,
  purgeZXingModule,
  type ReaderOptions,
  type ReadInputBarcodeFormat,
  type ReadResult,
  readBarcodes,
} from "zxing-wasm/reader";
import { parseContent, type ScannedContent } from "./content_parser";

/** Symbologies the app tells apart; `unknown` for a code the decoder names but the app does not, `all` is the catch-all. */
export enum Symbology {
  qrCode = "qrCode",
  code128 = "code128",
  code39 = "code39",
  code93 = "code93",
  codabar = "codabar",
  dataMatrix = "dataMatrix",
  ean13 = "ean13",
  ean8 = "ean8",
  itf = "itf",
  upcA = "upcA",
  upcE = "upcE",
  pdf417 = "pdf417",
  aztec = "aztec",
  unknown = "unknown",
  all = "all",
}

export type DecodeMode = "live" | "picture";

export interface PixelImage {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** One code found in a frame or a picture: its text, symbology and typed content. */
export interface DetectedCode extends ScannedContent {
  /** The decoded text; null when the code holds no text (binary content). */
  rawValue: string | null;
  format: Symbology;
  /** Corners in image pixels: top-left, top-right, bottom-right, bottom-left. */
  corners: Point[];
}

export type DecoderWasmSource = { url: string } | { binary: ArrayBuffer | Uint8Array };

/** The formats of the app's list, as the decoder names them. */
const APP_FORMATS: ReadInputBarcodeFormat[] = [
  "QRCode",
  "Code128",
  "Code39",
  "Code93",
  "Codabar",
  "DataMatrix",
  "EAN13",
  "EAN8",
  "ITF",
  "UPCA",
  "UPCE",
  "PDF417",
  "Aztec",
];

/**
 * Live frames come every 250 ms from a moving camera: the app's formats only, no extra passes (a missed frame is
 * followed by the next one), and one symbol is enough since only the first is used.
 */
const LIVE_OPTIONS: ReaderOptions = {
  formats: APP_FORMATS,
  tryHarder: false,
  tryRotate: false,
  tryInvert: false,
  tryDownscale: true,
  maxNumberOfSymbols: 1,
  textMode: "Plain",
};

/**
 * The rotated pass (barcodes held upright) nearly doubles the time of a frame without a code, so only every
 * third live frame gets it: an upright barcode is still read within a second.
 */
const LIVE_ROTATED_OPTIONS: ReaderOptions = { ...LIVE_OPTIONS, tryRotate: true };
const LIVE_ROTATE_EVERY = 3;
let liveFrames = 0;

/** A picked picture is decoded once: every readable format and every pass. */
const PICTURE_OPTIONS: ReaderOptions = {
  formats: [],
  tryHarder: true,
  tryRotate: true,
  tryInvert: true,
  tryDownscale: true,
  tryDenoise: true,
  textMode: "Plain",
};

/** Longest side of a picture handed to the decoder; larger photos are scaled down first. */
export const MAX_PICTURE_SIDE = 2048;

const FORMAT_TO_SYMBOLOGY: Record<string, Symbology> = {
  QRCode: Symbology.qrCode,
  QRCodeModel1: Symbology.qrCode,
  QRCodeModel2: Symbology.qrCode,
  MicroQRCode: Symbology.qrCode,
  RMQRCode: Symbology.qrCode,
  Code128: Symbology.code128,
  Code39: Symbology.code39,
  Code39Std: Symbology.code39,
  Code39Ext: Symbology.code39,
  Code93: Symbology.code93,
  Codabar: Symbology.codabar,
  DataMatrix: Symbology.dataMatrix,
  EAN13: Symbology.ean13,
  ISBN: Symbology.ean13,
  EAN8: Symbology.ean8,
  ITF: Symbology.itf,
  ITF14: Symbology.itf,
  UPCA: Symbology.upcA,
  UPCE: Symbology.upcE,
  PDF417: Symbology.pdf417,
  CompactPDF417: Symbology.pdf417,
  MicroPDF417: Symbology.pdf417,
  Aztec: Symbology.aztec,
  AztecCode: Symbology.aztec,
  AztecRune: Symbology.aztec,
};

let wasmSource: DecoderWasmSource | null = null;
let moduleReady: Promise<unknown> | null = null;

/** Sets where the decoder's wasm comes from; call before the first decode (the browser must). */
export function setDecoderWasm(source: DecoderWasmSource): void {
  wasmSource = source;
  moduleReady = null;
  purgeZXingModule();
}

function isNode(): boolean {
  const proc = (globalThis as { process?: { versions?: { node?: string } } }).process;
  return typeof proc?.versions?.node === "string" && typeof (globalThis as { window?: unknown }).window === "undefined";
}

async function readWasmFromNodeModules(): Promise<Uint8Array> {
  // Variable specifiers keep the browser bundle from trying to resolve Node built-ins.
  const moduleId = "node:module";
  const fsId = "node:fs/promises";
  const { createRequire } = await import(/* @vite-ignore */ moduleId);
  const { readFile } = await import(/* @vite-ignore */ fsId);
  const require = createRequire(import.meta.url);
  return new Uint8Array(await readFile(require.resolve("zxing-wasm/reader/zxing_reader.wasm")));
}

async function startModule(): Promise<unknown> {
  let source = wasmSource;
  if (!source) {
    if (!isNode()) throw new Error("decoder wasm not configured: call setDecoderWasm({ url }) first");
    source = { binary: await readWasmFromNodeModules() };
  }
  const overrides =
    "url" in source
      ? {
          locateFile: (path: string, prefix: string) =>
            path.endsWith(".wasm") ? (source as { url: string }).url : prefix + path,
        }
      : { wasmBinary: source.binary instanceof Uint8Array ? source.binary : new Uint8Array(source.binary) };
  return prepareZXingModule({ overrides, fireImmediately: true });
}

/** Loads and compiles the decoder once; later calls share the same promise. A failed start may be retried. */
export function initDecoder(): Promise<unknown> {
  if (!moduleReady) {
    moduleReady = startModule().catch((error: unknown) => {
      moduleReady = null;
      purgeZXingModule();
      throw error;
    });
  }
  return moduleReady;
}

/**
 * Picture preparation: transparent pixels become white (the decoder reads them as black, which hides a dark code
 * on a transparent background) and photos larger than `maxSide` are averaged down by a whole factor.
 */
export function preparePicture(image: PixelImage, maxSide: number = MAX_PICTURE_SIDE): PixelImage {
  const { width, height, data } = image;
  const factor = Math.max(1, Math.ceil(Math.max(width, height) / maxSide));
  const outW = Math.max(1, Math.floor(width / factor));
  const outH = Math.max(1, Math.floor(height / factor));
  const out = new Uint8ClampedArray(outW * outH * 4);
  const area = factor * factor;
  for (let oy = 0; oy < outH; oy++) {
    for (let ox = 0; ox < outW; ox++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (let dy = 0; dy < factor; dy++) {
        let i = ((oy * factor + dy) * width + ox * factor) * 4;
        for (let dx = 0; dx < factor; dx++, i += 4) {
          // Composite over white: c * a + 255 * (1 - a).
          const a = data[i + 3];
          const ia = 255 - a;
          r += (data[i] * a + 255 * ia) / 255;
          g += (data[i + 1] * a + 255 * ia) / 255;
          b += (data[i + 2] * a + 255 * ia) / 255;
        }
      }
      const o = (oy * outW + ox) * 4;
      out[o] = r / area;
      out[o + 1] = g / area;
      out[o + 2] = b / area;
      out[o + 3] = 255;
    }
  }
  return { data: out, width: outW, height: outH };
}

/**
 * The decoder reports EAN/UPC codes in more than one shape depending on the formats asked for: UPC-A as a
 * 13-digit EAN-13 with a leading 0, UPC-E in its expanded form. Brings both back to their own symbology and text.
 */
export function normaliseRetailCode(format: Symbology, text: string): { format: Symbology; text: string } {
  if (format === Symbology.ean13 && /^0\d{12}$/.test(text)) return { format: Symbology.upcA, text: text.slice(1) };
  if (format === Symbology.upcA && /^0\d{12}$/.test(text)) return { format, text: text.slice(1) };
  if (format === Symbology.upcE && /^\d{12,13}$/.test(text)) {
    const upcA = text.length === 13 ? text.slice(1) : text;
    const compressed = compressUpcE(upcA);
    if (compressed) return { format, text: compressed };
  }
  return { format, text };
}

/** The 8-digit UPC-E form of a 12-digit UPC-A, or null when the number has none. */
export function compressUpcE(upcA: string): string | null {
  if (!/^[01]\d{11}$/.test(upcA)) return null;
  const ns = upcA[0];
  const check = upcA[11];
  const manufacturer = upcA.slice(1, 6);
  const product = upcA.slice(6, 11);
  let body: string | null = null;
  if (/^\d{2}[012]00$/.test(manufacturer) && product.startsWith("00")) {
    body = manufacturer.slice(0, 2) + product.slice(2) + manufacturer[2];
  } else if (manufacturer.endsWith("00") && product.startsWith("000")) {
    body = `${manufacturer.slice(0, 3)}${product.slice(3)}3`;
  } else if (manufacturer.endsWith("0") && product.startsWith("0000")) {
    body = `${manufacturer.slice(0, 4)}${product[4]}4`;
  } else if (!manufacturer.endsWith("0") && product.startsWith("0000") && product[4] >= "5") {
    body = manufacturer + product[4];
  }
  return body ? ns + body + check : null;
}

function toDetectedCode(result: ReadResult): DetectedCode {
  const mapped = FORMAT_TO_SYMBOLOGY[result.format] ?? Symbology.unknown;
  const text = result.text.length > 0 ? result.text : null;
  const { format, text: rawValue } = text === null ? { format: mapped, text: null } : normaliseRetailCode(mapped, text);
  const p = result.position;
  return {
    rawValue,
    format,
    corners: [p.topLeft, p.topRight, p.bottomRight, p.bottomLeft].map(({ x, y }) => ({ x, y })),
    ...parseContent(rawValue, format),
  };
}

/**
 * Decodes the codes in an RGBA image. "live" is tuned for camera frames (the app's formats, no extra passes, one
 * code); "picture" prepares the picture (white under transparency, downscaled) and uses every pass.
 */
export async function decodePixels(image: PixelImage, mode: DecodeMode): Promise<DetectedCode[]> {
  if (image.width <= 0 || image.height <= 0 || image.data.length < image.width * image.height * 4) {
    throw new RangeError(`bad image: ${image.width}x${image.height} with ${image.data.length} bytes`);
  }
  await initDecoder();
  const input = mode === "picture" ? preparePicture(image) : image;
  const scaleBack = image.width / input.width;
  const results = await readBarcodes(
    { data: input.data, width: input.width, height: input.height, colorSpace: "srgb" } as ImageData,
    mode === "picture" ? PICTURE_OPTIONS : liveFrames++ % LIVE_ROTATE_EVERY === 0 ? LIVE_ROTATED_OPTIONS : LIVE_OPTIONS,
  );
  return results
    .filter((r) => r.isValid)
    .map((r) => {
      const code = toDetectedCode(r);
      if (scaleBack !== 1) code.corners = code.corners.map(({ x, y }) => ({ x: x * scaleBack, y: y * scaleBack }));
      return code;
    });
}
