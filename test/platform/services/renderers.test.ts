/*
 * Draws QR codes and barcodes on a real canvas and judges them by their pixels, mostly by decoding
 * the picture again with the scanner's own decoder. Other tests sample single points or count the
 * ink per row to check shapes, colours, gaps and margins. Encoding limits and text verification
 * are tested separately, without drawing. Positions are given in logical pixels, while the pixel
 * data is in device pixels, so the row and column checks convert through the pixel ratio.
 */
import { createCanvas } from "@napi-rs/canvas";
import { describe, expect, test } from "vitest";
import {
  BARCODE_TEXT_GAP,
  type BarcodeKind,
  compressUpcA,
  drawBarcode,
  symbology,
  verifyBarcode,
} from "../../../src/platform/services/barcode_renderer";
import {
  type CodeCanvasContext,
  drawQrCode,
  encodeQr,
  QR_QUIET_MARGIN,
  type QrStyle,
} from "../../../src/platform/services/qr_renderer";
import { decodePixels, Symbology } from "../../../src/platform/services/scanner/decode_core";

const DPR = 2;
/**
 * Colours are packed as alpha, red, green, blue from the highest byte down, while the canvas data
 * read back is in red, green, blue, alpha order.
 */
const RED = 0xffff0000;
const BLUE = 0xff0000ff;

/** A canvas of width x height logical pixels at the device pixel ratio, drawn in logical pixels. */
function surface(width: number, height: number, ratio = DPR) {
  const canvas = createCanvas(Math.round(width * ratio), Math.round(height * ratio));
  const ctx = canvas.getContext("2d");
  ctx.scale(ratio, ratio);
  const pixels = () => {
    // Reading pixels ignores the scale set above, so the size here is the canvas's own, in device
    // pixels.
    const img = ctx.getImageData(0, 0, canvas.width, canvas.height);
    return { data: img.data as unknown as Uint8ClampedArray, width: img.width, height: img.height };
  };
  const at = (x: number, y: number) => {
    const { data, width: w } = pixels();
    // Four bytes per pixel, row by row. With ratio 2 on a 200 wide surface, the point (2, 2) is
    // device pixel (4, 4) and starts at (4 × 400 + 4) × 4 = 6416.
    const i = (Math.round(y * ratio) * w + Math.round(x * ratio)) * 4;
    return [data[i], data[i + 1], data[i + 2], data[i + 3]];
  };
  return { ctx: ctx as unknown as CodeCanvasContext, pixels, at };
}

async function decodeOne(pixels: { data: Uint8ClampedArray; width: number; height: number }) {
  const codes = await decodePixels(pixels, "picture");
  // Exactly one code is demanded, so a stray second detection fails as surely as none.
  expect(codes.length).toBe(1);
  return { text: codes[0].rawValue, format: codes[0].format };
}

describe("QR encoding", () => {
  test("one byte-mode segment at level L in the smallest version", () => {
    // Version 1 at level L holds 17 bytes; "é" is two UTF-8 bytes.
    expect(encodeQr("a".repeat(17))?.version).toBe(1);
    expect(encodeQr("a".repeat(18))?.version).toBe(2);
    expect(encodeQr(`${"a".repeat(15)}é`)?.version).toBe(1);
    expect(encodeQr(`${"a".repeat(16)}é`)?.version).toBe(2);
    // Digits would fit version 1 in numeric mode (41 digits); byte mode needs version 3.
    expect(encodeQr("1".repeat(41))?.version).toBe(3);
    // Version 40 is the largest there is and holds 2953 bytes at level L, so one byte more has no
    // version and gives null.
    expect(encodeQr("x".repeat(2953))?.version).toBe(40);
    expect(encodeQr("x".repeat(2954))).toBeNull();
  });
});

