/**
 * The decoding core of the scanner: zxing-wasm over RGBA pixels, with the decoder's format names mapped to the
 * app's symbology list. Runs unchanged in Node (tests, benchmarks) and in a browser worker.
 *
 * The wasm file must never come from the library's default CDN: the browser side hands in the bundled file's URL
 * (`setDecoderWasm({ url })`), Node reads the file from node_modules on first use.
 */
import {
  binarizers,
  characterSets,
  defaultReaderOptions,
  eanAddOnSymbols,
  encodeFormats,
  prepareZXingModule,
  purgeZXingModule,
  type ReaderOptions,
  type ReadInputBarcodeFormat,
  textModes,
  type ZXingReaderModule,
  type ZXingReaderOptions,
  type ZXingReadResult,
} from "zxing-wasm/reader";
import { barRegion, type Region } from "./bar_region";
import { parseContent, type ScannedContent } from "./content_parser";
import { rgbaToGrey } from "./grey_kernel";
import { moduleCount, quietZonesClear } from "./quiet_zone";
import { Symbology } from "./symbology";

export { Symbology };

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

/** The formats of the app's list, as the decoder names them: those whose readers scan lines, and the matrix codes. */
const LINEAR_FORMATS: ReadInputBarcodeFormat[] = [
  "Code128",
  "Code39",
  "Code93",
  "Codabar",
  "EAN13",
  "EAN8",
  "ITF",
  "UPCA",
  "UPCE",
];
const MATRIX_FORMATS: ReadInputBarcodeFormat[] = ["QRCode", "DataMatrix", "Aztec", "PDF417"];
/** The matrix codes met light-on-dark (printed negative, on screens, laser-marked): cheap to look for at half size. */
const INVERTED_FORMATS: ReadInputBarcodeFormat[] = ["QRCode", "DataMatrix"];

/**
 * A line reader accepts a code once two neighbouring scan lines agree. A code held at about 45 degrees can give
 * two such lines through only part of it, which read as another, shorter code (an EAN-13 as a UPC-E). So the
 * first live pass wants `STRONG_LINE_COUNT` agreeing lines, which costs a few more lines on a code and nothing on
 * an empty frame. A read that rests on fewer (from the later weak pass or a picture), of a kind that part of a
 * code can mimic, is decoded again from its region with every scan line and kept only when that many lines give
 * the same code there. Lines enough can still run along part of a code, so every read of such a kind must also
 * show clear paper past both its ends (see quiet_zone.ts).
 */
const STRONG_LINE_COUNT = 3;

/**
 * Live frames come one after another from a moving camera: the app's formats only, no extra passes inside the decoder
 * beyond those below (a missed frame is followed by the next one), and one symbol is enough since only the first
 * is used. The passes run in order on the grey pixels already in the decoder's memory, until one finds a code:
 * - the line readers, across and upright (a barcode turned a quarter), which is cheap and ends a barcode's frame
 *   before the costly matrix detectors run;
 * - the matrix detectors, which find a code at any angle, the upright pass being no use to them;
 * - the line readers again, with the weaker agreement, for a code the first pass just missed;
 * - at half size, where a matrix code big enough to be aimed at keeps its modules: Data Matrix upright (its
 *   detector, alone of the matrix ones, needs that) and the light-on-dark pass.
 * Each is far cheaper than the matrix pass, so every frame that found nothing gets them all.
 */
const LIVE_LINE_OPTIONS: ReaderOptions = {
  formats: LINEAR_FORMATS,
  tryHarder: false,
  tryRotate: true,
  tryInvert: false,
  // The smaller copies cost more than the full-size pass; the weak pass below has them.
  tryDownscale: false,
  minLineCount: STRONG_LINE_COUNT,
  maxNumberOfSymbols: 1,
  textMode: "Plain",
};
const LIVE_MATRIX_OPTIONS: ReaderOptions = {
  ...LIVE_LINE_OPTIONS,
  formats: MATRIX_FORMATS,
  tryRotate: false,
  // A code close to the lens and out of focus is found only in the smaller copies.
  tryDownscale: true,
};
/** A barcode upright is crossed by few of the columns scanned; the smaller copies give it more. */
const LIVE_WEAK_LINE_OPTIONS: ReaderOptions = { ...LIVE_LINE_OPTIONS, minLineCount: 2, tryDownscale: true };
const HALF_UPRIGHT_OPTIONS: ReaderOptions = {
  ...LIVE_MATRIX_OPTIONS,
  formats: ["DataMatrix"],
  tryRotate: true,
  tryDownscale: false,
};
const HALF_INVERTED_OPTIONS: ReaderOptions = { ...LIVE_MATRIX_OPTIONS, formats: INVERTED_FORMATS, tryDownscale: false };

