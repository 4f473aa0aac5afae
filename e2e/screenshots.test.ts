/*
 * Photographs the main screens in two languages and two themes and compares each picture with a
 * stored one. `beforeAll` sets a fixed clock and makes two records that the four cases share; each
 * case then starts with its own preferences and walks the same route. `shot` either stores the
 * picture or compares it, and adds any difference to a list that is checked once at the end of the
 * case.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { skipIntroduction, TOP_PAGE, waitForRoute } from "./support/app_steps";
import { type AppBrowser, launchApp } from "./support/browser";
import { comparePng } from "./support/png_compare";
import { startWithPreferences } from "./support/preferences";

/**
 * The main screens as pictures, compared with the references committed under e2e/screenshots/. A change of
 * look fails here until the references are drawn again on purpose: `npm run screenshots:update`.
 */

const REFERENCES = fileURLToPath(new URL("./screenshots/", import.meta.url));
/**
 * Only the exact value "1" switches to drawing; otherwise the pictures are compared.
 */
const UPDATE = process.env.SCREENSHOTS_UPDATE === "1";
/** A pixel differs when a channel moves by more than this; a picture when more than this share of pixels do. */
const CHANNEL_THRESHOLD = 48;
/**
 * For a picture of 360 by 640, which is 230,400 pixels, up to 921 may differ.
 */
const MAX_DIFFERING = 0.004;

const top = TOP_PAGE;
let app: AppBrowser;
let page: Page;

beforeAll(async () => {
  // Dates are shown in the browser's time zone, so it is fixed as well; the host's zone would
  // otherwise change the pictures.
  app = await launchApp({ width: 360, height: 640, timezoneId: "UTC" });
  page = app.page;
  // The records' dates are part of the picture.
  await app.context.clock.setFixedTime(new Date("2026-03-14T09:26:00Z"));
  // The clock is fixed before this first visit, so the records made below carry the fixed date.
  await page.goto(app.baseURL);
  await skipIntroduction(page);
  for (const [row, route, fields] of [
    ["text", "/text", { text: "Meet at the station at noon" }],
    ["wifi", "/wifi", { networkName: "HomeNet-5G", password: "secret123" }],
  ] as const) {
    await page.click(`${top} .dot-nav-item[data-tab="1"]`);
    await page.click(`${top} [data-screen="create"] [data-row="${row}"]`);
    await waitForRoute(page, route);
    for (const [name, value] of Object.entries(fields)) await page.fill(`${top} [name="${name}"]`, value);
    await page.click(`${top} [data-top-bar="save"]`);
    await waitForRoute(page, "/qrCodeGenerated");
    await page.click(`${top} [data-top-bar="back"]`);
    await waitForRoute(page, "/home");
  }
  await page.click(`${top} .dot-nav-item[data-tab="2"]`);
  // `nth` counts from zero, so this stars the second row: History shows one starred and one plain
  // row, and Favourites is not empty.
  await page.click(`${top} [data-list="history"] .record-row-star >> nth=1`);
});
afterAll(async () => {
  await app?.close();
});

/** Waits for the fades, the fonts and the pictures, then compares the page with its reference. */
async function shot(name: string, failures: string[]): Promise<void> {
  // Animations that repeat without end are let through, since waiting for them would never finish.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== "running" || a.effect?.getComputedTiming().iterations === Number.POSITIVE_INFINITY),
  );
  await page.evaluate(async () => {
    await document.fonts.ready;
    // A picture that fails to decode does not stop the wait; it simply appears in the screenshot
    // as the browser draws it.
    await Promise.all([...document.images].map((img) => img.decode().catch(() => undefined)));
  });
  const actual = await page.screenshot({ animations: "disabled", caret: "hide" });
  const file = join(REFERENCES, `${name}.png`);
  // Drawing returns before any comparison, so an update run adds no failures.
  if (UPDATE) {
    mkdirSync(REFERENCES, { recursive: true });
    writeFileSync(file, actual);
    return;
  }
  // A missing reference counts as a failure rather than being created silently, so a new screen
  // has to be drawn on purpose.
  if (!existsSync(file)) {
    failures.push(`${name}: no reference; draw one with npm run screenshots:update`);
    return;
  }
  const result = await comparePng(actual, readFileSync(file), CHANNEL_THRESHOLD);
  // A share of exactly 0.004 still passes. On failure the new picture and the marked differences
  // go to the output folder, leaving the references as they were; a share of 0.0123 is reported as
  // 1.23%.
  if (result.fraction > MAX_DIFFERING) {
    const out = join(process.env.E2E_OUT_DIR ?? "dist", "screenshots");
    mkdirSync(out, { recursive: true });
    writeFileSync(join(out, `${name}.actual.png`), actual);
    writeFileSync(join(out, `${name}.diff.png`), result.diff);
    failures.push(`${name}: ${(result.fraction * 100).toFixed(2)}% of the pixels differ (see ${out})`);
  }
}

test.each([
  ["en", "US", "light"],
  ["en", "US", "dark"],
  ["ar", "SA", "light"],
  ["ar", "SA", "dark"],
] as const)("the main screens in %s_%s, %s, look as their references", async (language, country, theme) => {
  await startWithPreferences(app, {
    LANGUAGE: language,
    SELECTED_COUNTRY_CODE: country,
    APP_THEME: theme === "dark" ? "DARK" : "LIGHT",
  });
  // The country is left out, as each language comes with one country here: "ar-dark-history".
  const name = (screen: string) => `${language}-${theme}-${screen}`;
  const failures: string[] = [];
  // The position in this list is the `data-tab` number, so the order must follow the navigation
  // bar.
  const tabs = ["scan", "create", "history", "favourites", "settings"];
  for (const [i, tab] of tabs.entries()) {
    await page.click(`${top} .dot-nav-item[data-tab="${i}"]`);
    // Waits until the tab is marked as selected, so the picture is not taken of the tab before it.
    await page.waitForSelector(`${top} .dot-nav-item[data-tab="${i}"][aria-selected="true"]`);
    await shot(name(tab), failures);
  }
  await page.click(`${top} .dot-nav-item[data-tab="2"]`);
  await page.click(`${top} [data-list="history"] .record-row-main >> nth=0`);
  await waitForRoute(page, "/scanOutput");
  await shot(name("result"), failures);
  await page.click(`${top} [data-top-bar="back"]`);
  await waitForRoute(page, "/home");
  await page.click(`${top} .dot-nav-item[data-tab="1"]`);
  await page.click(`${top} [data-screen="create"] [data-row="contact"]`);
  await waitForRoute(page, "/contact");
  await shot(name("contact-form"), failures);
  await page.click(`${top} [data-top-bar="back"]`);
  await waitForRoute(page, "/home");
  // Checked last, so one run reports on all seven pictures of the case: five tabs, the result and
  // the contact form.
  expect(failures).toEqual([]);
});
