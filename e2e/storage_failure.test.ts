import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { platformMessages, writeFailureMessages } from "../src/localization/platform_messages";
import {
  type BinaryReader,
  type BinaryWriter,
  BinaryWriterImpl,
  Frame,
  type TypeAdapter,
  TypeRegistryImpl,
} from "../src/vesk/vesk";
import { buildResultsPage } from "./pages/results/build_results_page";
import { type AppBrowser, launchApp } from "./support/browser";

/** A record of a type this app does not know: its frame passes the CRC but cannot be decoded. */
class Unknown {}
const unknownAdapter: TypeAdapter<Unknown> = {
  typeId: 200,
  read: (_r: BinaryReader) => new Unknown(),
  write: (w: BinaryWriter) => w.writeByte(0),
};

function undecodableBox(): number[] {
  const registry = new TypeRegistryImpl();
  registry.registerAdapter(unknownAdapter, Unknown);
  const writer = new BinaryWriterImpl(registry);
  writer.writeFrame(Frame.value(0, new Unknown()));
  return [...writer.toBytes()];
}

const BOX = "db_qr_code_box.vesk";

let app: AppBrowser;
beforeAll(async () => {
  app = await launchApp();
});
afterAll(async () => {
  await app?.close();
});

test("a box file of a record kind this version cannot decode starts the app and is left as it was", async () => {
  const { page, baseURL } = app;
  const planted = undecodableBox();
  // A document of the app's origin that does not start the app.
  await page.goto(`${baseURL}favicon.svg`);
  await page.evaluate(
    async ({ name, bytes }) => {
      const root = await navigator.storage.getDirectory();
      const file = await root.getFileHandle(name, { create: true });
      const w = await file.createWritable();
      await w.write(new Uint8Array(bytes));
      await w.close();
    },
    { name: BOX, bytes: planted },
  );

  await page.goto(baseURL);
  await page.waitForSelector('[data-testid="onboarding-skip"]');
  expect(await page.textContent("body")).not.toContain(platformMessages("en").storageUnavailable);

  await page.goto(`${baseURL}favicon.svg`);
  const after = await page.evaluate(async (name) => {
    const root = await navigator.storage.getDirectory();
    const file = await (await root.getFileHandle(name)).getFile();
    return [...new Uint8Array(await file.arrayBuffer())];
  }, BOX);
  expect(after).toEqual(planted);
});

function call<T>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([n, a]) =>
      (window as unknown as { resultsTest: Record<string, (...x: unknown[]) => unknown> }).resultsTest[n as string](
        ...(a as unknown[]),
      ),
    [name, args] as const,
  ) as Promise<T>;
}

/**
 * The snack bar's text once it shows. While it shows, a tap on the top bar's buttons still reaches them. It is
 * closed again (Escape, as back) so that the next one can be told apart.
 */
async function snackBar(page: Page): Promise<string> {
  const bar = page.locator(".tk-snack[role=alert]");
  await bar.waitFor();
  const text = (await bar.locator(".tk-snack-message").textContent()) ?? "";
  const uncovered = await page.evaluate(() => {
    const buttons = [...document.querySelectorAll<HTMLElement>(".top-bar button, .top-bar [role=button]")];
    return buttons.every((b) => {
      const r = b.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return hit !== null && (b === hit || b.contains(hit));
    });
  });
  expect(uncovered).toBe(true);
  await page.keyboard.press("Escape");
  await bar.waitFor({ state: "detached" });
  return text;
}

test("storage full: every failed write is told, nothing stored is lost, and the next write once there is space lands", async () => {
  // A browser of its own: the app's service worker, installed by the test before, would answer the test page.
  const own = await launchApp();
  try {
    await storageFull(own);
  } finally {
    await own.close();
  }
});

