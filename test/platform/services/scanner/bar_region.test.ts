import { describe, expect, it } from "vitest";
import { barRegion } from "../../../../src/platform/services/scanner/bar_region";
import { preparePicture } from "../../../../src/platform/services/scanner/decode_core";
import { barcodePixels, cameraFrame, type Pixels } from "../../../support/pixels";

/** The grey half-size copy of a 720p frame, which is what the camera session looks for bars in. */
const halfGrey = (frame: Pixels) => {
  const p = preparePicture(frame, 640);
  const g = new Uint8Array(p.width * p.height);
  for (let i = 0; i < g.length; i++)
    g[i] = (306 * p.data[i * 4] + 601 * p.data[i * 4 + 1] + 117 * p.data[i * 4 + 2]) >> 10;
  return { g, width: p.width, height: p.height };
};

describe("barRegion", () => {
  it.each([
    ["a Code 128", "code128", "REGION-128"],
    ["an EAN-13", "ean13", "4006381333931"],
  ])("boxes %s on a desk, not the desk", async (_label, bcid, text) => {
    const code = await barcodePixels(bcid, text);
    const { g, width, height } = halfGrey(cameraFrame(1280, 720, code));
    const box = barRegion(g, width, height);
    if (!box) throw new Error("no region found");
    // At half size the code spans these columns and rows around the centre; the box takes in its middle row of
    // bars end to end and stays a small part of the frame.
    const [x0, x1] = [(1280 - code.width) / 4, (1280 + code.width) / 4];
    const [y0, y1] = [(720 - code.height) / 4, (720 + code.height) / 4];
    expect(box.x).toBeLessThanOrEqual(x0 + 12);
    expect(box.x + box.width).toBeGreaterThanOrEqual(x1 - 12);
    expect(box.y).toBeLessThanOrEqual((y0 + y1) / 2);
    expect(box.y + box.height).toBeGreaterThanOrEqual((y0 + y1) / 2);
    expect(box.width * box.height).toBeLessThan((width * height) / 4);
  });

  it("finds bars on hardly any empty desk (a lone edge is not a code)", () => {
    let found = 0;
    for (let seed = 1; seed <= 20; seed++) {
      const { g, width, height } = halfGrey(cameraFrame(1280, 720, undefined, seed));
      if (barRegion(g, width, height)) found++;
    }
    // Each false find costs one full-size read of its box, never a wrong code; it must stay rare.
    expect(found).toBeLessThanOrEqual(1);
  });
});
