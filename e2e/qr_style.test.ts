/**
 * The QR style chosen on its screen is what the generated-code screen draws: round finder patterns and red
 * data modules, and the code still reads back. Then the barcode kinds list and the entry's field as the user
 * types into it.
 */
import { createCanvas, loadImage } from "@napi-rs/canvas";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { encodeQr, QR_QUIET_MARGIN, qrLibrary } from "../src/platform/services/qr_renderer";
import { decodePixels, Symbology } from "../src/platform/services/scanner/decode_core";
import { type AppBrowser, launchApp } from "./support/browser";

let app: AppBrowser;
let page: Page;

beforeAll(async () => {
  await qrLibrary.load();
  app = await launchApp({ width: 412, height: 915 });
  page = app.page;
});
afterAll(async () => {
  await app?.close();
});

const top = ".get-page-top";
const waitRoute = (name: string) => page.waitForSelector(`${top}[data-route="${name}"]`);
const RED_500 = "F44336";

/** A fresh profile starts on the introduction: next three times, each after the page has settled. */
async function walkIntroduction(): Promise<void> {
  const next = '[data-testid="onboarding-next"]';
  await page.click(next);
  await page.waitForTimeout(450);
  await page.click(next);
  // The last page hides the skip button.
  await page.waitForSelector('[data-testid="onboarding-skip"]:disabled');
  await page.waitForTimeout(150);
  await page.click(next);
  await waitRoute("/home");
}

/** Colours of the generated code's canvas at module positions (column, row), in device pixels. */
async function sampleModules(selector: string, points: Array<[number, number]>, modules: number) {
  return page.evaluate(
    ({ selector, points, modules, margin }) => {
      const canvas = document.querySelector(selector) as HTMLCanvasElement;
      const ratio = canvas.width / canvas.getBoundingClientRect().width;
      const size = (canvas.width - 2 * margin * ratio) / modules;
      const ctx = canvas.getContext("2d")!;
      return points.map(([col, row]) => {
        const x = Math.floor(margin * ratio + col * size);
        const y = Math.floor(margin * ratio + row * size);
        return [...ctx.getImageData(x, y, 1, 1).data];
      });
    },
    { selector, points, modules, margin: QR_QUIET_MARGIN },
  );
}

test("round red style saved on its screen is drawn on the generated code, which still decodes", async () => {
  await page.goto(app.baseURL);
  await waitRoute("/");
  await walkIntroduction();

  // Settings tab, QR style row.
  await page.click(`${top} .dot-nav-item[data-tab="4"]`);
  await page.click(`${top} [data-setting="qrStyle"]`);
  await waitRoute("/qrCodeSetting");
  const screen = `${top} [data-screen="qrCodeSetting"]`;
  expect(await page.isChecked(`${screen} [data-section="eye"] [data-shape="square"] input`)).toBe(true);

  // Round finder patterns: the preview follows at once.
  await page.click(`${screen} [data-section="eye"] [data-shape="round"]`);
  expect(await page.isChecked(`${screen} [data-section="eye"] [data-shape="round"] input`)).toBe(true);
  expect(await page.isChecked(`${screen} [data-section="data"] [data-shape="square"] input`)).toBe(true);

  // The data modules' colour: a first pick, cancelled, gives the colour back.
  const swatchOf = (section: string) =>
    page.$eval(
      `${screen} [data-color-circle="${section}"] .qr-setting-swatch`,
      (el) => getComputedStyle(el).backgroundColor,
    );
  await page.click(`${screen} [data-color-circle="data"]`);
  const dialog = '[data-dialog="dataStyleColor"]';
  await page.waitForSelector(dialog);
  await page.click(`${dialog} [data-page="primary"]`);
  await page.click(`${dialog} [data-picker="swatch"][data-color="2196F3"]`);
  expect(await swatchOf("data")).toBe("rgb(33, 150, 243)");
  await page.click(`${dialog} [data-picker-action="cancel"]`);
  await page.waitForSelector(dialog, { state: "detached" });
  expect(await swatchOf("data")).toBe("rgb(0, 0, 0)");

  // Then red, kept with OK.
  await page.click(`${screen} [data-color-circle="data"]`);
  await page.waitForSelector(dialog);
  await page.click(`${dialog} [data-page="primary"]`);
  await page.click(`${dialog} [data-picker="swatch"][data-color="${RED_500}"]`);
  expect(await page.textContent(`${dialog} [data-picker-text="code"]`)).toBe(`#${RED_500}`);
  await page.click(`${dialog} [data-picker-action="ok"]`);
  await page.waitForSelector(dialog, { state: "detached" });
  expect(await swatchOf("data")).toBe("rgb(244, 67, 54)");
  expect(await swatchOf("eye")).toBe("rgb(0, 0, 0)");

  await page.click(`${top} [data-top-bar="save"]`);
  await waitRoute("/home");

  // A text code from the create menu.
  const text = "Round eyes, red modules";
  await page.click(`${top} .dot-nav-item[data-tab="1"]`);
  await page.click(`${top} [data-row="text"]`);
  await waitRoute("/text");
  await page.fill(`${top} [name="text"]`, text);
  await page.click(`${top} [data-top-bar="save"]`);
  await waitRoute("/qrCodeGenerated");
  const canvas = `${top} [data-screen="qrCodeGenerated"] canvas[aria-label="qr code"]`;
  await page.waitForSelector(canvas);

  const modules = encodeQr(text)!.size;
  const [corner, eyeCentre, timing, quiet] = await sampleModules(
    canvas,
    [
      [0.08, 0.08], // a square finder pattern would ink its outer corner
      [3.5, 3.5],
      [8.5, 6.5], // the timing row's dark modules are data modules
      [-0.5, modules / 2],
    ],
    modules,
  );
  expect(corner).toEqual([255, 255, 255, 255]);
  expect(eyeCentre).toEqual([0, 0, 0, 255]);
  expect(timing).toEqual([244, 67, 54, 255]);
  expect(quiet).toEqual([255, 255, 255, 255]);

  // The drawn picture still reads back.
  const png = await page.$eval(canvas, (el) => (el as HTMLCanvasElement).toDataURL("image/png"));
  const image = await loadImage(Buffer.from(png.split(",")[1], "base64"));
  const node = createCanvas(image.width, image.height);
  const ctx = node.getContext("2d");
  ctx.drawImage(image, 0, 0);
  const pixels = ctx.getImageData(0, 0, image.width, image.height);
  const codes = await decodePixels(
    { data: pixels.data as unknown as Uint8ClampedArray, width: pixels.width, height: pixels.height },
    "picture",
  );
  expect(codes.map((c) => [c.rawValue, c.format])).toEqual([[text, Symbology.qrCode]]);
  expect(app.errors).toEqual([]);
});

