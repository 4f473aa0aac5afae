import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { deDE } from "../src/localization/languages/language_de";
import { enUS } from "../src/localization/languages/language_en";
import { koKR } from "../src/localization/languages/language_ko";
import type { LanguageTable } from "../src/localization/languages/text_keys";
import { skipIntroduction, TOP_PAGE, waitForRoute } from "./support/app_steps";
import { type AppBrowser, launchApp } from "./support/browser";
import { buildNewerVersion, NEWER_VERSION } from "./support/newer_build";
import { type StaticHost, startStaticHost } from "./support/static_host";

// A server that gets a new version while the app is open, and a network that goes during the first visit.

const older = process.env.E2E_OUT_DIR ?? "dist";
let newer: string;
let host: StaticHost;
const opened: AppBrowser[] = [];

beforeAll(async () => {
  newer = await buildNewerVersion(`${older}-next`);
  host = await startStaticHost(older);
});
afterAll(async () => {
  for (const app of opened) await app.close();
  await host?.close();
});

async function open(): Promise<AppBrowser> {
  host.serve(older);
  host.unreachable = false;
  const app = await launchApp();
  opened.push(app);
  return app;
}

const top = TOP_PAGE;
const title = (page: Page) => page.textContent(`${top} .top-bar-title`);

/** Until the service worker has the app's files and answers this page. */
function whenServedOffline(page: Page): Promise<void> {
  return page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener("controllerchange", resolve));
    }
  });
}

/**
 * The network goes or comes back: for the page (its online and offline events) and for everything else,
 * the service worker's own fetches included, which the host no longer answers.
 */
async function network(app: AppBrowser, up: boolean): Promise<void> {
  host.unreachable = !up;
  await app.context.setOffline(!up);
}

/** The app's version caches in the browser's storage. */
function versionCaches(page: Page): Promise<string[]> {
  return page.evaluate(async () => (await caches.keys()).filter((n) => n.startsWith("lumiq-files-")));
}

async function showTab(page: Page, index: number): Promise<void> {
  await page.click(`${top} .dot-nav-item[data-tab="${index}"]`);
}

/** The version the Settings tab shows. */
async function versionShown(page: Page): Promise<string | null> {
  await showTab(page, 4);
  const version = page.locator(`${top} [data-testid="app-version"]`);
  await version.waitFor();
  return version.textContent();
}

async function chooseLanguage(page: Page, pair: string, table: LanguageTable): Promise<void> {
  await showTab(page, 4);
  await page.click(`${top} [data-screen="settings"] [data-setting="language"]`);
  await waitForRoute(page, "/changeLanguage");
  await page.click(`${top} .language-row[data-language="${pair}"]`);
  await page.click(`${top} [data-top-bar="save"]`);
  await waitForRoute(page, "/home");
  await showTab(page, 4);
  await page.waitForFunction(([sel, want]) => document.querySelector(sel)?.textContent === want, [
    `${top} .top-bar-title`,
    table.txtSettings,
  ] as const);
}

async function back(page: Page, to: string): Promise<void> {
  await page.click(`${top} [data-top-bar="back"]`);
  await waitForRoute(page, to);
}

/** A create form, the barcode kinds with one kind's form, and the QR style: each shows its own texts. */
async function openScreens(page: Page, table: LanguageTable, form: [route: string, row: string, title: string]) {
  const [route, row, formTitle] = form;
  await showTab(page, 1);
  await page.click(`${top} [data-screen="create"] [data-row="${row}"]`);
  await waitForRoute(page, route);
  expect(await title(page)).toBe(formTitle);
  await back(page, "/home");

  await showTab(page, 1);
  await page.click(`${top} [data-screen="create"] [data-row="barcodes"]`);
  await waitForRoute(page, "/barcodeAndOther2D");
  const kind = page.locator(`${top} [data-screen="barcodeAndOther2D"] [data-kind="txtEAN_13"]`);
  expect((await kind.textContent())?.trim()).toBe(table.txtEAN_13);
  await kind.click();
  await waitForRoute(page, "/barcodeCreate");
  expect(await title(page)).toBe(table.txtEAN_13);
  await back(page, "/barcodeAndOther2D");
  await back(page, "/home");

  await showTab(page, 4);
  await page.click(`${top} [data-setting="qrStyle"]`);
  await waitForRoute(page, "/qrCodeSetting");
  expect(await title(page)).toBe(table.txtQRSetting);
  expect(await page.locator(`${top} [data-section="eye"] [data-shape="round"]`).textContent()).toContain(
    table.txtRound,
  );
  await back(page, "/home");
}