async function storageFull({ page, baseURL, context }: AppBrowser): Promise<void> {
  const pagePath = await buildResultsPage(process.env.E2E_OUT_DIR ?? "dist");
  const url = new URL(pagePath, baseURL).href;
  const openApp = async () => {
    await page.goto(url);
    await page.waitForFunction(() => document.body.dataset.ready !== undefined);
    expect(await page.evaluate(() => document.body.dataset.ready)).toBe("true");
    await call(page, "skipIntroduction");
    await page.waitForSelector(".home-screen");
  };
  await openApp();
  const stored: number[] = [];
  for (let i = 0; i < 3; i++) {
    stored.push((await call<number | null>(page, "insertSettled", { title: "Text", content: `kept ${i}` })) as number);
  }
  expect(stored).toEqual([0, 1, 2]);
  await call(page, "settle");

  // Spend the origin's quota: from now on the box file cannot grow.
  const cdp = await context.newCDPSession(page);
  const origin = new URL(baseURL).origin;
  const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  await cdp.send("Storage.overrideQuotaForOrigin", { origin, quotaSize: usage });
  const big = "x".repeat(256 * 1024);
  let failedKey: number | null | undefined;
  let tries = 0;
  // The file layer may hold some room it was granted before; the first write past it fails.
  for (; tries < 40; tries++) {
    failedKey = await call<number | null>(page, "insertSettled", { title: "Text", content: `${big}${tries}` });
    if (failedKey === null) break;
    stored.push(failedKey);
  }
  expect(failedKey).toBeNull();
  const texts = writeFailureMessages("en");
  expect(await snackBar(page)).toBe(texts.recordNotSaved);

  // A star on a stored row: told too, and the star shows what is stored again; Favourites stays empty.
  await page.click('button[aria-label="History"]');
  const firstStar = page.locator('[data-list="history"] .record-row-star').first();
  await firstStar.click();
  expect(await snackBar(page)).toBe(texts.recordNotSaved);
  await page.waitForFunction(
    () => document.querySelector('[data-list="history"] .record-row-star')?.getAttribute("aria-pressed") === "false",
  );
  await page.click('button[aria-label="Favourites"]');
  await page.waitForSelector('[data-empty="txtNoFavouriteData"]');

  // Delete all in the History: told, and every row is back.
  await page.click('button[aria-label="History"]');
  const rowsBefore = await page.locator('[data-list="history"] .record-row').count();
  await page.click('.top-bar button[aria-label="Delete"]');
  await page.getByRole("button", { name: /^ok$/i }).click();
  expect(await snackBar(page)).toBe(texts.recordNotSaved);
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-list="history"] .record-row').length === n,
    rowsBefore,
  );

  // A setting: told with the same message; the switch shows the stored state again.
  await page.click('button[aria-label="Settings"]');
  const sound = page.locator('input[role="switch"]').first();
  const wasOn = await sound.isChecked();
  await sound.click();
  expect(await snackBar(page)).toBe(texts.recordNotSaved);
  await expect.poll(() => sound.isChecked()).toBe(wasOn);

  // Space again: the next attempts do what they say, and a reload finds every record stored before and after.
  await cdp.send("Storage.overrideQuotaForOrigin", { origin });
  await sound.click();
  await expect.poll(() => sound.isChecked()).toBe(!wasOn);
  await page.click('button[aria-label="History"]');
  await firstStar.click();
  await page.waitForFunction(
    () => document.querySelector('[data-list="history"] .record-row-star')?.getAttribute("aria-pressed") === "true",
  );
  const after = await call<number | null>(page, "insertSettled", { title: "Text", content: "after" });
  expect(after).not.toBeNull();
  await call(page, "settle");
  await openApp();
  const records = await call<Array<{ key: number; isFavorite: number | null; isDeleted: number | null }>>(
    page,
    "records",
  );
  expect(records.map((r) => r.key)).toEqual([...stored, after]);
  expect(records.every((r) => r.isDeleted !== 1)).toBe(true);
  expect(records.filter((r) => r.isFavorite === 1)).toHaveLength(1);
  await page.click('button[aria-label="Settings"]');
  expect(await page.locator('input[role="switch"]').first().isChecked()).toBe(!wasOn);
  expect(await page.locator(".tk-snack").count()).toBe(0);
}
