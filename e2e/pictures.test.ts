import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { TOP_PAGE, waitForRoute } from "./support/app_steps";
import { type AppBrowser, launchApp } from "./support/browser";
import { pixelsOf, pixelsUnlike, settledFonts } from "./support/seen";

/**
 * Every picture the screens draw must load as a picture: a CSS background or mask whose address is wrong draws
 * nothing at all (an empty square where the icon should be), and an <img> or <image> shows a broken picture.
 */

const top = TOP_PAGE;
let app: AppBrowser;
let page: Page;
beforeAll(async () => {
  app = await launchApp({ width: 360, height: 640 });
  page = app.page;
});
afterAll(async () => {
  await app?.close();
});

/** Picture address -> the first screen that drew it. */
const drawn = new Map<string, string>();

/** The resolved addresses of every picture in the document: CSS images and masks (and those of ::before and ::after), <img>, SVG <image>. */
async function collect(screen: string): Promise<void> {
  const urls = await page.evaluate(() => {
    const out = new Set<string>();
    const props = ["background-image", "mask-image", "-webkit-mask-image", "border-image-source", "list-style-image"];
    for (const el of document.querySelectorAll("*")) {
      for (const pseudo of [null, "::before", "::after"]) {
        const style = getComputedStyle(el, pseudo);
        for (const prop of props) {
          for (const m of style.getPropertyValue(prop).matchAll(/url\("((?:[^"\\]|\\.)*)"\)/g)) out.add(m[1]);
        }
      }
      if (el instanceof HTMLImageElement && el.getAttribute("src")) out.add(el.currentSrc || el.src);
      if (el instanceof SVGImageElement) out.add(new URL(el.href.baseVal, el.baseURI).href);
    }
    return [...out];
  });
  for (const url of urls) if (!drawn.has(url)) drawn.set(url, screen);
}

/** The addresses among those collected that do not load and decode as a picture with a size. */
function brokenPictures(): Promise<string[]> {
  return page.evaluate(
    async (entries) => {
      const broken: string[] = [];
      await Promise.all(
        entries.map(async ([url, screen]) => {
          const img = new Image();
          img.src = url;
          try {
            await img.decode();
            if (img.naturalWidth > 0 && img.naturalHeight > 0) return;
          } catch {
            // reported below
          }
          broken.push(`${screen}: ${url}`);
        }),
      );
      return broken.sort();
    },
    [...drawn],
  );
}

async function tab(index: number, screen: string): Promise<void> {
  await page.click(`${top} .dot-nav-item[data-tab="${index}"]`);
  await collect(screen);
}

async function back(route = "/home"): Promise<void> {
  await page.click(`${top} [data-top-bar="back"]`);
  await waitForRoute(page, route);
}

async function openRow(row: string, route: string): Promise<void> {
  await page.click(`${top} .dot-nav-item[data-tab="1"]`);
  await page.click(`${top} [data-screen="create"] [data-row="${row}"]`);
  await waitForRoute(page, route);
  await collect(`${row} form`);
}

async function make(row: string, route: string, fill: Record<string, string>): Promise<void> {
  await openRow(row, route);
  for (const [name, text] of Object.entries(fill)) await page.fill(`${top} [name="${name}"]`, text);
  await page.click(`${top} [data-top-bar="save"]`);
  await waitForRoute(page, "/qrCodeGenerated");
  await page.waitForSelector(`${top} .capture-marker canvas`);
  await collect(`generated ${row}`);
  await back();
}

/** The share of an element's box drawn in something other than its background colour. */
async function inkShare(selector: string): Promise<number> {
  const el = page.locator(selector);
  // The mask's picture is decoded and a frame drawn with it and with the fonts.
  await el.evaluate(async (node) => {
    const url = /url\("([^"]+)"\)/.exec(getComputedStyle(node).maskImage)?.[1];
    if (url) {
      const img = new Image();
      img.src = url;
      await img.decode().catch(() => undefined);
    }
  });
  await settledFonts(page);
  const box = await el.boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  const background = await el.evaluate((node) => {
    // The colour behind the icon: the first ancestor with an opaque background.
    for (let at = node.parentElement; at; at = at.parentElement) {
      const m =
        getComputedStyle(at)
          .backgroundColor.match(/[\d.]+/g)
          ?.map(Number) ?? [];
      if (m.length === 3 || (m.length === 4 && m[3] === 1)) return m.slice(0, 3);
    }
    return [255, 255, 255];
  });
  const pixels = await pixelsOf(page, box);
  return pixelsUnlike(pixels, background) / (pixels.width * pixels.height);
}

