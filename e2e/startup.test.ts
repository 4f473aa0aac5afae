/*
 * Drives the running app through one browser and one profile, from its first start to leaving it
 * with the back button. The tests depend on their order: the second finishes the introduction and
 * stores the dark theme and Arabic, the third reloads to find both again, and the last needs the
 * home route and the tab history left by the earlier ones. Steps mostly wait for a selector, a
 * page condition or a URL; one fixed pause gives the preferences time to be written.
 */
import { afterAll, beforeAll, expect, test } from "vitest";
import { TOP_PAGE, walkIntroduction } from "./support/app_steps";
import { type AppBrowser, launchApp } from "./support/browser";

let app: AppBrowser;
beforeAll(async () => {
  app = await launchApp();
});
afterAll(async () => {
  // `app` is still undefined when the launch failed. Otherwise close also deletes the profile and
  // throws if the Content Security Policy refused anything.
  await app?.close();
});

const started = () => app.page.waitForSelector("#app .get-page-top");
const top = TOP_PAGE;

const rootState = () =>
  app.page.evaluate(() => ({
    dir: document.documentElement.dir,
    lang: document.documentElement.lang,
    scaffold: getComputedStyle(document.documentElement).getPropertyValue("--color-scaffold").trim(),
    route: document.querySelector(".get-page-top")?.getAttribute("data-route"),
  }));

test("the app starts without console errors, in English on the first-run route, light", async () => {
  await app.page.goto(app.baseURL);
  await started();
  expect(await rootState()).toEqual({ dir: "ltr", lang: "en-US", scaffold: "rgb(255, 255, 255)", route: "/" });
  expect(app.errors).toEqual([]);
});

test("the stored theme and language come back after a reload", async () => {
  const page = app.page;
  await walkIntroduction(page);
  await page.click(`${top} .dot-nav-item[data-tab="4"]`);
  await page.click(`${top} [data-setting="theme"]`);
  await page.click('[data-dialog="theme"] .choice-row[data-value="AppThemeMode.dark"]');
  await page.waitForSelector('[data-dialog="theme"]', { state: "detached" });
  await page.click(`${top} [data-setting="language"]`);
  await page.waitForSelector(`${top}[data-route="/changeLanguage"]`);
  await page.click(`${top} .language-row[data-language="ar_SA"]`);
  await page.click(`${top} [data-top-bar="save"]`);
  await page.waitForSelector(`${top}[data-route="/home"]`);
  // Let the preferences reach the file before the page goes.
  await page.waitForTimeout(300);
  expect(await rootState()).toMatchObject({ dir: "rtl", lang: "ar-SA", scaffold: "rgb(0, 0, 0)" });
  await app.page.reload();
  await started();
  await app.page.waitForFunction(() => document.documentElement.lang === "ar-SA");
  expect(await rootState()).toMatchObject({ dir: "rtl", lang: "ar-SA", scaffold: "rgb(0, 0, 0)" });
  expect(app.errors).toEqual([]);
});

test("a device language change is followed for the session and not stored", async () => {
  // The event is synthetic and the browser's own language stays en-US, so the app moves away from
  // the stored Arabic. Arabic coming back after the reload shows that the stored choice was not
  // overwritten.
  await app.page.evaluate(() => window.dispatchEvent(new Event("languagechange")));
  // The headless browser's language is en-US.
  await app.page.waitForFunction(() => document.documentElement.lang === "en-US");
  expect(await rootState()).toMatchObject({ dir: "ltr", lang: "en-US" });
  await app.page.reload();
  await started();
  await app.page.waitForFunction(() => document.documentElement.lang === "ar-SA");
  expect(await rootState()).toMatchObject({ dir: "rtl", scaffold: "rgb(0, 0, 0)" });
});

test("a second tab of the same profile says the app is open elsewhere and starts nothing", async () => {
  const second = await app.context.newPage();
  const errors: string[] = [];
  // launchApp listens for errors on its own page only, so this tab keeps a separate list. It
  // shares the profile because it opens in the same context.
  second.on("pageerror", (e) => errors.push(String(e)));
  await second.goto(app.baseURL);
  const alert = await second.waitForSelector(".plain-message[role=alert]");
  expect(await alert.textContent()).toContain("already open");
  expect(await second.evaluate(() => document.querySelector(".get-page") !== null)).toBe(false);
  expect(errors).toEqual([]);
  await second.close();
});

test("the browser's back button on the only route leaves the app", async () => {
  await app.page.waitForSelector(`${top}[data-route="/home"]`);
  // Home hints on the first press and leaves on the second.
  await app.page.goBack();
  await app.page.waitForSelector(".tk-toast");
  // Leaving the document can make goBack reject, so its outcome is dropped and the URL decides.
  // about:blank is the tab's entry from before the first goto.
  await app.page.goBack().catch(() => null);
  await app.page.waitForURL("about:blank");
  expect(app.errors).toEqual([]);
});
