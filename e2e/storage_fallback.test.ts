/*
 * Runs the app in a real Chromium with parts of its storage taken away, and checks where the codes
 * end up and what the user is told. A setup function changes the browser context after launch and
 * before the first navigation, because init scripts and routes only affect what is loaded after
 * them. The tests then drive the page as a user would, and some read the box file straight from
 * IndexedDB or the private file system to see which of them holds it. The running browser sits in
 * the shared `app`, which is closed after each test, so a restarted browser has to be assigned
 * back to it.
 */
import type { BrowserContext, Page } from "playwright-core";
import { afterEach, describe, expect, test } from "vitest";
import {
  loadPlatformMessages,
  platformMessages,
  recoveryMessages,
  storageModeMessages,
} from "../src/localization/platform_messages";
import { skipIntroduction, TOP_PAGE, waitForRoute } from "./support/app_steps";
import { type AppBrowser, type LaunchOptions, launchApp } from "./support/browser";

const top = TOP_PAGE;
/**
 * Serves both as the file name in the private file system's root and as the key in IndexedDB's
 * "entries" store.
 */
const BOX = "db_qr_code_box.vesk";

/** The engine has no private file system (WebKit builds without it). */
async function noFileSystem(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    // Deleted from the prototype, the method is absent rather than failing, so a feature check
    // finds nothing. The init script runs again on each navigation, so the lack outlasts a reload.
    delete (StorageManager.prototype as { getDirectory?: unknown }).getDirectory;
  });
}

/**
 * The engine has a private file system but refuses sync handles in a worker, as WebKit does ("Backend does not
 * support this operation"). Init scripts do not reach workers, so the worker's own script is served with the
 * refusal put in front of it.
 */
async function syncHandlesRefused(context: BrowserContext): Promise<void> {
  // Matches the worker's chunk whatever suffix the build gives it, such as
  // "/assets/opfs_worker-abc.js". A request answered by a service worker could bypass this route,
  // so the tests using it launch with service workers blocked.
  await context.route(/\/assets\/opfs_worker[^/]*\.js$/, async (route) => {
    const response = await route.fetch();
    // The stub returns a rejected promise instead of throwing, as the real asynchronous method
    // does. The closing newline keeps it apart from the worker's first line.
    const refusal =
      "FileSystemFileHandle.prototype.createSyncAccessHandle = function () {" +
      ' return Promise.reject(new DOMException("Backend does not support this operation", "NotSupportedError")); };\n';
    // Passing `response` keeps the status and headers; only the body is replaced.
    await route.fulfill({ response, body: refusal + (await response.text()) });
  });
}

/** Neither a file system nor IndexedDB: a private window of a browser that keeps nothing. */
async function nothingKept(context: BrowserContext): Promise<void> {
  await noFileSystem(context);
  await context.addInitScript(() => {
    // Fails synchronously, out of `open` itself, so no request object exists on which an error
    // event could arrive.
    IDBFactory.prototype.open = () => {
      throw new DOMException("The user denied permission to access the database", "SecurityError");
    };
  });
}

async function start(options: LaunchOptions, setup: (c: BrowserContext) => Promise<void>): Promise<AppBrowser> {
  const app = await launchApp(options);
  await setup(app.context);
  return app;
}

/**
 * Init scripts and routes belong to the closed context, so `setup` has to be applied again; what
 * was stored stays in the profile. An empty `setup` therefore gives the same data in a browser
 * without the restriction.
 */
async function restart(app: AppBrowser, setup: (c: BrowserContext) => Promise<void>): Promise<AppBrowser> {
  const again = await app.restart();
  await setup(again.context);
  return again;
}

/**
 * Begins and ends on the home screen, so calls can follow each other, each adding one History row.
 * Every change of page is awaited because the selectors are bound to the top page.
 */
async function createWebsite(page: Page, address: string): Promise<void> {
  await page.click(`${top} .dot-nav-item[data-tab="1"]`);
  await page.click(`${top} [data-screen="create"] [data-row="website"]`);
  await waitForRoute(page, "/website");
  await page.locator(`${top} [name="website"]`).fill(address);
  await page.click(`${top} [data-top-bar="save"]`);
  await waitForRoute(page, "/qrCodeGenerated");
  await page.waitForSelector(`${top} .capture-marker canvas`);
  await page.click(`${top} [data-top-bar="back"]`);
  await waitForRoute(page, "/home");
}

/** The rows of the History tab as the user reads them. */
async function historyRows(page: Page): Promise<string[]> {
  await page.click(`${top} .dot-nav-item[data-tab="2"]`);
  // Either a row or the empty notice ends the wait, so an empty History gives [] instead of a
  // timeout.
  await page.waitForSelector(`${top} [data-list="history"] .record-row, ${top} [data-empty="txtNoHistoryDataFound"]`);
  return page.$$eval(`${top} [data-list="history"] .record-row`, (els) => els.map((e) => e.textContent ?? ""));
}

