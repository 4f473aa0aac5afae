/*
 * Drives the app in a browser whose camera requests fail in a chosen way, and checks what the user
 * is told. An init script replaces getUserMedia; a test then stores an error name, loads the app
 * again and acts. The first test launches without the camera permission and presses the camera
 * button, while the second grants it and waits for the camera view to open by itself. Launched
 * apps are collected in one list and closed after both tests.
 */
import type { Page } from "playwright-core";
import { afterAll, describe, expect, test } from "vitest";
import { enUS } from "../src/localization/languages/language_en";
import { cameraMessages, platformMessages } from "../src/localization/platform_messages";
import { skipIntroduction } from "./support/app_steps";
import { type AppBrowser, launchApp } from "./support/browser";

const ANSWER_KEY = "e2e-camera-answer";

/**
 * Every getUserMedia of the page answers with the DOMException named in local storage, as a browser does with no
 * camera, with one held by another app, or with the permission refused.
 */
async function refusingCamera(app: AppBrowser): Promise<AppBrowser> {
  // An init script runs on each navigation before the page's own scripts, so the replacement is in
  // place before the app can ask for a camera.
  await app.context.addInitScript((key) => {
    const devices = navigator.mediaDevices;
    if (!devices) return;
    // The name is read when the call is made, not when the script is installed.
    devices.getUserMedia = () =>
      Promise.reject(new DOMException("refused by the test", localStorage.getItem(key) ?? "NotFoundError"));
  }, ANSWER_KEY);
  return app;
}

async function answer(page: Page, baseURL: string, name: string): Promise<void> {
  // Local storage belongs to an origin, so the page must already have been on the app's address
  // before this runs.
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [ANSWER_KEY, name]);
  await page.goto(baseURL);
  await page.waitForSelector('.get-page-top[data-route="/home"] .scan-screen');
}

/** The snack bar's text once it shows; closed again so that the next one can be told apart. */
async function snackBar(page: Page): Promise<string> {
  const bar = page.locator(".tk-snack[role=alert]");
  await bar.waitFor();
  const text = (await bar.locator(".tk-snack-message").textContent()) ?? "";
  // Without the click and the wait for removal, the next case could read this text again and pass
  // on a stale message.
  await bar.click();
  await bar.waitFor({ state: "detached" });
  return text;
}

const opened: AppBrowser[] = [];
afterAll(async () => {
  for (const app of opened) await app.close();
});

describe("a camera that cannot be opened", () => {
  test("the camera button says there is no camera, or that it is busy, and gives site advice only on a denial", async () => {
    const app = await refusingCamera(await launchApp());
    opened.push(app);
    const { page, baseURL } = app;
    await page.goto(baseURL);
    await skipIntroduction(page);
    const texts = cameraMessages("en");
    const cases = [
      { name: "NotFoundError", told: texts.noCamera },
      { name: "OverconstrainedError", told: texts.noCamera },
      { name: "NotReadableError", told: texts.cameraBusy },
      { name: "AbortError", told: texts.cameraBusy },
    ];
    for (const { name, told } of cases) {
      await answer(page, baseURL, name);
      await page.click(".scan-camera-button");
      expect(await snackBar(page), name).toBe(told);
      // count() does not wait, so it is read after the snack bar has come and gone.
      expect(await page.locator("[role=alertdialog]").count(), name).toBe(0);
    }

    // A real refusal: the permission dialog, then where the setting is.
    await answer(page, baseURL, "NotAllowedError");
    await page.click(".scan-camera-button");
    const dialog = page.locator("[role=alertdialog]");
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain(enUS.txtDescScanCameraPermissionDialog);
    await dialog.getByRole("button", { name: enUS.txtOk.toUpperCase() }).click();
    expect(await snackBar(page)).toBe(platformMessages("en").cameraBlocked);
    expect(app.errors).toEqual([]);
  });

  test("with the permission granted, a camera held elsewhere is told in the camera view", async () => {
    const app = await refusingCamera(await launchApp({ permissions: ["camera"] }));
    opened.push(app);
    const { page, baseURL } = app;
    await page.goto(baseURL);
    await skipIntroduction(page);
    await answer(page, baseURL, "NotReadableError");
    await page.waitForSelector('.scan-screen[data-view="camera"]');
    expect(await snackBar(page)).toBe(cameraMessages("en").cameraBusy);
    expect(await page.locator("[role=alertdialog]").count()).toBe(0);
  });
});