describe("QR drawing", () => {
  const side = 300;
  // Two eye shapes times two module shapes give four styles, each used by both tests below.
  const styles: Array<[string, QrStyle]> = (["square", "circle"] as const).flatMap((eye) =>
    (["square", "circle"] as const).map(
      (data) =>
        [
          `${eye} eyes, ${data} modules`,
          { eyeShape: eye, eyeColor: BLUE, dataModuleShape: data, dataModuleColor: RED, background: 0xffffffff },
        ] as [string, QrStyle],
    ),
  );

  test.each(styles)("%s, blue eyes and red modules, decodes back", async (_name, style) => {
    const text = "https://example.com/grüße?q=日本&x=1";
    const s = surface(side, side);
    expect(drawQrCode(s.ctx, text, side, style)).toBe(true);
    expect(await decodeOne(s.pixels())).toEqual({ text, format: Symbology.qrCode });
  });

  test.each(styles)("%s: the shapes and colours land where they belong", (_name, style) => {
    const text = "shape test";
    const n = encodeQr(text)!.size;
    // The module size is what remains after the margin on both sides, divided by the module count.
    // It need not be a whole number.
    const m = (side - 2 * QR_QUIET_MARGIN) / n;
    const s = surface(side, side);
    drawQrCode(s.ctx, text, side, style);
    // Takes a position in modules, counted from the symbol's top left corner. Eyes are 7 modules
    // wide, so 3.5 is the middle of one, and a value such as 8.04 lies just inside the corner of
    // module 8, where a circle leaves the background visible.
    const px = (col: number, row: number) => s.at(QR_QUIET_MARGIN + col * m, QR_QUIET_MARGIN + row * m);
    // The eye's outer corner is inked only by a square eye; its centre always, in the eye colour.
    expect(px(0.1, 0.1)).toEqual(style.eyeShape === "square" ? [0, 0, 255, 255] : [255, 255, 255, 255]);
    expect(px(3.5, 3.5)).toEqual([0, 0, 255, 255]);
    // The timing pattern's modules are data modules: dark at even positions of row 6.
    expect(px(8.5, 6.5)).toEqual([255, 0, 0, 255]);
    expect(px(8.04, 6.04)).toEqual(style.dataModuleShape === "square" ? [255, 0, 0, 255] : [255, 255, 255, 255]);
    // The quiet margin stays the background.
    expect(s.at(QR_QUIET_MARGIN / 2, side / 2)).toEqual([255, 255, 255, 255]);
  });

  test("square modules meet without seams at a fractional module size", () => {
    // 301 × 1.75 is 526.75, rounded to a canvas of 527 pixels, so module edges fall between device
    // pixels. Edges drawn there with smoothing would leave grey pixels, which the loop below looks
    // for in the red channel.
    const s = surface(301, 301, 1.75);
    drawQrCode(s.ctx, "seams", 301);
    const { data, width } = s.pixels();
    const grey = [];
    for (let i = 0; i < width * width; i++) if (data[i * 4] > 0 && data[i * 4] < 255) grey.push(i);
    expect(grey.length).toBe(0);
  });

  test("transparent background: only the modules are painted", () => {
    const s = surface(200, 200);
    drawQrCode(s.ctx, "preview", 200, {
      eyeShape: "square",
      eyeColor: 0xff000000,
      dataModuleShape: "square",
      dataModuleColor: 0xff000000,
      background: null,
    });
    // Alpha 0 in the margin shows that no background was filled. The next check lands one logical
    // pixel inside the top left eye.
    expect(s.at(2, 2)[3]).toBe(0);
    expect(s.at(QR_QUIET_MARGIN + 1, QR_QUIET_MARGIN + 1)).toEqual([0, 0, 0, 255]);
  });

  test("3,000 bytes do not fit: an empty square of the background colour", () => {
    const s = surface(200, 200);
    // The result is false, but the square is still filled, here with the default white.
    expect(drawQrCode(s.ctx, "x".repeat(3000), 200)).toBe(false);
    const { data } = s.pixels();
    expect(data.every((v) => v === 255)).toBe(true);
  });
});

