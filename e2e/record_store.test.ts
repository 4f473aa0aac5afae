/*
 * Checks how record and file storage behave in a real browser by driving a built page that exposes
 * its functions as `recordStore` on the window. Tests reach those functions by name through
 * `call`, which passes plain values in and out. The first group shares one browser, and its long
 * test is a chain: each step relies on the records left by the one before, through a reload and a
 * restart. The quota test launches a browser of its own, so its limit and its file list stay apart
 * from the shared one.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildRecordStorePage } from "./pages/build_record_store_page";
import { type AppBrowser, launchApp } from "./support/browser";

/**
 * Parameters typed `never[]` let functions of differing signatures fit one record; the price is
 * that `call` must cast its arguments.
 */
type Api = Record<string, (...args: never[]) => Promise<unknown> | unknown>;

let app: AppBrowser;
let pagePath: string;

async function openPage(page: Page): Promise<void> {
  // The address is built from `app.baseURL` at each call, so it follows `app` when the restart
  // replaces it.
  await page.goto(new URL(pagePath, app.baseURL).href);
  await page.waitForFunction(() => document.getElementById("status")?.textContent === "ready");
}

/**
 * `evaluate` takes a single argument, so name and arguments travel as one pair and must be
 * serializable. `T` is a cast that nothing checks at run time.
 */
function call<T>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([n, a]) => (window as unknown as { recordStore: Api }).recordStore[n as string](...(a as never[])),
    [name, args] as const,
  ) as Promise<T>;
}

beforeAll(async () => {
  pagePath = await buildRecordStorePage(process.env.E2E_OUT_DIR ?? "dist");
  app = await launchApp();
  await openPage(app.page);
});
afterAll(async () => {
  // `app` is still unset if building the page or launching failed in `beforeAll`.
  await app?.close();
});

describe("the record store on OPFS", () => {
  it("gives the file layer's calls their meaning", async () => {
    expect(await call(app.page, "fileLayer")).toEqual({
      length: 6,
      read: [2, 3, 4],
      past: 0,
      all: [1, 2],
      secondLock: "FileLockedError",
      create: "NotFoundError",
      renamed: [7],
      afterRename: ["sub", "y"],
      deleted: null,
      exists: [true, false],
      invalid: "Invalid path: ../escape",
    });
  });

  it("keeps records across a reload and a browser restart, and locks the box against a second opener", async () => {
    expect(await call(app.page, "open")).toBe(0);
    expect(await call(app.page, "add", 30)).toEqual(Array.from({ length: 30 }, (_, i) => i));
    await call(app.page, "rewrite", 4, 1);
    expect(await call(app.page, "list")).toEqual(expect.arrayContaining(["e2e_records.lock", "e2e_records.vesk"]));
    expect(await call(app.page, "openSecond")).toBe("FileLockedError");

    // A page of the same context shares the origin's private files, so the lock has to hold
    // between tabs as well as within one.
    const second = await app.context.newPage();
    await openPage(second);
    expect(await call(second, "openSecond")).toBe("FileLockedError");
    await second.close();

    // The page goes away without `close` being called, yet the next `open` has to succeed and
    // count 30 records.
    await app.page.reload();
    await app.page.waitForFunction(() => document.getElementById("status")?.textContent === "ready");
    expect(await call(app.page, "open")).toBe(30);
    const entries = await call<Array<[number, string, number, boolean]>>(app.page, "entries");
    expect(entries.map((e) => e[0])).toEqual(Array.from({ length: 30 }, (_, i) => i));
    expect(entries[4][2]).toBe(1);
    expect(entries.every((e) => e[3])).toBe(true);
    // New keys go on after the highest stored one, 29, and bring the count to the 35 expected
    // after the restart.
    expect(await call(app.page, "add", 5)).toEqual([30, 31, 32, 33, 34]);

    // Compaction in the browser: the compacted file moves over the box file.
    const before = await call<number>(app.page, "rewriteAll", 0);
    // 105 rewrites make 106 stale frames: the compaction drops them all, the earlier one included.
    expect(await call<number>(app.page, "rewriteAll", 3)).toBeLessThan(before);
    expect(await call(app.page, "list")).not.toContain("e2e_records.veskc");

    // `restart` gives a new object, so `app.page` must be read afresh from here on, and `afterAll`
    // closes the new browser.
    app = await app.restart();
    await openPage(app.page);
    expect(await call(app.page, "open")).toBe(35);
    const after = await call<Array<[number, string, number, boolean]>>(app.page, "entries");
    expect(after[34][1]).toContain("/product/34?");
    // Record 4 was rewritten with 1 before the reload; that value must survive both the compaction
    // and the restart.
    expect(after.map((e) => e[2])).toEqual(Array.from({ length: 35 }, (_, i) => (i === 4 ? 1 : 0)));
    await call(app.page, "close");
    expect(await call(app.page, "list")).toContain("e2e_records.vesk");
    expect(await call(app.page, "list")).not.toContain("e2e_records.lock");
    // The same call gave "FileLockedError" while the box was open.
    expect(await call(app.page, "openSecond")).toBe("opened");
    expect(app.errors).toEqual([]);
  });
});

describe("a whole-file write on OPFS that the storage refuses", () => {
  it("fails, keeps the old content and leaves no temp file behind", async () => {
    const own = await launchApp();
    try {
      await openPage(own.page);
      expect(await call(own.page, "writeWhole", "prefs.json", 10)).toBe("written");
      const cdp = await own.context.newCDPSession(own.page);
      const origin = new URL(own.baseURL).origin;
      const usage = await own.page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
      // Room for the temp file, not for its 8 MiB: the write into it fails part-way.
      await cdp.send("Storage.overrideQuotaForOrigin", { origin, quotaSize: usage + 1024 * 1024 });
      expect(await call(own.page, "writeWhole", "prefs.json", 8 * 1024 * 1024)).toBe("QuotaExceededError");
      // Without `quotaSize` the command lifts the override again.
      await cdp.send("Storage.overrideQuotaForOrigin", { origin });
      // The list is compared whole, so a leftover temp file of whatever name would fail here.
      expect(await call(own.page, "list")).toEqual(["prefs.json"]);
      expect(
        await own.page.evaluate(async () => {
          const root = await navigator.storage.getDirectory();
          return (await (await root.getFileHandle("prefs.json")).getFile()).size;
        }),
      ).toBe(10);
    } finally {
      await own.close();
    }
  });
});
