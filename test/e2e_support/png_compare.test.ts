/*
 * Draws small PNG pictures in memory and checks how comparePng counts the pixels that differ
 * between two of them. Each case compares a patched picture with the plain one. The count must be
 * exact, a slight lightening of an edge must not count, and pictures of unequal size must count as
 * wholly different.
 */
import { createCanvas } from "@napi-rs/canvas";
import { describe, expect, test } from "vitest";
import { comparePng } from "../../e2e/support/png_compare";

interface Patch {
  color: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A 20x10 picture: white with a black square, and a patch painted over it. */
function picture(patch?: Patch, width = 20) {
  const c = createCanvas(width, 10);
  const ctx = c.getContext("2d");
  ctx.fillStyle = "#fff";
  ctx.fillRect(0, 0, width, 10);
  ctx.fillStyle = "#000";
  ctx.fillRect(2, 2, 4, 4);
  if (patch) {
    ctx.fillStyle = patch.color;
    ctx.fillRect(patch.x, patch.y, patch.w, patch.h);
  }
  return Buffer.from(c.toBuffer("image/png"));
}

describe("comparePng", () => {
  test.each<[string, Patch | undefined, number]>([
    ["the same picture", undefined, 0],
    ["an edge pixel a little lighter, as antialiasing does", { color: "#1e1e1e", x: 2, y: 2, w: 1, h: 1 }, 0],
    ["one pixel of another colour", { color: "#e25449", x: 10, y: 5, w: 1, h: 1 }, 1],
    ["a second square", { color: "#000", x: 12, y: 2, w: 4, h: 4 }, 16],
  ])("%s", async (_name, patch, differing) => {
    const result = await comparePng(picture(patch), picture());
    expect(result.differing).toBe(differing);
    // The pictures have 20 * 10 = 200 pixels, so the second square's 4 * 4 = 16 pixels give a
    // fraction of 0.08.
    expect(result.fraction).toBeCloseTo(differing / 200);
  });

  test("pictures of other sizes differ wholly", async () => {
    expect((await comparePng(picture(undefined, 21), picture())).fraction).toBe(1);
  });
});
