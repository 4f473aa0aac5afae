/**
 * RGBA to grey for the decoder, with the decoder's own weights ((306 R + 601 G + 117 B + 512) >> 10), so that a
 * frame reads exactly as it would through the library's converter. A tiny WebAssembly SIMD kernel does 16 pixels
 * a step; where the engine has no SIMD, a JavaScript loop reading whole pixels as 32-bit words does the same.
 *
 * The kernel is a few hundred bytes written out below rather than a build step: it has one loop and no imports.
 */

const SIMD = 0xfd;
/** LEB128 of an unsigned 32-bit value. */
function leb(value: number): number[] {
  const out: number[] = [];
  let v = value >>> 0;
  do {
    let byte = v & 0x7f;
    v >>>= 7;
    if (v !== 0) byte |= 0x80;
    out.push(byte);
  } while (v !== 0);
  return out;
}
/** Signed LEB128, as i32.const takes it (64 would read as -64 in the unsigned form). */
function sleb(value: number): number[] {
  const out: number[] = [];
  let v = value | 0;
  for (;;) {
    const byte = v & 0x7f;
    v >>= 7;
    if ((v === 0 && (byte & 0x40) === 0) || (v === -1 && (byte & 0x40) !== 0)) {
      out.push(byte);
      return out;
    }
    out.push(byte | 0x80);
  }
}
const simd = (op: number) => [SIMD, ...leb(op)];
const section = (id: number, body: number[]) => [id, ...leb(body.length), ...body];

// Locals: params src 0, dst 1, blocks 2; then v128 pixels 3, dot-low 4, dot-high 5, weights 6, rounding 7.
const [SRC, DST, BLOCKS, PIX, LOW, HIGH, WEIGHTS, ROUND] = [0, 1, 2, 3, 4, 5, 6, 7];
const get = (i: number) => [0x20, i];
const set = (i: number) => [0x21, i];
const tee = (i: number) => [0x22, i];
const i32 = (v: number) => [0x41, ...sleb(v)];
const u16x8 = (lanes: number[]) => lanes.flatMap((v) => [v & 0xff, v >> 8]);
const u32x4 = (lanes: number[]) => lanes.flatMap((v) => [v & 0xff, (v >> 8) & 0xff, (v >> 16) & 0xff, v >>> 24]);
/** The 32-bit lanes `lanes` of the pair (a, b) as a shuffle mask. */
const pick32 = (lanes: number[]) => lanes.flatMap((l) => [l * 4, l * 4 + 1, l * 4 + 2, l * 4 + 3]);

// The instructions used, by name.
const v128Load = (offset: number) => [...simd(0x00), 0, ...leb(offset)];
const v128Store = [...simd(0x0b), 0, 0];
const v128Const = (bytes: number[]) => [...simd(0x0c), ...bytes];
const shuffle = (lanes: number[]) => [...simd(0x0d), ...lanes];
const extendLowU8 = simd(0x89); // i16x8.extend_low_i8x16_u
const extendHighU8 = simd(0x8a); // i16x8.extend_high_i8x16_u
const dot16 = simd(0xba); // i32x4.dot_i16x8_s
const add32 = simd(0xae); // i32x4.add
const shrU32 = simd(0xad); // i32x4.shr_u
const narrow32To16 = simd(0x86); // i16x8.narrow_i32x4_u
const narrow16To8 = simd(0x66); // i8x16.narrow_i16x8_u
const [block, loop, end, i32Add, i32Sub, i32Eqz] = [[0x02, 0x40], [0x03, 0x40], [0x0b], [0x6a], [0x6b], [0x45]];
const brIf = (depth: number) => [0x0d, depth];
const br = (depth: number) => [0x0c, depth];

/** Grey levels of 4 pixels (16 bytes at src + offset) as an i32x4, left on the stack. */
function fourPixels(offset: number): number[] {
  return [
    ...get(SRC),
    ...v128Load(offset),
    ...tee(PIX),
    // R G B A of pixels 0 and 1 as 16-bit lanes, dotted with the weights: [306 R + 601 G, 117 B] per pixel.
    ...extendLowU8,
    ...get(WEIGHTS),
    ...dot16,
    ...set(LOW),
    ...get(PIX),
    ...extendHighU8,
    ...get(WEIGHTS),
    ...dot16,
    ...set(HIGH),
    // The two halves of each pixel's sum side by side, added, rounded and scaled.
    ...get(LOW),
    ...get(HIGH),
    ...shuffle(pick32([0, 2, 4, 6])),
    ...get(LOW),
    ...get(HIGH),
    ...shuffle(pick32([1, 3, 5, 7])),
    ...add32,
    ...get(ROUND),
    ...add32,
    ...i32(10),
    ...shrU32,
  ];
}