/** The box file's length in the IndexedDB file layer's database; -1 where there is none. */
function boxLengthInIndexedDb(page: Page): Promise<number> {
  return page.evaluate(
    (name) =>
      new Promise<number>((resolve, reject) => {
        // Opened without a version, a missing database is created empty, with no "entries" store,
        // and the answer is -1. A store without the box also gives -1, while a box of length 0
        // gives 0.
        const req = indexedDB.open("lumiq-files");
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const db = req.result;
          if (!db.objectStoreNames.contains("entries")) return resolve(-1);
          const get = db.transaction("entries").objectStore("entries").get(name);
          get.onsuccess = () => resolve((get.result as { length: number } | undefined)?.length ?? -1);
          get.onerror = () => reject(get.error);
        };
      }),
    BOX,
  );
}

let app: AppBrowser | null = null;
afterEach(async () => {
  // Closing also deletes the profile, so the next test starts with nothing stored. The `?.` covers
  // a launch that failed before `app` was assigned.
  await app?.close();
  app = null;
});

describe("where the private file system's sync handles cannot be had", () => {
  test.each([
    { engine: "no private file system", setup: noFileSystem, options: {} },
    { engine: "sync handles refused in a worker", setup: syncHandlesRefused, options: { serviceWorkers: "block" } },
  ] as Array<{ engine: string; setup: (c: BrowserContext) => Promise<void>; options: LaunchOptions }>)(
    "$engine: the codes go to IndexedDB and survive a reload and a browser restart",
    async ({ setup, options }) => {
      app = await start(options, setup);
      const { page } = app;
      await page.goto(app.baseURL);
      await skipIntroduction(page);
      await createWebsite(page, "https://example.com/kept-1");
      expect(await historyRows(page)).toEqual([expect.stringContaining("Website")]);
      // The row alone does not tell where the code was written; a positive length here shows that
      // it is in IndexedDB.
      expect(await boxLengthInIndexedDb(page)).toBeGreaterThan(0);

      await page.reload();
      // The introduction is not shown again: the preferences were kept too.
      await waitForRoute(page, "/home");
      await createWebsite(page, "https://example.com/kept-2");
      expect(await historyRows(page)).toHaveLength(2);

      // The restart closes the old context, so `page` is dead from here on and `app.page` takes
      // its place.
      app = await restart(app, setup);
      await app.page.goto(app.baseURL);
      await waitForRoute(app.page, "/home");
      expect(await historyRows(app.page)).toHaveLength(2);
      const texts = platformMessages("en");
      expect(await app.page.textContent("body")).not.toContain(texts.tryAgain);
      // The restarted browser has its own error list, so this covers only the run after the
      // restart.
      expect(app.errors).toEqual([]);
    },
  );

  test("a browser that gains sync handles later (an update) keeps the codes where they are", async () => {
    app = await start({}, noFileSystem);
    await app.page.goto(app.baseURL);
    await skipIntroduction(app.page);
    await createWebsite(app.page, "https://example.com/before-the-update");
    // The same profile without the refusal: the private file system and its sync handles work now.
    app = await restart(app, async () => {});
    await app.page.goto(app.baseURL);
    await waitForRoute(app.page, "/home");
    // The old code still shows although the private file system could now be used: the app went on
    // reading IndexedDB.
    expect(await historyRows(app.page)).toEqual([expect.stringContaining("Website")]);
    await createWebsite(app.page, "https://example.com/after-the-update");
    expect(await historyRows(app.page)).toHaveLength(2);
    expect(app.errors).toEqual([]);
  });

  test("on IndexedDB a second tab of the app is still refused", async () => {
    app = await start({}, noFileSystem);
    await app.page.goto(app.baseURL);
    await skipIntroduction(app.page);
    // A page of the same context shares the profile and origin storage with the first tab, which
    // stays open meanwhile.
    const second = await app.context.newPage();
    await second.goto(app.baseURL);
    await second.getByRole("alert").waitFor();
    expect(await second.getByRole("alert").textContent()).toContain(platformMessages("en").alreadyOpen);
    await second.close();
  });

  test("sync handles refused where the private file system already holds the codes: they are not hidden", async () => {
    app = await start({ serviceWorkers: "block" }, syncHandlesRefused);
    const { page } = app;
    await page.goto(`${app.baseURL}favicon.svg`);
    // Given bytes, it writes the box and reads it back; given null, it only reads. Without
    // `create`, a missing file rejects, so a box that had been removed would fail the test too.
    const opfsBox = (bytes: number[] | null) =>
      page.evaluate(
        async ({ name, bytes }) => {
          const root = await navigator.storage.getDirectory();
          const handle = await root.getFileHandle(name, { create: bytes !== null });
          if (bytes !== null) {
            const w = await handle.createWritable();
            await w.write(new Uint8Array(bytes));
            // The written bytes reach the file only on close, so this must come before the read
            // below.
            await w.close();
          }
          return [...new Uint8Array(await (await handle.getFile()).arrayBuffer())];
        },
        { name: BOX, bytes },
      );
    await opfsBox([1, 2, 3]);
    await page.goto(app.baseURL);
    await page.getByRole("alert").waitFor();
    // The start-up screen reports it instead of an app that looks empty, and nothing went to IndexedDB.
    expect(await page.getByRole("alert").textContent()).toContain(platformMessages("en").storageUnavailable);
    expect(await boxLengthInIndexedDb(page)).toBe(-1);
    // Leaves the app for a plain document of the same origin, from which its files can still be
    // read.
    await page.goto(`${app.baseURL}favicon.svg`);
    expect(await opfsBox(null)).toEqual([1, 2, 3]);
  });
});