describe("barcode verification", () => {
  // For ean13, 12 digits are accepted without a check digit, and with 13 the last must match:
  // 590123412345 weighted 1, 3, 1, 3 and so on sums to 83, so only 7 passes. upce takes 6, 7 or 8
  // digits, or a UPC-A number that can be shortened, but not 9 or 10 digits. itf needs an even
  // count of at most 1000. codabar needs start and stop letters with something between them. For
  // pdf417, 495 ü are 990 UTF-8 bytes and pass, while 991 letters do not.
  test.each([
    ["ean13", "590123412345", true],
    ["ean13", "5901234123457", true],
    ["ean13", "5901234123458", false],
    ["ean13", "59012341234", false],
    ["ean13", "590123412345a", false],
    ["isbn", "1234567890128", true],
    ["ean8", "9638507", true],
    ["ean8", "96385074", true],
    ["ean8", "96385075", false],
    ["upca", "03600029145", true],
    ["upca", "036000291452", true],
    ["upca", "036000291453", false],
    ["upce", "425261", true],
    ["upce", "0425261", true],
    ["upce", "04252614", true],
    ["upce", "04252615", false],
    ["upce", "042100005264", true],
    ["upce", "04210000526", true],
    ["upce", "036000291452", false],
    ["upce", "042526140", false],
    ["upce", "0425261400", false],
    ["upce", "24252614", false],
    ["itf", "12345", false],
    ["itf", "123456", true],
    ["itf", "1".repeat(1000), true],
    ["itf", "1".repeat(1002), false],
    ["codabar", "A123456B", true],
    ["codabar", "T12-34$5:6/7.8+9N", true],
    ["codabar", "123456", false],
    ["codabar", "AB", false],
    ["codabar", "A12X3B", false],
    ["code39", " ABC-1 ", true],
    ["code39", "abc", false],
    ["code39", "A*B", false],
    ["code93", "ABC %$/.+-", true],
    ["code93", "abc", false],
    ["code128", "ABC123", true],
    ["code128", "A\tB !?_", true],
    ["code128", "Abc", false],
    ["code128", "Ä", false],
    ["pdf417", "ü".repeat(495), true],
    ["pdf417", "x".repeat(991), false],
    ["dataMatrix", "x".repeat(1560), false],
    ["aztec", "x".repeat(2336), false],
    ["aztec", "", false],
  ] as Array<[BarcodeKind, string, boolean]>)("%s %j → %s", (kind, text, ok) => {
    // A refusal comes back as a non-empty string, which is truthy, so callers have to compare with
    // true rather than test the result directly.
    const result = verifyBarcode(kind, text);
    if (ok) expect(result).toBe(true);
    else expect(typeof result === "string" && result.length > 0).toBe(true);
  });

  test("UPC-A zero suppression gives the UPC-E form the decoder expands back", () => {
    // The number splits into 0, 42100, 00526 and check digit 4. As the second part ends in 100,
    // its first two digits 42, the last three of the third part 526 and then the 1 form 425261.
    // With the leading 0 and the check digit this gives 04252614.
    expect(compressUpcA("042100005264")).toBe("04252614");
    expect(compressUpcA("012345000058")).toBe("01234558");
    expect(compressUpcA("063200009716")).toBe("06397126");
    // Eleven digits come without a check digit, so it is worked out: 3 × (0 + 2 + 0 + 0 + 0 + 6) +
    // 1 + 3 = 28, which needs 2 to reach 30.
    expect(compressUpcA("01230000006")).toBe("01230632");
    // The same number with 5 as its check digit is refused. The next two fail for other reasons:
    // 29145 leaves no zeros to drop, and a number starting with 2 has no short form.
    expect(compressUpcA("012300000065")).toBeNull();
    expect(compressUpcA("036000291452")).toBeNull();
    expect(compressUpcA("242100005263")).toBeNull();
  });
});

