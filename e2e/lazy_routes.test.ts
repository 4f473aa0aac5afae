import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { skipIntroduction, TOP_PAGE, waitForRoute } from "./support/app_steps";
import { type AppBrowser, launchApp } from "./support/browser";

// The screens beyond the start routes come in chunks of their own. Opened right after a start, none may show
// a frame without content or a spinner: the page below stays until the next one can be drawn whole.

let app: AppBrowser;
let page: Page;

interface Frame {
  route: string | null;
  title: string;
  elements: number;
  spinner: boolean;
  /** The dates of the History tab's rows. */
  dates: string[];
  /** The icons of the History tab's rows. */
  icons: string[];
}

beforeAll(async () => {
  app = await launchApp();
  page = app.page;
  // One sample per animation frame, from the first frame of every load on.
  await page.addInitScript(() => {
    const w = window as unknown as { __frames: unknown[] };
    w.__frames = [];
    const sample = () => {
      const top = document.querySelector(".get-page-top");
      w.__frames.push({
        route: top?.getAttribute("data-route") ?? null,
        title: top?.querySelector(".top-bar-title")?.textContent?.trim() ?? "",
        elements: top?.querySelectorAll("*").length ?? 0,
        spinner: document.querySelector(".tk-spinner, .modal-progress-dialog, .progress-dialog") !== null,
        dates: [...(top?.querySelectorAll('.page-view-page[data-page="2"] [data-row-date]') ?? [])].map(
          (e) => e.textContent?.trim() ?? "",
        ),
        icons: [...(top?.querySelectorAll('.page-view-page[data-page="2"] .record-row [data-icon]') ?? [])].map(
          (e) => e.getAttribute("data-icon") ?? "",
        ),
      });
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await page.goto(app.baseURL);
  await skipIntroduction(page);
});
afterAll(async () => {
  await app?.close();
});

const top = TOP_PAGE;

/** A fresh start on the home screen (the returning user's first route). */
async function restart(): Promise<void> {
  await page.reload();
  await waitForRoute(page, "/home");
}

const frames = () => page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames);

/** Runs the taps, waits for the route, and answers every frame from the tap to two frames after it. */
async function framesOf(route: string, taps: string[]): Promise<Frame[]> {
  const from = (await frames()).length;
  for (const tap of taps) await page.click(tap);
  await waitForRoute(page, route);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  return (await frames()).slice(from);
}

function expectWholeFrames(route: string, seen: Frame[]): void {
  expect(seen.length).toBeGreaterThan(0);
  for (const f of seen) {
    expect(f.spinner, JSON.stringify(f)).toBe(false);
    expect(f.route, JSON.stringify(f)).not.toBeNull();
    expect(f.title, JSON.stringify(f)).not.toBe("");
  }
  const arrived = seen.filter((f) => f.route === route);
  expect(arrived.length).toBeGreaterThan(0);
  // Its first frame is as full as its last: the screen is drawn whole at once.
  expect(arrived[0].elements).toBe(arrived.at(-1)!.elements);
  expect(arrived[0].title).toBe(arrived.at(-1)!.title);
}

const createTab = `${top} .dot-nav-item[data-tab="1"]`;
const createRow = (row: string) => `${top} [data-screen="create"] [data-row="${row}"]`;

test.each([
  ["/website", "website"],
  ["/text", "text"],
  ["/contact", "contact"],
  ["/email", "email"],
  ["/sms", "sms"],
  ["/location", "location"],
  ["/call", "call"],
  ["/event", "event"],
  ["/wifi", "wifi"],
  ["/barcodeAndOther2D", "barcodes"],
])("the create form %s opens right after a start without a blank frame or spinner", async (route, row) => {
  await restart();
  expectWholeFrames(route, await framesOf(route, [createTab, createRow(row)]));
});

test("the language screen opens right after a start without a blank frame or spinner", async () => {
  await restart();
  const route = "/changeLanguage";
  expectWholeFrames(
    route,
    await framesOf(route, [`${top} .dot-nav-item[data-tab="4"]`, `${top} [data-setting="language"]`]),
  );
});

test("a screen fetched on demand is drawn with its own stylesheet: the language rows stand one under another", async () => {
  await restart();
  await page.click(`${top} .dot-nav-item[data-tab="4"]`);
  await page.click(`${top} [data-setting="language"]`);
  await waitForRoute(page, "/changeLanguage");
  const rows = await page.$$eval(`${top} .language-row`, (all) =>
    all.slice(0, 8).map((r) => {
      const b = r.getBoundingClientRect();
      return { left: Math.round(b.left), top: b.top, bottom: b.bottom };
    }),
  );
  expect(rows).toHaveLength(8);
  for (let i = 1; i < rows.length; i++) {
    expect(rows[i].left).toBe(rows[0].left);
    expect(rows[i].top).toBeGreaterThanOrEqual(rows[i - 1].bottom - 1);
  }
  await page.goBack();
  await waitForRoute(page, "/home");
});

test("the settings tab shows the stored language's flag as soon as it is opened after a start", async () => {
  await restart();
  await page.click(`${top} .dot-nav-item[data-tab="4"]`);
  // Read at once, without waiting: the language list comes right after the first paint.
  expect(await page.textContent(`${top} [data-setting="language"] .settings-value`)).toBe("🇺🇸");
});

test("a barcode kind opens right after a start without a blank frame or spinner", async () => {
  await restart();
  const route = "/barcodeCreate";
  const kind = `${top} [data-screen="barcodeAndOther2D"] [data-kind="txtEAN_13"]`;
  expectWholeFrames(route, await framesOf(route, [createTab, createRow("barcodes"), kind]));
  expect(app.errors).toEqual([]);
});

test("the History tab right after a start shows each row with its date from the first frame", async () => {
  await restart();
  await page.click(createTab);
  await page.click(createRow("text"));
  await waitForRoute(page, "/text");
  await page.fill(`${top} textarea`, "a dated record");
  await page.click(`${top} [data-top-bar="save"]`);
  await waitForRoute(page, "/qrCodeGenerated");
  await restart();
  const from = (await frames()).length;
  await page.click(`${top} .dot-nav-item[data-tab="2"]`);
  await page.waitForSelector(`${top} .page-view-page[data-page="2"] [data-row-date]`);
  await page.waitForTimeout(300);
  const seen = (await frames()).slice(from).filter((f) => f.dates.length > 0);
  expect(seen.length).toBeGreaterThan(0);
  for (const f of seen) for (const date of f.dates) expect(date).toMatch(/^\d\d\/\d\d\/\d{4} \d\d:\d\d$/);
  expect(app.errors).toEqual([]);
});

test("the first route paints at once, without a fade; a route pushed later still fades in", async () => {
  await restart();
  const animation = () => page.evaluate(() => getComputedStyle(document.querySelector(".get-page-top")!).animationName);
  expect(await animation()).toBe("none");
  await page.click(createTab);
  await page.click(createRow("text"));
  await waitForRoute(page, "/text");
  expect(await animation()).toBe("get-fade-in");
});

test("a label saved in another language shows its own icon in the History tab right after a start", async () => {
  await restart();
  await page.click(createTab);
  await page.click(createRow("website"));
  await waitForRoute(page, "/website");
  await page.fill(`${top} input[name="website"]`, "https://example.com/lazy-labels");
  await page.click(`${top} [data-top-bar="save"]`);
  await waitForRoute(page, "/qrCodeGenerated");
  await restart();
  // The record keeps its English title; in German only the index of every table recognises it.
  await page.click(`${top} .dot-nav-item[data-tab="4"]`);
  await page.click(`${top} [data-screen="settings"] [data-setting="language"]`);
  await waitForRoute(page, "/changeLanguage");
  await page.click(`${top} .language-row[data-language="de_DE"]`);
  await page.click(`${top} [data-top-bar="save"]`);
  await waitForRoute(page, "/home");
  await page.waitForTimeout(300);
  await restart();
  const from = (await frames()).length;
  await page.click(`${top} .dot-nav-item[data-tab="2"]`);
  await page.waitForSelector(`${top} .page-view-page[data-page="2"] .record-row [data-icon]`);
  await page.waitForTimeout(300);
  const seen = (await frames()).slice(from).filter((f) => f.icons.length > 0);
  expect(seen.length).toBeGreaterThan(0);
  // The newest row is the website's, from the first frame that shows it.
  for (const f of seen) expect(f.icons[0], JSON.stringify(f)).toBe("assets/icons/ic_website.webp");
  expect(app.errors).toEqual([]);
});