test("a tab on the older version keeps opening its screens, tables and libraries once a newer one took over", async () => {
  const app = await open();
  const { page, context } = app;
  await page.goto(host.url);
  await skipIntroduction(page);
  await whenServedOffline(page);
  // A start as on any later day: the older version, all of it from the service worker.
  await page.reload();
  await waitForRoute(page, "/home");
  expect(await versionShown(page)).toBe("v 1.0.0");
  await showTab(page, 1);
  await page.click(`${top} [data-screen="create"] [data-row="text"]`);
  await waitForRoute(page, "/text");
  await page.fill(`${top} textarea`, "typed before the update");

  // The newer version reaches the server; a second start (a new tab) brings its service worker in.
  host.serve(newer);
  await page.evaluate(() => {
    const w = window as unknown as { takenOver: Promise<void> };
    w.takenOver = new Promise((r) => navigator.serviceWorker.addEventListener("controllerchange", () => r()));
  });
  const second = await context.newPage();
  await second.goto(host.url);
  await second.waitForSelector('[role="alert"]');
  await page.evaluate(() => (window as unknown as { takenOver: Promise<void> }).takenOver);
  await second.close();

  // Nothing the user was doing is lost, and what the older version had not fetched yet still comes.
  expect(await page.inputValue(`${top} textarea`)).toBe("typed before the update");
  expect(await versionCaches(page)).toHaveLength(2);
  await back(page, "/home");
  await chooseLanguage(page, "de_DE", deDE);
  await openScreens(page, deDE, ["/website", "website", deDE.txtWebsite]);
  await network(app, false);
  try {
    await chooseLanguage(page, "ko_KR", koKR);
    await openScreens(page, koKR, ["/email", "email", koKR.txtEmail]);
    expect(await versionShown(page)).toBe("v 1.0.0");
  } finally {
    await network(app, true);
  }

  // The next start runs the newer version, offline too.
  await network(app, false);
  try {
    await page.reload();
    await waitForRoute(page, "/home");
    expect(await versionShown(page)).toBe(`v ${NEWER_VERSION}`);
    expect(await title(page)).toBe(koKR.txtSettings);
    await openScreens(page, koKR, ["/sms", "sms", koKR.txtSMS]);
  } finally {
    await network(app, true);
  }
  // No tab runs the older version any more: its files go.
  await expect.poll(() => versionCaches(page), { timeout: 30000 }).toHaveLength(1);
  expect(app.errors).toEqual([]);
});

test("the first start after a new version reached the server ends on the newer version", async () => {
  const app = await open();
  const { page, context } = app;
  // Counts the documents this tab has started, whoever loads them.
  await context.addInitScript(() => {
    sessionStorage.setItem("starts", String(Number(sessionStorage.getItem("starts") ?? 0) + 1));
  });
  const starts = () => page.evaluate(() => Number(sessionStorage.getItem("starts"))).catch(() => 0);
  await page.goto(host.url);
  await skipIntroduction(page);
  await whenServedOffline(page);
  host.serve(newer);
  await page.reload();
  // That start is answered from the older version's files at once; the newer one follows by itself while
  // nothing is open yet.
  await expect.poll(starts, { timeout: 30000 }).toBe(3);
  await waitForRoute(page, "/home");
  expect(await versionShown(page)).toBe(`v ${NEWER_VERSION}`);
  expect(await starts()).toBe(3);
  expect(app.errors).toEqual([]);
});

test("a first visit whose network went during the offline install works offline once the network came back", async () => {
  const app = await open();
  const { page } = app;
  // The service worker's own fetches stall, then the network goes.
  const stalled = host.hold((r) => r.dest === "empty" && r.path.startsWith("/assets/"));
  await page.goto(host.url);
  await page.waitForSelector(`${top} [data-testid="onboarding-skip"]`);
  await expect.poll(() => stalled.waiting, { timeout: 30000 }).toBeGreaterThan(0);
  await network(app, false);
  stalled.cut();
  // Until the browser has given the install up.
  await page.evaluate(async () => {
    for (;;) {
      const installing = (await navigator.serviceWorker.getRegistration())?.installing;
      if (!installing) return;
      await new Promise((resolve) => installing.addEventListener("statechange", resolve, { once: true }));
    }
  });
  // Back online in the same tab, which was never reloaded.
  await network(app, true);
  await whenServedOffline(page);
  // What failed while the network was away is behind us: from here on, nothing may fail.
  const earlier = app.errors.length;
  await network(app, false);
  try {
    await page.reload();
    await skipIntroduction(page);
    await openScreens(page, enUS, ["/website", "website", enUS.txtWebsite]);
  } finally {
    await network(app, true);
  }
  expect(app.errors.slice(earlier)).toEqual([]);
});