function kernelBytes(): Uint8Array<ArrayBuffer> {
  const fiveV128Locals = [1, 5, 0x7b];
  const body = [
    ...fiveV128Locals,
    ...v128Const(u16x8([306, 601, 117, 0, 306, 601, 117, 0])),
    ...set(WEIGHTS),
    ...v128Const(u32x4([512, 512, 512, 512])),
    ...set(ROUND),
    ...block,
    ...loop,
    ...get(BLOCKS),
    ...i32Eqz,
    ...brIf(1),
    // 16 pixels a step: four groups of four, narrowed to 16 bytes.
    ...get(DST),
    ...fourPixels(0),
    ...fourPixels(16),
    ...narrow32To16,
    ...fourPixels(32),
    ...fourPixels(48),
    ...narrow32To16,
    ...narrow16To8,
    ...v128Store,
    ...get(SRC),
    ...i32(64),
    ...i32Add,
    ...set(SRC),
    ...get(DST),
    ...i32(16),
    ...i32Add,
    ...set(DST),
    ...get(BLOCKS),
    ...i32(1),
    ...i32Sub,
    ...set(BLOCKS),
    ...br(0),
    ...end,
    ...end,
    ...end,
  ];
  const name = (text: string) => [text.length, ...[...text].map((c) => c.charCodeAt(0))];
  const funcType = [0x60, 3, 0x7f, 0x7f, 0x7f, 0]; // (i32 src, i32 dst, i32 blocks) -> ()
  const oneMemoryOfOnePage = [1, 0, 1];
  const exports = [2, ...name("memory"), 2, 0, ...name("grey"), 0, 0];
  const magicAndVersion = [0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00];
  return new Uint8Array([
    ...magicAndVersion,
    ...section(1, [1, ...funcType]),
    ...section(3, [1, 0]),
    ...section(5, oneMemoryOfOnePage),
    ...section(7, exports),
    ...section(10, [1, ...leb(body.length), ...body]),
  ]);
}

interface Kernel {
  memory: WebAssembly.Memory;
  grey(src: number, dst: number, blocks: number): void;
}

let kernel: Kernel | null | undefined;

/** The SIMD kernel, or null where the engine cannot run it (the loop below serves then). */
export function simdKernel(): Kernel | null {
  if (kernel !== undefined) return kernel;
  kernel = null;
  try {
    const bytes = kernelBytes();
    if (typeof WebAssembly === "object" && WebAssembly.validate(bytes)) {
      // Synchronous compile: the module is far below the size browsers allow on any thread.
      const instance = new WebAssembly.Instance(new WebAssembly.Module(bytes));
      kernel = instance.exports as unknown as Kernel;
    }
  } catch {
    kernel = null;
  }
  return kernel;
}

/** The loop for engines without SIMD: one 32-bit read per pixel (little-endian: R in the low byte). */
export function rgbaToGreyLoop(rgba: Uint8Array | Uint8ClampedArray, grey: Uint8Array, count: number, from = 0): void {
  if ((rgba.byteOffset & 3) !== 0) {
    // A view that does not start on a word boundary cannot be read as words.
    for (let p = from, i = from * 4; p < count; p++, i += 4) {
      grey[p] = (306 * rgba[i] + 601 * rgba[i + 1] + 117 * rgba[i + 2] + 512) >> 10;
    }
    return;
  }
  const words = new Uint32Array(rgba.buffer, rgba.byteOffset, rgba.byteLength >> 2);
  for (let p = from; p < count; p++) {
    const w = words[p];
    grey[p] = (306 * (w & 0xff) + 601 * ((w >>> 8) & 0xff) + 117 * ((w >>> 16) & 0xff) + 512) >> 10;
  }
}

/**
 * Writes the grey level of each of the first `count` pixels of `rgba` into `grey`.
 */
export function rgbaToGrey(rgba: Uint8Array | Uint8ClampedArray, grey: Uint8Array, count: number): void {
  const k = simdKernel();
  const blocks = count >> 4;
  if (!k || blocks === 0) {
    rgbaToGreyLoop(rgba, grey, count);
    return;
  }
  const inBytes = blocks * 64;
  const outBytes = blocks * 16;
  const need = inBytes + outBytes;
  const have = k.memory.buffer.byteLength;
  if (have < need) k.memory.grow(Math.ceil((need - have) / 65536));
  const heap = new Uint8Array(k.memory.buffer);
  heap.set(rgba.subarray(0, inBytes), 0);
  k.grey(0, inBytes, blocks);
  grey.set(heap.subarray(inBytes, inBytes + outBytes), 0);
  rgbaToGreyLoop(rgba, grey, count, blocks * 16);
}