describe("barcode drawing", () => {
  const width = 390;
  // Each row holds the kind, the text to draw, the text the decoder must return and its format.
  // They differ where the drawing completes or shortens the input: ean13 gains its check digit 7,
  // a 12-digit number drawn as upce reads back as 8 digits, and isbn reads as plain EAN-13.
  const cases: Array<[BarcodeKind, string, string, Symbology]> = [
    ["isbn", "9781565812314", "9781565812314", Symbology.ean13],
    ["ean8", "96385074", "96385074", Symbology.ean8],
    ["ean13", "590123412345", "5901234123457", Symbology.ean13],
    ["upce", "04252614", "04252614", Symbology.upcE],
    ["upce", "042100005264", "04252614", Symbology.upcE],
    ["upca", "036000291452", "036000291452", Symbology.upcA],
    ["code39", "ABC-1 $/+%.", "ABC-1 $/+%.", Symbology.code39],
    ["code93", "CODE 93", "CODE 93", Symbology.code93],
    ["code128", "ABC-123 !", "ABC-123 !", Symbology.code128],
    ["itf", "12345678", "12345678", Symbology.itf],
    ["pdf417", "PDF417 grüße 日本", "PDF417 grüße 日本", Symbology.pdf417],
    ["codabar", "A123456B", "A123456B", Symbology.codabar],
    ["dataMatrix", "Data Matrix grüße", "Data Matrix grüße", Symbology.dataMatrix],
    ["aztec", "Aztec grüße 日本", "Aztec grüße 日本", Symbology.aztec],
  ];

  test.each(cases)(
    "%s %j decodes back on the screen and in the shared picture",
    async (kind, text, decoded, format) => {
      const square = kind === "aztec" || kind === "dataMatrix";
      // Wide kinds are drawn 156 and 195 high, the two square kinds 390 and 195, all at width 390.
      for (const height of [square ? width : width / 2.5, width / 2]) {
        const s = surface(width, height);
        expect(drawBarcode(s.ctx, symbology(kind), text, width, height)).toEqual({ ok: true });
        expect(await decodeOne(s.pixels())).toEqual({ text: decoded, format });
      }
    },
  );

  test("ISBN: the line above the bars always, the end marker only when the title named ISBN", () => {
    // Counts the dark pixels in each device row and notes the rightmost dark column. The middle
    // row crosses only bars, and the first row with the same count is taken as their top, so ink
    // in earlier rows belongs to the line above.
    const measure = (kind: BarcodeKind, endMarker: boolean) => {
      const s = surface(width, 156);
      drawBarcode(s.ctx, symbology(kind, endMarker), "9781565812314", width, 156);
      const { data, width: w, height: h } = s.pixels();
      let right = 0;
      const rows = Array.from({ length: h }, (_, y) => {
        let n = 0;
        for (let x = 0; x < w; x++) {
          if (data[(y * w + x) * 4] >= 128) continue;
          n++;
          right = Math.max(right, x);
        }
        return n;
      });
      const bars = rows[Math.floor(h / 2)];
      const barsStart = rows.indexOf(bars);
      return { barsStart, inkAbove: rows.slice(0, barsStart).some((n) => n > 0), right };
    };
    const marked = measure("isbn", true);
    const plain = measure("isbn", false);
    const ean = measure("ean13", true);
    // The limits are logical pixels turned into device rows: the ISBN bars start below row 16, the
    // EAN-13 bars above row 4.
    expect(marked.barsStart).toBeGreaterThan(8 * DPR);
    expect(marked.inkAbove && plain.inkAbove).toBe(true);
    expect(ean.barsStart).toBeLessThan(2 * DPR);
    // The end marker stands to the right of the bars, so it pushes the rightmost ink outwards.
    expect(marked.right).toBeGreaterThan(plain.right);
  });

  test.each([
    [360, 180],
    [300, 120],
  ])("the ISBN line fits inside a %dx%d picture", (w, h) => {
    const s = surface(w, h);
    drawBarcode(s.ctx, symbology("isbn"), "9783161484100", w, h);
    const { data, width: pw } = s.pixels();
    // The line's band: the rows above the top of the first bar.
    const mid = Math.floor((h * DPR) / 2);
    // The first dark pixel of the middle row lies in the first bar. Walking up that column until
    // it turns light finds the top of the bar, and the rows above it form the band.
    const barX = Array.from({ length: pw }, (_, x) => x).find((x) => data[(mid * pw + x) * 4] < 128) ?? 0;
    let band = mid;
    while (band > 0 && data[((band - 1) * pw + barX) * 4] < 128) band--;
    const edgeInk = [];
    for (let y = 0; y < band; y++) {
      // Ink in the two outermost columns on either side would mean that the line runs to the edge
      // and may be cut off.
      for (const x of [0, 1, pw - 2, pw - 1]) if (data[(y * pw + x) * 4] < 128) edgeInk.push([x, y]);
    }
    // Keeps the edge check meaningful: with an empty band the list of edge ink would be empty too.
    expect(band).toBeGreaterThan(4 * DPR);
    expect(edgeInk).toEqual([]);
  });

  test("a refused text draws nothing and gives the encoder's reason", () => {
    const s = surface(200, 80);
    const result = drawBarcode(s.ctx, symbology("ean13"), "5901234123458", 200, 80);
    expect(result.ok).toBe(false);
    expect(result.error).toMatch(/check digit/i);
    // An untouched canvas is all zeros, alpha included, so this also shows that the background was
    // not filled before the text was refused.
    expect(s.pixels().data.every((v) => v === 0)).toBe(true);
  });

  test("the human-readable text sits under the bars, the gap white", () => {
    const height = 156;
    const s = surface(width, height);
    drawBarcode(s.ctx, symbology("code128"), "ABC123", width, height);
    const { data, width: w, height: h } = s.pixels();
    const inked = (row: number) => {
      let n = 0;
      for (let x = 0; x < w; x++) if (data[(row * w + x) * 4] < 128) n++;
      return n;
    };
    const rows = Array.from({ length: h }, (_, r) => inked(r));
    // Bars run through the middle row; the first white row below them opens the gap.
    const gapStart = rows.findIndex((n, r) => r > h / 2 && n === 0);
    const textTop = rows.findIndex((n, r) => r > gapStart && n > 0);
    expect(rows[Math.floor(h / 2)]).toBeGreaterThan(0);
    expect(gapStart).toBeGreaterThan(0);
    // The distance is converted back to logical pixels, with one pixel of slack allowed.
    expect((textTop - gapStart) / DPR).toBeGreaterThanOrEqual(BARCODE_TEXT_GAP - 1);
    expect(rows.slice(textTop, h).some((n) => n > 0)).toBe(true);
  });
});
