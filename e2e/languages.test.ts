import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { arSA } from "../src/localization/languages/language_ar";
import { hiIN } from "../src/localization/languages/language_hi";
import { jaJP } from "../src/localization/languages/language_ja";
import type { LanguageTable } from "../src/localization/languages/text_keys";
import { skipIntroduction, TOP_PAGE, waitForRoute } from "./support/app_steps";
import { type AppBrowser, launchApp } from "./support/browser";

let app: AppBrowser;
let page: Page;
beforeAll(async () => {
  app = await launchApp();
  page = app.page;
});
afterAll(async () => {
  await app?.close();
});

const top = TOP_PAGE;
const waitRoute = (name: string) => waitForRoute(page, name);
const title = () => page.textContent(`${top} .top-bar-title`);

async function showTab(index: number): Promise<void> {
  await page.click(`${top} .dot-nav-item[data-tab="${index}"]`);
}

async function chooseLanguage(pair: string): Promise<void> {
  await showTab(4);
  await page.click(`${top} [data-screen="settings"] [data-setting="language"]`);
  await waitRoute("/changeLanguage");
  await page.click(`${top} .language-row[data-language="${pair}"]`);
  await page.click(`${top} [data-top-bar="save"]`);
  await waitRoute("/home");
}

test.each<[string, LanguageTable, "ltr" | "rtl"]>([
  ["hi_IN", hiIN, "ltr"],
  ["ja_JP", jaJP, "ltr"],
  ["ar_SA", arSA, "rtl"],
])("choosing %s shows the home screen in that language", async (pair, table, dir) => {
  if (!page.url().startsWith(app.baseURL)) {
    await page.goto(app.baseURL);
    await skipIntroduction(page);
  }
  await waitRoute("/home");
  await chooseLanguage(pair);
  expect(await title()).toBe(table.txtSettings);
  const tabs = [table.txtScan, table.txtCreate, table.txtHistory, table.txtFavourites];
  for (const [index, text] of tabs.entries()) {
    await showTab(index);
    await page.waitForFunction(([sel, want]) => document.querySelector(sel)?.textContent === want, [
      `${top} .top-bar-title`,
      text,
    ] as const);
  }
  expect(await page.evaluate(() => document.documentElement.dir)).toBe(dir);
  expect(app.errors).toEqual([]);
});