/** The second decode of a weak line read's region. */
const CONFIRM_OPTIONS: ReaderOptions = {
  formats: LINEAR_FORMATS,
  tryHarder: true,
  tryRotate: true,
  tryInvert: false,
  tryDownscale: false,
  minLineCount: STRONG_LINE_COUNT,
  maxNumberOfSymbols: 4,
  textMode: "Plain",
};
/**
 * The line codes a partial crossing can misread: EAN/UPC halves look like other EAN/UPC codes, a short run of
 * ITF is itself valid ITF, and Codabar's start and stop characters have the shapes of data characters' runs. Code
 * 128, 39 and 93 have start and stop characters of their own and check characters, and a part of them does not
 * read.
 */
const PARTIAL_PRONE = new Set<string>(["EAN13", "EAN8", "UPCA", "UPCE", "ISBN", "ITF", "ITF14", "Codabar"]);
/**
 * Of those, the kinds whose weak reads from a frame are also read again from their region (see
 * STRONG_LINE_COUNT). A weak Codabar read from one frame is left to its quiet zones (the second read, wanting more
 * lines, loses it in sensor noise); one from the frames' average, where a line entering a code through its side
 * passes them, is read again too.
 */
const RE_READ = new Set<string>(["EAN13", "EAN8", "UPCA", "UPCE", "ISBN", "ITF", "ITF14"]);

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
let moduleReady: Promise<ZXingReaderModule> | null = null;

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

