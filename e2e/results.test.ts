/*
 * Runs the app in a browser and checks that the history, the favourites, the result screen and the
 * stored records agree as records change. Records enter through the page's `resultsTest` handle,
 * while starring, opening, sharing and deleting go through the real buttons. `rows` reads what a
 * list shows and `call` can read what the box holds. The single test is one sequence, from an
 * empty box to a reload, so each step depends on the rows and flags left by those before it.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { buildResultsPage } from "./pages/results/build_results_page";
import { type AppBrowser, launchApp } from "./support/browser";

interface StoredRecord {
  key: number;
  title: string | null;
  isFavorite: number | null;
  isDeleted: number | null;
}

/**
 * The part of the page's handle used here, restated by hand. Nothing ties it to the `api` object
 * in results_app.ts, so a method renamed there has to be renamed here as well.
 */
type Handle = {
  insert(records: { title: string; content: string; type?: string }[]): Promise<number[]>;
  records(): StoredRecord[];
  settle(): Promise<void>;
  skipIntroduction(): Promise<void>;
};

let app: AppBrowser;
let pagePath: string;

/**
 * `keyof Handle` checks the method's name only; arguments are `unknown` and `T` is the caller's
 * claim. `evaluate` awaits promises, so `records`, which is synchronous, and the async methods are
 * called alike.
 */
function call<T>(page: Page, name: keyof Handle, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([n, a]) =>
      (window as unknown as { resultsTest: Record<string, (...x: unknown[]) => unknown> }).resultsTest[n as string](
        ...(a as unknown[]),
      ),
    [name, args] as const,
  ) as Promise<T>;
}

async function openApp(page: Page): Promise<void> {
  await page.goto(new URL(pagePath, app.baseURL).href);
  // `data-ready` is set on success and on failure, so the wait ends either way and the next line
  // reports a failed start at once instead of running into a timeout.
  await page.waitForFunction(() => document.body.dataset.ready !== undefined);
  expect(await page.evaluate(() => document.body.dataset.ready)).toBe("true");
  // Also runs on the reload later in the test; it navigates only when the current route is not
  // already `/home`.
  await call(page, "skipIntroduction");
  await page.waitForSelector(".home-screen");
}

const tab = (page: Page, name: "History" | "Favourites") => page.click(`button[aria-label="${name}"]`);

/** The title, content and icon of every row of a list, top first. */
function rows(page: Page, list: "history" | "favourites") {
  // Reads all the rows in one evaluation, so they belong to the same moment. It does not wait: a
  // list not drawn yet gives an empty array, which is why callers first wait for a row or a
  // finished change. `starred` is the string "true" or "false", or null where the row has no star
  // button, as in the favourites.
  return page.$$eval(`[data-list="${list}"] .record-row`, (els) =>
    els.map((el) => ({
      title: el.querySelector("[data-row-title]")?.textContent,
      content: el.querySelector("[data-row-content]")?.textContent,
      icon: el.querySelector("[data-icon]")?.getAttribute("data-icon"),
      starred: el.querySelector(".record-row-star")?.getAttribute("aria-pressed") ?? null,
    })),
  );
}

/**
 * `:text-is` compares the whole text, so part of a row's content finds nothing. The contents must
 * be unique within a list, since clicking a locator that matches two rows throws, and a double
 * quote in `content` would end the selector's string early.
 */
const rowByContent = (page: Page, list: string, content: string) =>
  page.locator(`[data-list="${list}"] .record-row`, { has: page.locator(`[data-row-content]:text-is("${content}")`) });

beforeAll(async () => {
  // Gives `e2e-results/index.html`, which `openApp` resolves against the server's base URL.
  pagePath = await buildResultsPage(process.env.E2E_OUT_DIR ?? "dist");
  app = await launchApp();
  await openApp(app.page);
});
afterAll(async () => {
  await app?.close();
});

