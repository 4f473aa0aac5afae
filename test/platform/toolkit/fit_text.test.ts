/*
 * Checks how a text's needed width and the room for it become a font size: shrink in proportion,
 * round down to a quarter, stop at the minimum.
 */
import { describe, expect, test } from "vitest";
import { fittedSize } from "../../../src/platform/toolkit/fit_text";

describe("fittedSize", () => {
  test.each([
    // needed, room, base, min, size
    ["a text that fits keeps its size", 100, 200, 16, 11, 16],
    ["exactly the room keeps its size", 200, 200, 16, 11, 16],
    ["a little too wide shrinks in proportion, to the quarter pixel below", 220, 200, 16, 11, 14.5],
    ["far too wide stops at the smallest size", 800, 200, 16, 11, 11],
    ["a base under the smallest size is never grown", 800, 200, 10, 11, 10],
    ["no room yet (not laid out) keeps the size", 100, 0, 16, 11, 16],
  ])("%s", (_name, needed, room, base, min, size) => {
    expect(fittedSize(needed, room, base, min)).toBe(size);
  });

  test("the size chosen makes the text fit while the smallest size allows it", () => {
    // The range ends at 400 because 16 * 200 / 400 is exactly the minimum of 8; a wider text would
    // overflow even at that size.
    for (let needed = 201; needed <= 400; needed += 7) {
      const size = fittedSize(needed, 200, 16, 8);
      expect(size).toBeGreaterThanOrEqual(8);
      expect((needed * size) / 16).toBeLessThanOrEqual(200);
    }
  });
});
