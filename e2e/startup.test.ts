import { afterAll, beforeAll, expect, test } from "vitest";
import { type AppBrowser, launchApp } from "./support/browser";

let app: AppBrowser;
beforeAll(async () => {
  app = await launchApp();
});
afterAll(async () => {
  await app?.close();
});

const started = () => app.page.waitForFunction(() => "lumiq" in window && document.querySelector("#app .get-page"));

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
  await app.page.evaluate(async () => {
    const api = (window as any).lumiq;
    await api.setTheme(false);
    await api.setLanguage("ar", "SA");
    await api.flushPreferences();
  });
  expect(await rootState()).toMatchObject({ dir: "rtl", lang: "ar-SA", scaffold: "rgb(0, 0, 0)" });
  await app.page.reload();
  await started();
  await app.page.waitForFunction(() => document.documentElement.lang === "ar-SA");
  expect(await rootState()).toMatchObject({ dir: "rtl", lang: "ar-SA", scaffold: "rgb(0, 0, 0)" });
  expect(app.errors).toEqual([]);
});

test("a device language change is followed for the session and not stored", async () => {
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
  second.on("pageerror", (e) => errors.push(String(e)));
  await second.goto(app.baseURL);
  const alert = await second.waitForSelector(".plain-message[role=alert]");
  expect(await alert.textContent()).toContain("already open");
  expect(await second.evaluate(() => "lumiq" in window || document.querySelector(".get-page") !== null)).toBe(false);
  expect(errors).toEqual([]);
  await second.close();
});

test("the browser's back button on the only route leaves the app", async () => {
  // The first-run route's button replaces the stack with the home route.
  await app.page.click(".placeholder-screen button");
  await app.page.waitForSelector('.get-page-top[data-route="/home"]');
  await app.page.goBack().catch(() => null);
  await app.page.waitForURL("about:blank");
  expect(app.errors).toEqual([]);
});
