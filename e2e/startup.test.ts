import { afterAll, beforeAll, expect, test } from "vitest";
import { type AppBrowser, launchApp } from "./support/browser";

let app: AppBrowser;
beforeAll(async () => {
  app = await launchApp();
});
afterAll(async () => {
  await app?.close();
});

test("the app starts in a real browser without console errors", async () => {
  await app.page.goto(app.baseURL);
  await app.page.waitForSelector("#app *");
  expect(app.errors).toEqual([]);
});
