import { describe, expect, it } from "vitest";
import { rgbaToGrey, rgbaToGreyLoop, simdKernel } from "../../../../src/platform/services/scanner/grey_kernel";

/** The decoder library's own conversion, which ours must match byte for byte. */
function reference(rgba: Uint8Array, count: number): Uint8Array {
  const out = new Uint8Array(count);
  for (let p = 0; p < count; p++) {
    const i = p * 4;
    out[p] = (306 * rgba[i] + 601 * rgba[i + 1] + 117 * rgba[i + 2] + 512) >> 10;
  }
  return out;
}

/** The first pixel where two grey images differ, or -1 (a plain comparison of megabyte arrays is very slow). */
function firstDifference(a: Uint8Array, b: Uint8Array): number {
  if (a.length !== b.length) return Math.min(a.length, b.length);
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return i;
  return -1;
}

function pixels(count: number, offset: number): Uint8Array {
  const backing = new Uint8Array(count * 4 + offset);
  let s = 12345;
  for (let i = 0; i < backing.length; i++) {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    backing[i] = s >>> 24;
  }
  // The extremes, where rounding and the narrowing of the SIMD lanes would show.
  backing.fill(255, offset, offset + 64);
  backing.fill(0, offset + 64, offset + 128);
  return new Uint8Array(backing.buffer, offset, count * 4);
}

describe("grey conversion", () => {
  it("runs the SIMD kernel here, so the tests below check it and not only the loop", () => {
    expect(simdKernel()).not.toBeNull();
  });

  // Pixel counts around the 16-pixel step, and views at a word boundary and off it.
  it.each([
    [0, 0],
    [1, 0],
    [15, 0],
    [16, 0],
    [17, 4],
    [1000, 0],
    [1003, 1],
    [1280 * 720 + 7, 0],
  ])("%i pixels at byte offset %i match the library's weights", (count, offset) => {
    const rgba = pixels(Math.max(count, 32), offset);
    const want = reference(rgba, count);
    const simd = new Uint8Array(count);
    const loop = new Uint8Array(count);
    rgbaToGrey(rgba, simd, count);
    rgbaToGreyLoop(rgba, loop, count);
    expect(firstDifference(simd, want)).toBe(-1);
    expect(firstDifference(loop, want)).toBe(-1);
  });

  it("serves frames of growing size from the one kernel memory", () => {
    for (const count of [64, 640 * 480, 1920 * 1080]) {
      const rgba = pixels(count, 0);
      const out = new Uint8Array(count);
      rgbaToGrey(rgba, out, count);
      expect(firstDifference(out, reference(rgba, count))).toBe(-1);
    }
  });
});
