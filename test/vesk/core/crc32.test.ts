/*
 * Checks CRC-32 against known check values, against a plain one-byte-per-step loop over random
 * ranges, and split over two calls. The loop borrows the class's own lookup table, so a wrong
 * table entry could slip through the comparison and has to show up in the check values.
 */
import { describe, expect, test } from "vitest";
import { Crc32 } from "../../../src/vesk/vesk";
import { seededRandom } from "./helpers";

function bytewiseCrc(bytes: Uint8Array, offset: number, length: number): number {
  let c = 0xffffffff;
  for (let i = offset; i < offset + length; i++) c = Crc32.table[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

describe("Crc32", () => {
  test("matches the zlib check values", () => {
    const ascii = (s: string) => new TextEncoder().encode(s);
    expect(Crc32.compute(ascii("123456789"))).toBe(0xcbf43926);
    expect(Crc32.compute(new Uint8Array(0))).toBe(0);
    expect(Crc32.compute(ascii("The quick brown fox jumps over the lazy dog"))).toBe(0x414fa339);
  });

  test("the 8-byte steps agree with the one-byte table over any range", () => {
    const rnd = seededRandom(7);
    const bytes = new Uint8Array(300);
    for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(rnd() * 256);
    for (let k = 0; k < 200; k++) {
      // Offset is at most 99 and length at most 199, so a range ends by 298 and stays inside the
      // 300 bytes.
      const offset = Math.floor(rnd() * 100);
      const length = Math.floor(rnd() * 200);
      expect(Crc32.compute(bytes, offset, length)).toBe(bytewiseCrc(bytes, offset, length));
    }
  });

  test("continues a running CRC", () => {
    const bytes = new TextEncoder().encode("123456789");
    const first = Crc32.compute(bytes, 0, 4);
    expect(Crc32.compute(bytes, 4, 5, first)).toBe(0xcbf43926);
  });
});
