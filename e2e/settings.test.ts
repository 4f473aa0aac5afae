/*
 * Drives the Settings tab in a real browser and checks that choices show at once, survive a reload
 * and change the whole page's theme, language and direction. Both tests share one app and one
 * page, launched before the first and closed after the last. The first walks the introduction and
 * leaves the Settings tab open, and the second starts from there, so their order matters. Small
 * helpers read the visible values, and the tests compare these before and after each change.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { arSA } from "../src/localization/languages/language_ar";
import { enUS } from "../src/localization/languages/language_en";
import { TOP_PAGE, waitForRoute, walkIntroduction } from "./support/app_steps";
import { type AppBrowser, launchApp } from "./support/browser";

let app: AppBrowser;
let page: Page;

beforeAll(async () => {
  app = await launchApp({ width: 412, height: 915 });
  page = app.page;
});
afterAll(async () => {
  // app stays undefined if the launch failed, and the optional call keeps that first error from
  // being followed by a second one.
  await app?.close();
});

const top = TOP_PAGE;
const waitRoute = (name: string) => waitForRoute(page, name);
const settings = `${top} [data-screen="settings"]`;
const value = (row: string) => page.textContent(`${settings} [data-setting="${row}"] .settings-value`);
const soundOn = () => page.isChecked(`${settings} #setting-switch-playSound`);
/**
 * Reads the direction and the scaffold colour from the root element, where a theme or language
 * change shows for the whole page. The custom property is compared as text, so spaces around it
 * are trimmed first.
 */
const root = () =>
  page.evaluate(() => ({
    dir: document.documentElement.dir,
    scaffold: getComputedStyle(document.documentElement).getPropertyValue("--color-scaffold").trim(),
  }));
const header = (section: string) => page.textContent(`${settings} [data-section="${section}"] h2`);

/**
 * Also used after a reload, so it waits for home before it clicks the tab and for the theme row to
 * be visible before anything is read.
 */
async function openSettingsTab(): Promise<void> {
  await waitRoute("/home");
  await page.click(`${top} .dot-nav-item[data-tab="4"]`);
  await page.waitForSelector(`${settings} [data-setting="theme"]`, { state: "visible" });
}

/** Chooses a row of a choice dialog and waits until the dialog has closed itself. */
async function choose(row: string, dialog: string, choice: string): Promise<void> {
  await page.click(`${settings} [data-setting="${row}"]`);
  await page.click(`[data-dialog="${dialog}"] .choice-row[data-value="${choice}"]`);
  await page.waitForSelector(`[data-dialog="${dialog}"]`, { state: "detached" });
}

/**
 * Saving returns to home with the Settings tab still selected, so callers can read its texts
 * directly afterwards.
 */
async function saveLanguage(pair: string): Promise<void> {
  await page.click(`${settings} [data-setting="language"]`);
  await waitRoute("/changeLanguage");
  await page.click(`${top} .language-row[data-language="${pair}"]`);
  await page.click(`${top} [data-top-bar="save"]`);
  await waitRoute("/home");
}

test("theme, camera and sound are written at once and kept over a reload", async () => {
  await page.goto(app.baseURL);
  await waitRoute("/");
  await walkIntroduction(page);
  await openSettingsTab();
  // The starting values of a new profile. They differ from what is chosen below, so the later
  // checks cannot pass without a change.
  expect([await value("theme"), await value("camera"), await soundOn()]).toEqual(["Light", "Rear", false]);
  expect(await page.textContent(`${settings} [data-testid="app-version"]`)).toMatch(/^v \d+\.\d+\.\d+/);

  await choose("theme", "theme", "AppThemeMode.dark");
  expect(await root()).toMatchObject({ scaffold: "rgb(0, 0, 0)" });
  await choose("camera", "camera", "AppCamera.front");
  await page.click(`${settings} #setting-switch-playSound`);
  expect([await value("theme"), await value("camera"), await soundOn()]).toEqual(["Dark", "Front", true]);

  // Let the preferences reach the file before the page goes.
  await page.waitForTimeout(300);
  // The reload drops what the page held in memory, so the values read next must come from storage.
  await page.reload();
  await openSettingsTab();
  expect([await value("theme"), await value("camera"), await soundOn()]).toEqual(["Dark", "Front", true]);
  expect(await root()).toMatchObject({ scaffold: "rgb(0, 0, 0)" });

  // The dialog shows the stored choice.
  await page.click(`${settings} [data-setting="camera"]`);
  expect(await page.isChecked('[data-dialog="camera"] [data-value="AppCamera.front"] input')).toBe(true);
  await page.click('[data-dialog="camera"] .choice-cancel');
  await page.waitForSelector('[data-dialog="camera"]', { state: "detached" });
  expect(await value("camera")).toBe("Front");
  expect(app.errors).toEqual([]);
});

test("Arabic switches every text at once and lays out right to left; English turns it back", async () => {
  // Reads the Settings tab without opening it, relying on the state the previous test left.
  expect(await header("general")).toBe(enUS.txtGeneral);
  await saveLanguage("ar_SA");
  expect(await root()).toMatchObject({ dir: "rtl" });
  // Expected texts come from the app's language tables, so rewording a translation does not break
  // the test.
  expect(await header("general")).toBe(arSA.txtGeneral);
  expect(await page.textContent(`${top} .top-bar-title`)).toBe(arSA.txtSettings);
  expect(await value("language")).toBe("🇸🇦");
  // The row's icon sits at the right edge now.
  const icon = (await page.locator(`${settings} [data-setting="theme"] .settings-icon`).boundingBox())!;
  const label = (await page.locator(`${settings} [data-setting="theme"] .settings-label`).boundingBox())!;
  // x is the left edge of a box, so a larger x for the icon means that it stands to the right of
  // the label.
  expect(icon.x).toBeGreaterThan(label.x);

  await saveLanguage("en_US");
  expect(await root()).toMatchObject({ dir: "ltr" });
  expect(await header("general")).toBe(enUS.txtGeneral);
  expect(await value("language")).toBe("🇺🇸");
  expect(app.errors).toEqual([]);
});
