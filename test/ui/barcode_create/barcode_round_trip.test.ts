/**
 * A value of each of the thirteen kinds, entered through the barcode entry, drawn as the generated-code screen
 * draws it and read back by the app's decoder, gives the same value and symbology.
 */
import { createCanvas } from "@napi-rs/canvas";
import { afterAll, beforeAll, beforeEach, expect, test, vi } from "vitest";
import type { QRData } from "../../../src/db_helper/box/qr_data";
import { Nav } from "../../../src/platform/get/nav";
import type { CodeCanvasContext } from "../../../src/platform/services/qr_renderer";
import { decodePixels, Symbology } from "../../../src/platform/services/scanner/decode_core";
import { BarcodeCreateController } from "../../../src/ui/barcode_create/controllers/barcode_create_controller";
import { codeDrawingFor, drawCode } from "../../../src/utils/code_rendering";
import { openRecordStore, resetCommon } from "../create/support";

/**
 * The store helper is not kept: the tests take their record from the route's arguments, not from
 * the store.
 */
let dispose: () => Promise<void>;
beforeAll(async () => {
  resetCommon();
  ({ dispose } = await openRecordStore());
});
afterAll(async () => {
  Nav.reset();
  await dispose();
});
beforeEach(() => {
  resetCommon();
  vi.spyOn(console, "log").mockImplementation(() => {});
});

/**
 * Takes a value through the entry as a user would and returns the record passed to the
 * generated-code screen.
 */
async function create(label: string, text: string): Promise<QRData> {
  const c = new BarcodeCreateController([label]);
  c.onInit();
  c.barcodeController.text = text;
  // A refused value returns false, so it fails here and not later as an unexplained decoding
  // error.
  expect(await c.onTapCreateBarcodeQRBtn()).toBeUndefined();
  expect(Nav.currentRoute).toBe("/qrCodeGenerated");
  return Nav.arguments![0] as QRData;
}

/**
 * Draws the record for a screen 390 units wide, decodes the canvas and returns the text and
 * symbology read, with the drawing's height in units, not in pixels.
 */
async function scan(record: QRData) {
  const fullWidth = 390;
  const drawing = codeDrawingFor(record, {}, "screen", { fullWidth });
  expect(drawing.kind).toBe("barcode");
  const ratio = 2;
  const canvas = createCanvas(Math.round(drawing.width * ratio), Math.round(drawing.height * ratio));
  const ctx = canvas.getContext("2d");
  // The drawing is laid out in units while the canvas has two pixels for each, so a height of 156
  // units fills 312 rows. Without the scale the code would cover only a quarter of the canvas.
  ctx.scale(ratio, ratio);
  expect(drawCode(ctx as unknown as CodeCanvasContext, drawing).ok).toBe(true);
  const img = ctx.getImageData(0, 0, canvas.width, canvas.height);
  const codes = await decodePixels(
    { data: img.data as unknown as Uint8ClampedArray, width: img.width, height: img.height },
    "picture",
  );
  // Exactly one: a second, false reading in the same picture fails the test too.
  expect(codes.length).toBe(1);
  return { text: codes[0].rawValue, format: codes[0].format, height: drawing.height };
}

// An ISBN bar code is an EAN-13 symbol, so that is the format the decoder reports for it. The
// numeric retail values are given with their check digit, because the reader returns it as part of
// the text.
test.each<[string, string, Symbology]>([
  ["ISBN", "9781565812314", Symbology.ean13],
  ["EAN 8", "96385074", Symbology.ean8],
  ["EAN 13", "5901234123457", Symbology.ean13],
  ["UPC E", "04252614", Symbology.upcE],
  ["UPC A", "036000291452", Symbology.upcA],
  ["CODE 39", "ABC-1 $/+%.", Symbology.code39],
  ["CODE 93", "CODE 93", Symbology.code93],
  ["CODE 128", "ABC-123 !", Symbology.code128],
  ["ITF", "12345678", Symbology.itf],
  ["PDF 417", "PDF417 grüße 日本", Symbology.pdf417],
  ["CODABAR", "A123456B", Symbology.codabar],
  ["DATA MATRIX", "Data Matrix grüße", Symbology.dataMatrix],
  ["AZTEC", "Aztec grüße 日本", Symbology.aztec],
])("%s %j", async (label, value, format) => {
  // The record must already hold the value unchanged; otherwise a matching scan would prove less.
  const record = await create(label, value);
  expect([record.title, record.content, record.type]).toEqual([label, value, "Bar Code"]);
  const scanned = await scan(record);
  expect({ text: scanned.text, format: scanned.format }).toEqual({ text: value, format });
  // The matrix kinds get a square area, the others 2/5 of the width.
  expect(scanned.height).toBe(label === "AZTEC" || label === "DATA MATRIX" ? 390 : 390 / 2.5);
});