async function startModule(): Promise<ZXingReaderModule> {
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
export function initDecoder(): Promise<ZXingReaderModule> {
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

function toDetectedCode(result: ZXingReadResult, scaleBack: number): DetectedCode {
  const mapped = FORMAT_TO_SYMBOLOGY[result.format] ?? Symbology.unknown;
  const text = result.text.length > 0 ? result.text : null;
  const { format, text: rawValue } = text === null ? { format: mapped, text: null } : normaliseRetailCode(mapped, text);
  const p = result.position;
  return {
    rawValue,
    format,
    corners: [p.topLeft, p.topRight, p.bottomRight, p.bottomLeft].map(({ x, y }) => ({
      x: x * scaleBack,
      y: y * scaleBack,
    })),
    ...parseContent(rawValue, format),
  };
}

const zxingOptionsCache = new WeakMap<ReaderOptions, ZXingReaderOptions>();

/** Reader options in the decoder's own form, as the library's readBarcodes builds them. */
export function toZXingOptions(options: ReaderOptions): ZXingReaderOptions {
  let done = zxingOptionsCache.get(options);
  if (!done) {
    const o = { ...defaultReaderOptions, ...options };
    done = {
      ...o,
      formats: encodeFormats(o.formats),
      binarizer: binarizers.indexOf(o.binarizer),
      eanAddOnSymbol: eanAddOnSymbols.indexOf(o.eanAddOnSymbol),
      textMode: textModes.indexOf(o.textMode),
      characterSet: characterSets.indexOf(o.characterSet),
    };
    zxingOptionsCache.set(options, done);
  }
  return done;
}

/** The parts of the decoder's module the grey path uses (its type leaves out the Emscripten runtime's). */
interface PixmapModule {
  HEAPU8: Uint8Array;
  _malloc(size: number): number;
  _free(ptr: number): void;
  readBarcodesFromPixmap: ZXingReaderModule["readBarcodesFromPixmap"];
}

/**
 * A grey image in the decoder's memory. It is kept from frame to frame (a 720p frame is 900 KB) and grown when a
 * larger one comes; the decoder's memory can move when it grows, so the view onto it is taken afresh each time.
 */
class GreyImage {
  private ptr = 0;
  private capacity = 0;
  private readonly zxing: PixmapModule;
  width = 0;
  height = 0;

  constructor(readonly module: ZXingReaderModule) {
    this.zxing = module as unknown as PixmapModule;
  }

  /** The image's bytes, valid until the decoder next allocates. */
  view(): Uint8Array {
    return this.zxing.HEAPU8.subarray(this.ptr, this.ptr + this.width * this.height);
  }

  private reserve(width: number, height: number): void {
    const size = width * height;
    if (size > this.capacity) {
      if (this.ptr) this.zxing._free(this.ptr);
      this.ptr = 0;
      this.capacity = 0;
      const ptr = this.zxing._malloc(size);
      if (!ptr) throw new RangeError(`no decoder memory for a ${width}x${height} image`);
      this.ptr = ptr;
      this.capacity = size;
    }
    this.width = width;
    this.height = height;
  }

  load(image: PixelImage): void {
    this.reserve(image.width, image.height);
    rgbaToGrey(image.data, this.view(), image.width * image.height);
  }

  /** The rectangle (x, y, width, height) of `from`, which must lie inside it. */
  crop(from: GreyImage, x: number, y: number, width: number, height: number): void {
    this.reserve(width, height);
    const heap = this.zxing.HEAPU8;
    for (let row = 0; row < height; row++) {
      const src = from.ptr + (y + row) * from.width + x;
      heap.copyWithin(this.ptr + row * width, src, src + width);
    }
  }

  /** `from` at half size (2x2 averages). */
  halve(from: GreyImage): void {
    const width = from.width >> 1;
    const height = from.height >> 1;
    this.reserve(width, height);
    const heap = this.zxing.HEAPU8;
    const stride = from.width;
    for (let y = 0; y < height; y++) {
      let s = from.ptr + 2 * y * stride;
      let d = this.ptr + y * width;
      for (let x = 0; x < width; x++, s += 2, d++) {
        heap[d] = (heap[s] + heap[s + 1] + heap[s + stride] + heap[s + stride + 1] + 2) >> 2;
      }
    }
  }

  /** The grey levels of a running average kept in 1/64ths of a level. */
  loadAverage(average: Uint16Array, width: number, height: number): void {
    this.reserve(width, height);
    const bytes = this.view();
    for (let i = 0; i < bytes.length; i++) bytes[i] = (average[i] + 32) >> 6;
  }

  /** Light and dark swapped, in place: a light-on-dark code then reads as any other. */
  invert(): void {
    const bytes = this.view();
    const head = Math.min(bytes.length, (4 - (bytes.byteOffset & 3)) & 3);
    for (let i = 0; i < head; i++) bytes[i] = 255 - bytes[i];
    const words = new Uint32Array(bytes.buffer, bytes.byteOffset + head, (bytes.length - head) >> 2);
    for (let i = 0; i < words.length; i++) words[i] = ~words[i];
    for (let i = head + words.length * 4; i < bytes.length; i++) bytes[i] = 255 - bytes[i];
  }

  /**
   * The decoder's pixmap reader over these grey bytes. It is the call the library's own readBarcodes makes after
   * its JavaScript grey loop at the pinned version (3.1.8), declared on the module type it exports; calling it
   * directly skips that loop. The round-trip tests compare it with readBarcodes on the same frames.
   */
  read(options: ReaderOptions): ZXingReadResult[] {
    const found = this.zxing.readBarcodesFromPixmap(this.ptr, this.width, this.height, toZXingOptions(options));
    try {
      const out: ZXingReadResult[] = [];
      for (let i = 0, n = found.size(); i < n; i++) {
        const r = found.get(i);
        if (r?.isValid) out.push(r);
      }
      return out;
    } finally {
      found.delete();
    }
  }
}

/**
 * The decoder's working images: the frame, a smaller one for regions and the inverted pass, and the steady
 * camera's average.
 */
interface WorkingImages {
  frame: GreyImage;
  scratch: GreyImage;
  steady: GreyImage;
}
let images: WorkingImages | null = null;

/** A line code that rests on few scan lines is read again from its region with every line (see STRONG_LINE_COUNT). */
function confirmed(
  frame: GreyImage,
  scratch: GreyImage,
  result: ZXingReadResult,
  kinds: Set<string> = RE_READ,
): boolean {
  if (!kinds.has(result.format) || result.lineCount >= STRONG_LINE_COUNT) return true;
  const { topLeft, topRight, bottomRight, bottomLeft } = result.position;
  const corners = [topLeft, topRight, bottomRight, bottomLeft];
  const length = Math.max(
    Math.hypot(topRight.x - topLeft.x, topRight.y - topLeft.y),
    Math.hypot(bottomRight.x - bottomLeft.x, bottomRight.y - bottomLeft.y),
  );
  const cx = corners.reduce((a, p) => a + p.x, 0) / 4;
  const cy = corners.reduce((a, p) => a + p.y, 0) / 4;
  // The whole code, at any angle and with its quiet zones, lies within this square around the line's middle.
  const half = Math.max(32, length * 0.9);
  const x0 = Math.max(0, Math.floor(cx - half));
  const y0 = Math.max(0, Math.floor(cy - half));
  const x1 = Math.min(frame.width, Math.ceil(cx + half));
  const y1 = Math.min(frame.height, Math.ceil(cy + half));
  if (x1 - x0 < 8 || y1 - y0 < 8) return false;
  scratch.crop(frame, x0, y0, x1 - x0, y1 - y0);
  return scratch.read(CONFIRM_OPTIONS).some((r) => r.format === result.format && r.text === result.text);
}

/** A read of a kind part of a code can mimic stands only with bars-free paper past both its ends. */
function trusted(image: GreyImage, result: ZXingReadResult): boolean {
  if (!PARTIAL_PRONE.has(result.format)) return true;
  return quietZonesClear(image.view(), image.width, image.height, result.format, result.text, result.position);
}

function readTrusted(image: GreyImage, options: ReaderOptions): ZXingReadResult[] {
  return image.read(options).filter((r) => trusted(image, r));
}

function readConfirmed(
  frame: GreyImage,
  scratch: GreyImage,
  options: ReaderOptions,
  kinds: Set<string> = RE_READ,
): ZXingReadResult[] {
  return withoutParts(readTrusted(frame, options).filter((r) => confirmed(frame, scratch, r, kinds)));
}

function inside(p: Point, quad: ZXingReadResult["position"]): boolean {
  const corners = [quad.topLeft, quad.topRight, quad.bottomRight, quad.bottomLeft];
  let sign = 0;
  for (let i = 0; i < 4; i++) {
    const a = corners[i];
    const b = corners[(i + 1) % 4];
    const cross = (b.x - a.x) * (p.y - a.y) - (b.y - a.y) * (p.x - a.x);
    if (cross === 0) continue;
    if (sign === 0) sign = Math.sign(cross);
    else if (Math.sign(cross) !== sign) return false;
  }
  return true;
}

/** Of several reads, one of a mimicking kind whose line runs through another code's area is part of that code. */
function withoutParts(found: ZXingReadResult[]): ZXingReadResult[] {
  if (found.length < 2) return found;
  return found.filter((r) => {
    if (!PARTIAL_PRONE.has(r.format)) return true;
    const p = r.position;
    const middle = {
      x: (p.topLeft.x + p.topRight.x + p.bottomRight.x + p.bottomLeft.x) / 4,
      y: (p.topLeft.y + p.topRight.y + p.bottomRight.y + p.bottomLeft.y) / 4,
    };
    return !found.some((o) => o !== r && o.text.length > r.text.length && inside(middle, o.position));
  });
}

/** The live passes over one frame, in order, until one finds a code. */
function readLiveFrame(frame: GreyImage, scratch: GreyImage): ZXingReadResult[] {
  let found = readTrusted(frame, LIVE_LINE_OPTIONS);
  if (found.length === 0) found = frame.read(LIVE_MATRIX_OPTIONS);
  if (found.length === 0) found = readConfirmed(frame, scratch, LIVE_WEAK_LINE_OPTIONS);
  if (found.length > 0) return found;
  scratch.halve(frame);
  found = scratch.read(HALF_UPRIGHT_OPTIONS);
  if (found.length === 0) {
    scratch.invert();
    found = scratch.read(HALF_INVERTED_OPTIONS);
  }
  // Found at half size: the corners in the frame's pixels are twice as far out.
  return found.map((r) => ({ ...r, position: scalePosition(r.position, 2) }));
}

function scalePosition(p: ZXingReadResult["position"], by: number): ZXingReadResult["position"] {
  const at = ({ x, y }: { x: number; y: number }) => ({ x: x * by, y: y * by });
  return {
    topLeft: at(p.topLeft),
    topRight: at(p.topRight),
    bottomRight: at(p.bottomRight),
    bottomLeft: at(p.bottomLeft),
  };
}

function workingImages(zxing: ZXingReaderModule): WorkingImages {
  if (images?.frame.module !== zxing) {
    images = { frame: new GreyImage(zxing), scratch: new GreyImage(zxing), steady: new GreyImage(zxing) };
  }
  return images;
}

/** One decoder call with the given options over the image's grey pixels, nothing confirmed or mapped. */
export async function readGreyPixels(image: PixelImage, options: ReaderOptions): Promise<ZXingReadResult[]> {
  const { frame } = workingImages(await initDecoder());
  frame.load(image);
  return frame.read(options);
}

function checkImage(image: PixelImage): void {
  if (image.width <= 0 || image.height <= 0 || image.data.length < image.width * image.height * 4) {
    throw new RangeError(`bad image: ${image.width}x${image.height} with ${image.data.length} bytes`);
  }
}

/**
 * Decodes the codes in an RGBA image. "live" is tuned for camera frames (the app's formats, a few cheap passes,
 * one code); "picture" prepares the picture (white under transparency, downscaled) and uses every pass.
 */
export async function decodePixels(image: PixelImage, mode: DecodeMode): Promise<DetectedCode[]> {
  checkImage(image);
  const { frame, scratch } = workingImages(await initDecoder());
  const input = mode === "picture" ? preparePicture(image) : image;
  frame.load(input);
  const found = mode === "picture" ? readConfirmed(frame, scratch, PICTURE_OPTIONS) : readLiveFrame(frame, scratch);
  const scaleBack = image.width / input.width;
  return found.map((r) => toDetectedCode(r, scaleBack));
}

/**
 * The steady camera's passes. Sensor noise in poor light breaks the bars' edges into runs no line reader accepts,
 * on every frame alike; but the noise is fresh each frame and the scene is not, so an average of the last frames
 * holds the code with a fraction of the noise. The average fades old frames out (each new one weighs a quarter),
 * so a moved camera's old view is gone after a few frames. It is kept at half size, from the half-size copy the
 * live passes make anyway: that costs a quarter of a full-size average and halves the noise once more.
 */
const STEADY_LINE_OPTIONS: ReaderOptions = { ...LIVE_LINE_OPTIONS, tryHarder: true, minLineCount: 2 };
/** Matrix codes the live passes find upright only (PDF417) or miss when small and noisy. */
const STEADY_MATRIX_OPTIONS: ReaderOptions = {
  ...LIVE_MATRIX_OPTIONS,
  formats: ["PDF417", "Aztec", "DataMatrix", "QRCode"],
  tryHarder: true,
  tryRotate: true,
  tryDownscale: false,
};
/** Where the bars are, at full size: the line codes, and PDF417 (rows of bars too) at any angle. */
const STEADY_REGION_OPTIONS: ReaderOptions = { ...STEADY_LINE_OPTIONS, formats: [...LINEAR_FORMATS, "PDF417"] };
const STEADY_STACKED_OPTIONS: ReaderOptions = { ...STEADY_MATRIX_OPTIONS, formats: ["PDF417"], tryHarder: false };
/** Frames averaged before the first steady pass. */
const STEADY_AFTER = 3;
/** Empty frames from one steady pass to the next, and while the average shows bars. */
const STEADY_EVERY = 3;
const STEADY_EVERY_ON_BARS = 2;
/** Frames further apart than this belong to different scans (a paused camera, a hidden page). */
const STEADY_GAP_MS = 1000;

/**
 * One camera's run of live frames, decoded in order: each frame gets the live passes; while frames keep coming
 * empty, every few frames the average of the last ones is read as well, for line codes and matrix codes in turn.
 * Line codes too fine for the half-size average are read from a full-size one, kept only over the part of the
 * frame where the half-size one shows bars (a full-size average of the whole frame would cost a quarter of the
 * frame's live passes, on every frame). Kept where the frames are decoded (the worker), so the page never waits.
 */
export class LiveDecodeSession {
  private readonly half = new RunningAverage();
  private readonly full = new RunningAverage();
  /** Where the full-size average is kept, in frame pixels; null while the half-size one shows no bars. */
  private region: Region | null = null;
  /** Empty frames since the last steady pass. */
  private sinceSteady = 0;
  private lastFrame = Number.NEGATIVE_INFINITY;
  private linesNext = true;

  async decode(image: PixelImage): Promise<DetectedCode[]> {
    checkImage(image);
    const { frame, scratch, steady } = workingImages(await initDecoder());
    // A pause in the frames is a camera stopped and started again, maybe facing elsewhere.
    const now = performance.now();
    if (now - this.lastFrame > STEADY_GAP_MS) this.forget();
    this.lastFrame = now;
    frame.load(image);
    if (this.region) this.full.add(frame.view(), frame.width, this.region, false);
    let found = readLiveFrame(frame, scratch);
    if (found.length === 0) {
      // The live passes left the half-size copy there, light and dark swapped.
      this.half.add(scratch.view(), scratch.width, { x: 0, y: 0, width: scratch.width, height: scratch.height }, true);
      // Every few frames; more often while bars are seen, whose full-size average costs little.
      this.sinceSteady++;
      const every = this.region ? STEADY_EVERY_ON_BARS : STEADY_EVERY;
      if (this.half.count >= STEADY_AFTER && this.sinceSteady >= every) {
        this.sinceSteady = 0;
        found = this.readSteady(frame, steady, scratch);
      }
    }
    // A code shown ends the scan: what the frames before it held must not come back as the next one.
    if (found.length > 0) this.forget();
    return found.map((r) => toDetectedCode(r, 1));
  }

  private forget(): void {
    this.half.clear();
    this.full.clear();
    this.region = null;
    this.sinceSteady = 0;
    this.linesNext = true;
  }

  private readSteady(frame: GreyImage, steady: GreyImage, scratch: GreyImage): ZXingReadResult[] {
    const lines = this.linesNext;
    this.linesNext = !lines;
    this.half.loadInto(steady);
    if (!lines)
      return steady.read(STEADY_MATRIX_OPTIONS).map((r) => ({ ...r, position: scalePosition(r.position, 2) }));
    const found = readConfirmed(steady, scratch, STEADY_LINE_OPTIONS, PARTIAL_PRONE).filter(coarseEnough);
    if (found.length > 0) return found.map((r) => ({ ...r, position: scalePosition(r.position, 2) }));
    const bars = barRegion(steady.view(), steady.width, steady.height);
    const region =
      bars && clipRegion({ x: bars.x * 2, y: bars.y * 2, width: bars.width * 2, height: bars.height * 2 }, frame);
    if (!region) {
      this.region = null;
      return [];
    }
    if (!this.region || !sameRegion(this.region, region)) {
      // A new place: its average starts now, and the next steady pass reads it.
      this.region = region;
      this.linesNext = true;
      return [];
    }
    if (this.full.count < STEADY_AFTER) {
      this.linesNext = true;
      return [];
    }
    const held = this.region;
    this.full.loadInto(steady);
    const atBars = readConfirmed(steady, scratch, STEADY_REGION_OPTIONS, PARTIAL_PRONE);
    if (atBars.length > 0) return atBars.map((r) => ({ ...r, position: offsetPosition(r.position, held.x, held.y) }));
    return this.readStacked(frame, steady, held);
  }

  /**
   * PDF417 around the bars, from this frame: its rows of bars show as bars only in part, so the box around them
   * is widened by half on every side (the line readers do better without the desk a wide box takes in).
   */
  private readStacked(frame: GreyImage, steady: GreyImage, bars: Region): ZXingReadResult[] {
    const wide = clipRegion(
      { x: bars.x - bars.width / 2, y: bars.y - bars.height / 2, width: bars.width * 2, height: bars.height * 2 },
      frame,
    );
    if (!wide) return [];
    const x = Math.floor(wide.x);
    const y = Math.floor(wide.y);
    steady.crop(frame, x, y, Math.floor(wide.width), Math.floor(wide.height));
    return steady.read(STEADY_STACKED_OPTIONS).map((r) => ({ ...r, position: offsetPosition(r.position, x, y) }));
  }
}

/**
 * A line code read at half size with bars under two pixels a module can come out with digits wrong that still
 * make a valid check digit (seen on averaged frames in poor light); such a code is left to the full-size pass.
 */
function coarseEnough(result: ZXingReadResult): boolean {
  const modules = moduleCount(result.format, result.text);
  if (modules === null) return true;
  const { topLeft, topRight } = result.position;
  return Math.hypot(topRight.x - topLeft.x, topRight.y - topLeft.y) / modules >= MIN_HALF_MODULE;
}
const MIN_HALF_MODULE = 2;

function clipRegion(r: Region, image: GreyImage): Region | null {
  const x = Math.max(0, r.x);
  const y = Math.max(0, r.y);
  const width = Math.min(image.width, r.x + r.width) - x;
  const height = Math.min(image.height, r.y + r.height) - y;
  return width >= 16 && height >= 16 ? { x, y, width, height } : null;
}

/** The regions overlap by most of the larger one: the same code seen again. */
function sameRegion(a: Region, b: Region): boolean {
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  if (w <= 0 || h <= 0) return false;
  return w * h >= 0.6 * Math.max(a.width * a.height, b.width * b.height);
}

function offsetPosition(p: ZXingReadResult["position"], dx: number, dy: number): ZXingReadResult["position"] {
  const at = ({ x, y }: { x: number; y: number }) => ({ x: x + dx, y: y + dy });
  return {
    topLeft: at(p.topLeft),
    topRight: at(p.topRight),
    bottomRight: at(p.bottomRight),
    bottomLeft: at(p.bottomLeft),
  };
}

/**
 * A rectangle of grey frames averaged over frames, each new frame weighing a quarter, in 1/64ths of a grey level.
 * Another rectangle starts a new average.
 */
class RunningAverage {
  private sum = new Uint16Array(0);
  private area: Region = { x: 0, y: 0, width: 0, height: 0 };
  count = 0;

  add(grey: Uint8Array, stride: number, area: Region, inverted: boolean): void {
    const { x, y, width, height } = area;
    const a = this.area;
    if (a.x !== x || a.y !== y || a.width !== width || a.height !== height) {
      if (this.sum.length < width * height) this.sum = new Uint16Array(width * height);
      this.area = { ...area };
      this.count = 0;
    }
    const sum = this.sum;
    const flip = inverted ? 255 : 0;
    const first = this.count === 0;
    for (let row = 0; row < height; row++) {
      const from = (y + row) * stride + x;
      const to = row * width;
      if (first) {
        for (let i = 0; i < width; i++) sum[to + i] = (flip ^ grey[from + i]) << 6;
      } else {
        for (let i = 0; i < width; i++) sum[to + i] += (((flip ^ grey[from + i]) << 6) - sum[to + i]) >> 2;
      }
    }
    this.count++;
  }

  loadInto(image: GreyImage): void {
    image.loadAverage(this.sum, this.area.width, this.area.height);
  }

  clear(): void {
    this.count = 0;
    this.area = { x: 0, y: 0, width: 0, height: 0 };
  }
}