test("the kinds list, and an entry whose field lets only digits in, ends on the barcode and back on the list", async () => {
  await page.goto(app.baseURL);
  await waitRoute("/home");
  await page.click(`${top} .dot-nav-item[data-tab="1"]`);
  await page.click(`${top} [data-row="barcodes"]`);
  await waitRoute("/barcodeAndOther2D");
  const list = `${top} [data-screen="barcodeAndOther2D"]`;
  const rows = await page.$$eval(`${list} .barcode-row`, (els) =>
    els.map((el) => [
      el.textContent,
      getComputedStyle(el.querySelector(".tinted-icon")!).maskImage.includes("ic_barcode"),
    ]),
  );
  expect(rows.map(([label]) => label)).toEqual([
    "ISBN",
    "EAN 8",
    "EAN 13",
    "UPC E",
    "UPC A",
    "CODE 39",
    "CODE 93",
    "CODE 128",
    "ITF",
    "PDF 417",
    "CODABAR",
    "DATA MATRIX",
    "AZTEC",
  ]);
  expect(rows.every(([, icon]) => icon)).toBe(true);
  expect(await page.$$eval(`${list} .barcode-divider`, (els) => els.length)).toBe(12);

  // The field has the focus at once; blanks, letters and signs stay out; Enter closes the keyboard.
  await page.click(`${list} [data-kind="txtITF"]`);
  await waitRoute("/barcodeCreate");
  const field = `${top} [name="barcode"]`;
  await page.waitForFunction((sel) => document.activeElement === document.querySelector(sel), field);
  await page.keyboard.type("12 3a4-5.6+");
  await page.keyboard.press("ArrowLeft");
  await page.keyboard.press("ArrowLeft");
  // A refused character leaves the caret where it was.
  await page.keyboard.type("x9");
  await page.keyboard.press("End");
  await page.keyboard.type("0");
  expect(await page.inputValue(field)).toBe("12349560");
  await page.keyboard.press("Enter");
  expect(await page.evaluate((sel) => document.activeElement === document.querySelector(sel), field)).toBe(false);

  await page.click(`${top} [data-top-bar="save"]`);
  await waitRoute("/qrCodeGenerated");
  const generated = `${top} [data-screen="qrCodeGenerated"]`;
  await page.waitForSelector(`${generated} canvas`);
  expect(await page.textContent(generated)).toContain("12349560");
  await page.click(`${top} [data-top-bar="back"]`);
  await waitRoute("/barcodeAndOther2D");
  expect(app.errors).toEqual([]);
});