test("every picture of the main screens loads, and the list rows draw their icons", async () => {
  await page.goto(app.baseURL);
  await waitForRoute(page, "/");
  await collect("introduction");
  await page.click(`${top} [data-testid="onboarding-skip"]`);
  await waitForRoute(page, "/home");
  await collect("scan tab");
  await tab(2, "empty history");
  await tab(3, "empty favourites");

  await make("website", "/website", { website: "https://example.com/" });
  await make("wifi", "/wifi", { networkName: "HomeNet-5G", password: "secret123" });
  await make("text", "/text", { text: "a note" });
  for (const [row, route] of [
    ["contact", "/contact"],
    ["email", "/email"],
    ["sms", "/sms"],
    ["location", "/location"],
    ["call", "/call"],
    ["event", "/event"],
  ] as const) {
    await openRow(row, route);
    await back();
  }
  await page.click(`${top} .dot-nav-item[data-tab="1"]`);
  await page.click(`${top} [data-screen="create"] [data-row="barcodes"]`);
  await waitForRoute(page, "/barcodeAndOther2D");
  await collect("barcode list");
  await page.click(`${top} [data-kind]`);
  await waitForRoute(page, "/barcodeCreate");
  await collect("barcode entry");
  await back("/barcodeAndOther2D");
  await back();

  await tab(2, "history");
  const historyRows = `${top} [data-list="history"] .record-row`;
  await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 3, historyRows);
  await page.click(`${historyRows} .record-row-star`);
  await page.waitForSelector(`${historyRows} .record-row-star[aria-pressed="true"]`);
  await collect("history with a favourite");
  await page.click(`${historyRows} .record-row-main`);
  await waitForRoute(page, "/scanOutput");
  await collect("result screen");
  await back();
  await tab(3, "favourites");
  await page.waitForSelector(`${top} [data-list="favourites"] .record-row`);

  await tab(4, "settings");
  await page.click(`${top} [data-setting="theme"]`);
  await page.waitForSelector('[data-dialog="theme"]');
  await collect("theme dialog");
  await page.keyboard.press("Escape");
  await page.waitForSelector(".tk-dialog-layer", { state: "detached" });
  await page.click(`${top} [data-setting="qrStyle"]`);
  await waitForRoute(page, "/qrCodeSetting");
  await collect("QR style");
  await back();
  await page.click(`${top} [data-setting="language"]`);
  await waitForRoute(page, "/changeLanguage");
  await collect("language list");
  await back();

  // Every kind of drawing was met: the rows' icons, the tinted icons, the plain pictures.
  const where = [...drawn.values()];
  for (const screen of ["introduction", "history", "result screen", "settings", "website form"]) {
    expect(where).toContain(screen);
  }
  expect(drawn.size).toBeGreaterThan(30);
  expect.soft(await brokenPictures()).toEqual([]);

  // An icon that does not load leaves its box in the row's background colour.
  const ink: Record<string, number> = {};
  await tab(2, "history");
  for (let i = 1; i <= 3; i++) {
    ink[`history row ${i}`] = await inkShare(
      `${top} [data-list="history"] .virtual-list-row:nth-child(${i}) .record-row-icon`,
    );
  }
  await tab(3, "favourites");
  ink["favourites row"] = await inkShare(`${top} [data-list="favourites"] .record-row-icon`);
  const blank = Object.entries(ink).filter(([, share]) => share < 0.1);
  expect(blank).toEqual([]);
  expect(app.errors).toEqual([]);
});