test("history and favourites follow the box: empty states, five records, a star, a delete, a reload", async () => {
  const page = app.page;
  await tab(page, "History");
  await page.waitForSelector('[data-empty="txtNoHistoryDataFound"]');
  expect(await page.textContent('[data-empty="txtNoHistoryDataFound"]')).toContain("No History Found");
  await tab(page, "Favourites");
  await page.waitForSelector('[data-empty="txtNoFavouriteData"]');

  // `insert` dates the records one second apart in array order, so "last text", four seconds after
  // the website, is the newest and heads the history. A fresh box numbers them from 0.
  const keys = await call<number[]>(page, "insert", [
    { title: "Website", content: "https://example.com/a" },
    { title: "Text", content: "first text" },
    { title: "Call", content: "+1 555 0100" },
    { title: "EAN 13", content: "4006381333931", type: "Bar Code" },
    { title: "Text", content: "last text" },
  ]);
  expect(keys).toEqual([0, 1, 2, 3, 4]);

  // The history is live: it shows the new records without a reload, newest first.
  await tab(page, "History");
  await page.waitForSelector('[data-list="history"] .record-row');
  expect((await rows(page, "history")).map((r) => [r.title, r.icon])).toEqual([
    ["Text", "assets/icons/ic_text.webp"],
    ["EAN 13", "assets/icons/ic_barcode.webp"],
    ["Call", "assets/icons/ic_call.webp"],
    ["Text", "assets/icons/ic_text.webp"],
    ["Website", "assets/icons/ic_website.webp"],
  ]);

  // Star the oldest row: it keeps its place in the history and is the one favourite.
  await rowByContent(page, "history", "https://example.com/a").locator(".record-row-star").click();
  // The click can return before the list is drawn again, so this waits for the star. Asking for
  // exactly one pressed star also shows that no other row changed.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-list="history"] .record-row-star[aria-pressed="true"]').length === 1,
  );
  expect((await rows(page, "history")).at(-1)).toMatchObject({ title: "Website", starred: "true" });

  // Open the Call record from the history, star it and delete it on the result screen.
  await rowByContent(page, "history", "+1 555 0100").locator(".record-row-main").click();
  await page.waitForSelector(".scan-output-screen");
  expect(await page.textContent(".scan-output-content")).toBe("+1 555 0100");
  // Only the shape is compared, because the date comes from the clock at the time of the insert.
  expect(await page.textContent(".scan-output-date")).toMatch(/^\d\d\/\d\d\/\d{4} \d\d:\d\d$/);
  // `getAttribute` takes the first match; leaving out `viewCode` makes that the action specific to
  // the record's kind.
  expect(await page.getAttribute(".scan-output-screen [data-action]:not([data-action=viewCode])", "data-action")).toBe(
    "onCall",
  );
  // Starred after the website record, so the order by last change puts this call first in the
  // favourites.
  await page.click(".scan-output-star");
  await page.waitForSelector('.scan-output-star[aria-pressed="true"]');

  // Share: Linux Chromium has no Web Share, so the picture downloads as image.png and the progress box goes away.
  const download = page.waitForEvent("download");
  // The wait for the download starts before the click and is awaited after it; the other way
  // round, a quick download could be missed.
  await page.click('.scan-output-screen [data-top-bar="share"]');
  expect((await download).suggestedFilename()).toBe("image.png");
  await page.waitForSelector(".progress-dialog", { state: "detached", timeout: 5000 });

  await page.click('.scan-output-screen [data-top-bar="delete"]');
  await page.waitForSelector(".tk-alert");
  await page.click('.tk-alert button:text-is("OK")');
  await page.waitForSelector(".scan-output-screen", { state: "detached" });

  // Four rows remain although the box still holds five records: deleting sets `isDeleted` on key 2
  // and leaves the record stored, so the favourites can still show it.
  expect((await rows(page, "history")).map((r) => r.content)).toEqual([
    "last text",
    "4006381333931",
    "first text",
    "https://example.com/a",
  ]);
  await tab(page, "Favourites");
  await page.waitForSelector('[data-list="favourites"] .record-row');
  // Last changed first; the deleted favourite stays.
  expect((await rows(page, "favourites")).map((r) => [r.content, r.starred])).toEqual([
    ["+1 555 0100", null],
    ["https://example.com/a", null],
  ]);

  // Opened from the favourites: no delete button.
  await rowByContent(page, "favourites", "https://example.com/a").locator(".record-row-main").click();
  await page.waitForSelector(".scan-output-screen");
  // `$` looks once without waiting, so the result screen has to be there already for null to mean
  // that the button is absent.
  expect(await page.$('.scan-output-screen [data-top-bar="delete"]')).toBeNull();
  expect(await page.getAttribute('.scan-output-screen [data-action="openWebsite"]', "data-action")).toBe("openWebsite");
  await page.click('.scan-output-screen [data-top-bar="back"]');
  await page.waitForSelector(".scan-output-screen", { state: "detached" });

  // Waits on an empty write, as `insert` does, so that the stars and the delete have reached the
  // file before the page is loaded again.
  await call(page, "settle");
  // Untouched records keep the two zeros `build` gives them. Key 0 was only starred; key 2 was
  // starred and then deleted, and the delete leaves its star in place.
  const expected: StoredRecord[] = [
    { key: 0, title: "Website", isFavorite: 1, isDeleted: 0 },
    { key: 1, title: "Text", isFavorite: 0, isDeleted: 0 },
    { key: 2, title: "Call", isFavorite: 1, isDeleted: 1 },
    { key: 3, title: "EAN 13", isFavorite: 0, isDeleted: 0 },
    { key: 4, title: "Text", isFavorite: 0, isDeleted: 0 },
  ];
  expect(await call(page, "records")).toEqual(expected);

  // After a reload the box file gives back every change, and the lists show the same.
  await openApp(page);
  expect(await call(page, "records")).toEqual(expected);
  await tab(page, "History");
  await page.waitForSelector('[data-list="history"] .record-row');
  expect((await rows(page, "history")).map((r) => [r.content, r.starred])).toEqual([
    ["last text", "false"],
    ["4006381333931", "false"],
    ["first text", "false"],
    ["https://example.com/a", "true"],
  ]);
  await tab(page, "Favourites");
  await page.waitForSelector('[data-list="favourites"] .record-row');
  expect((await rows(page, "favourites")).map((r) => r.content)).toEqual(["+1 555 0100", "https://example.com/a"]);

  // Missing pictures (the assets are drawn elsewhere) are not faults of these screens.
  expect(app.errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
});