describe("where the failure screen's own code cannot come (the network went during the first visit)", () => {
  /** Refuses the failure screen's chunk while `refused()` says so. */
  async function refuseFailureScreen(context: BrowserContext, refused: () => boolean): Promise<void> {
    // `refused` is called for each request, so a test can change the answer after the route is
    // installed.
    await context.route(/\/assets\/start_up_failure-[\w-]+\.js$/, (route) =>
      refused() ? route.abort() : route.continue(),
    );
  }

  test("codes that cannot be opened are still told, and Try again brings the whole screen once it can come", async () => {
    let refused = true;
    app = await start({ serviceWorkers: "block" }, async (c) => {
      await syncHandlesRefused(c);
      await refuseFailureScreen(c, () => refused);
    });
    const { page } = app;
    await page.goto(`${app.baseURL}favicon.svg`);
    await page.evaluate(async (name) => {
      const root = await navigator.storage.getDirectory();
      const w = await (await root.getFileHandle(name, { create: true })).createWritable();
      await w.write(new Uint8Array([1, 2, 3]));
      await w.close();
    }, BOX);
    const texts = platformMessages("en");
    const recovery = recoveryMessages("en");
    await page.goto(app.baseURL);
    const alert = page.getByRole("alert");
    await alert.waitFor();
    expect(await alert.textContent()).toContain(texts.storageUnavailable);
    // The missing offer to start empty shows that this is the reduced alert, not the full failure
    // screen.
    expect(await alert.textContent()).not.toContain(recovery.startEmpty);

    // Must change before the click, which makes the app ask for the chunk again.
    refused = false;
    await alert.getByRole("button", { name: texts.tryAgain }).click();
    await page.getByRole("button", { name: recovery.startEmpty }).waitFor();
    expect(await page.getByRole("alert").textContent()).toContain(
      `${texts.storageUnavailable} ${recovery.startEmptyHint}`,
    );
  });

  test("a second tab still says the app is open elsewhere, and starts nothing", async () => {
    app = await start({ serviceWorkers: "block" }, (c) => refuseFailureScreen(c, () => true));
    await app.page.goto(app.baseURL);
    // The first tab must be up before the second opens, so that it is certain which of them is
    // refused.
    await app.page.waitForSelector(`${top}[data-route="/"]`);
    const second = await app.context.newPage();
    await second.goto(app.baseURL);
    await second.getByRole("alert").waitFor();
    expect(await second.getByRole("alert").textContent()).toContain(platformMessages("en").alreadyOpen);
    // No route page at all in the second tab: the app did not start behind the alert.
    expect(await second.evaluate(() => document.querySelector(".get-page") !== null)).toBe(false);
    await second.close();
  });
});

describe("where the browser keeps nothing at all", () => {
  test("the app runs on memory and says once, in the browser's language, that nothing will be kept", async () => {
    app = await start({ locale: "de-DE" }, nothingKept);
    const { page } = app;
    await loadPlatformMessages("de");
    const told = storageModeMessages("de").memoryOnly;
    // Guards the test itself: were the German text the same as the English, finding it would not
    // prove which language was used.
    expect(told).not.toBe(storageModeMessages("en").memoryOnly);
    await page.goto(app.baseURL);
    await page.getByText(told).waitFor();
    expect(await page.getByText(told).count()).toBe(1);
    // The notice lets taps through: the introduction is skipped while it shows. Back puts it away, and it does
    // not come back in this run.
    await skipIntroduction(page);
    expect(await page.getByText(told).count()).toBe(1);
    await page.keyboard.press("Escape");
    await page.getByText(told).waitFor({ state: "detached" });
    await createWebsite(page, "https://example.com/gone");
    // Within one run the code is listed as usual; only the reload below loses it.
    expect(await historyRows(page)).toHaveLength(1);
    expect(await page.getByText(told).count()).toBe(0);
    expect(await page.textContent("body")).not.toContain(platformMessages("de").tryAgain);

    await page.reload();
    // Nothing was kept: the introduction again, and the same notice.
    await page.getByText(told).waitFor();
    await skipIntroduction(page);
    expect(await historyRows(page)).toEqual([]);
    expect(app.errors).toEqual([]);
  });
});
