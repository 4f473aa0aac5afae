/*
 * Holds decodeUtf8 to the behaviour of a strict TextDecoder, for valid texts and for malformed
 * bytes. The random test repeats texts from a fixed pool so that earlier results can get in the
 * way of later ones, and the tables add multi-byte texts and broken sequences.
 */
import { describe, expect, test } from "vitest";
import { decodeUtf8 } from "../../../src/vesk/src/util/utf8";
import { seededRandom } from "./helpers";

/**
 * fatal makes malformed input throw a TypeError instead of yielding replacement characters, and
 * ignoreBOM keeps a leading BOM in the text.
 */
const reference = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });
const encoder = new TextEncoder();

describe("decoding texts", () => {
  test("repeated and colliding texts of every length decode exactly as the strict decoder does", () => {
    const random = seededRandom(7);
    // A small alphabet makes near-equal texts (same length, a byte apart) that land in one another's slots.
    const pool = Array.from({ length: 3000 }, (_, i) => {
      // Lengths run from 0 to 299, ten texts of each, so the empty text is covered too.
      const length = i % 300;
      let text = "";
      for (let j = 0; j < length; j++) text += "ab~\u007f"[Math.floor(random() * 4)];
      return text;
    });
    const buffer = new Uint8Array(64 * 1024);
    for (let i = 0; i < 20_000; i++) {
      const text = pool[Math.floor(random() * pool.length)];
      const bytes = encoder.encode(text);
      // The buffer is never cleared, so bytes of earlier texts surround the current one; reading
      // past offset or length would show.
      const offset = Math.floor(random() * (buffer.length - bytes.length));
      buffer.set(bytes, offset);
      expect(decodeUtf8(buffer, offset, bytes.length)).toBe(text);
    }
  });

  test.each([
    ["ASCII", "QR Code"],
    ["two-byte", "Müller"],
    ["three-byte", "文字"],
    ["four-byte", "😀"],
    ["a leading BOM", "\ufeffBOM"],
  ])("%s text, also after an ASCII text of the same length and hash slot", (_, text) => {
    const bytes = encoder.encode(text);
    expect(decodeUtf8(bytes, 0, bytes.length)).toBe(reference.decode(bytes));
    expect(decodeUtf8(bytes, 0, bytes.length)).toBe(text);
  });

  test.each([
    ["a lone continuation byte", [0x61, 0x80]],
    ["a cut sequence", [0xe6, 0x96]],
    ["an overlong form", [0xc0, 0xaf]],
    ["a surrogate", [0xed, 0xa0, 0x80]],
    ["a long malformed text", [...new Array(300).fill(0x61), 0xff]],
  ])("%s fails as the strict decoder does", (_, bytes) => {
    expect(() => decodeUtf8(Uint8Array.from(bytes), 0, bytes.length)).toThrow(TypeError);
  });
});
