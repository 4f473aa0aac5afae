/*
 * Starts the app on box files that hold records it cannot read and checks what the user sees and
 * what is left on disk. The bytes are made here in Node, planted in the browser's private file
 * system before the app first runs, and read back at the end. In each test `plant` comes first,
 * then `watchSnackBars`, then the visit to the app, because the watcher takes effect only in
 * documents loaded after it. A reload then shows whether the message stays away the second time.
 */
import type { Page } from "playwright-core";
import { afterEach, expect, test } from "vitest";
import { QRData } from "../src/db_helper/box/qr_data";
import { registerRecordAdapters } from "../src/db_helper/box/register_record_adapters";
import { platformMessages, recoveryMessages } from "../src/localization/platform_messages";
import { BinaryWriterImpl, Crc32, Frame, TypeRegistryImpl, VeskImpl } from "../src/vesk/vesk";
import { skipIntroduction } from "./support/app_steps";
import { type AppBrowser, launchApp } from "./support/browser";

const BOX = "db_qr_code_box.vesk";
const ASIDE = "db_qr_code_box.unreadable-1";

/** A box of saved codes "saved 0" ... "saved n-1", one frame each; gives the bytes and each frame's [start, end). */
function savedCodes(n: number): { bytes: Uint8Array; spans: Array<[number, number]> } {
  // The app's own adapters write the records, so the app can read these frames back.
  const registry = new VeskImpl();
  registerRecordAdapters(registry);
  const writer = new BinaryWriterImpl(registry);
  const spans: Array<[number, number]> = [];
  for (let i = 0; i < n; i++) {
    const start = writer.offset;
    // Each code is a minute later than the one before: code 49 is dated 00:49.
    const at = new Date(Date.UTC(2026, 0, 1, 0, i));
    writer.writeFrame(Frame.value(i, new QRData("QR Code", at, 0, 0, `saved ${i}`, "Text", at)));
    // Nothing is written between frames, so one span's end is the next one's start and a frame can
    // be cut out by its span alone.
    spans.push([start, writer.offset]);
  }
  return { bytes: writer.toBytes().slice(), spans };
}

/** A frame under `key` whose value has type id `typeId`, which this version has no reader for. */
function unknownKind(key: number, typeId: number): Uint8Array {
  // `key` and `typeId` take one byte each, so both must stay below 256. `unknownKind(3, 60)` gives
  // 14 bytes with 3 at index 5 and 60 at index 9.
  const frame = new Uint8Array([0, 0, 0, 0, 0, key, 0, 0, 0, typeId, 0, 0, 0, 0]);
  const view = new DataView(frame.buffer);
  // The length, 14, counts itself and the checksum. It goes in before the checksum is computed,
  // since that covers the first 10 bytes, the length among them. With both correct, the type id is
  // what sets this frame apart, not damage.
  view.setUint32(0, frame.length, true);
  view.setUint32(frame.length - 4, Crc32.compute(frame, 0, frame.length - 4), true);
  return frame;
}

let app: AppBrowser | null = null;
afterEach(async () => {
  await app?.close();
  // Cleared so that, if the next launch fails, the closed browser is not closed a second time.
  app = null;
});

/** Writes the files into the private file system from a page of the app's origin that does not start the app. */
async function plant(page: Page, baseURL: string, files: Record<string, Uint8Array>): Promise<void> {
  await page.goto(`${baseURL}favicon.svg`);
  await page.evaluate(
    async (entries) => {
      const root = await navigator.storage.getDirectory();
      for (const [name, bytes] of entries) {
        const w = await (await root.getFileHandle(name, { create: true })).createWritable();
        // The bytes crossed into the page as plain number arrays and become a typed array again
        // here.
        await w.write(new Uint8Array(bytes));
        // What a writable stream was given reaches the file only once it is closed.
        await w.close();
      }
    },
    Object.entries(files).map(([name, bytes]) => [name, [...bytes]] as const),
  );
}

async function fileBytes(page: Page, baseURL: string, name: string): Promise<number[] | null> {
  // This leaves the app's page, so checks on what the app shows have to come before it.
  await page.goto(`${baseURL}favicon.svg`);
  return page.evaluate(async (n) => {
    const root = await navigator.storage.getDirectory();
    try {
      return [...new Uint8Array(await (await (await root.getFileHandle(n)).getFile()).arrayBuffer())];
    } catch {
      // Without `create`, asking for a missing file rejects; the caller sees that as null.
      return null;
    }
  }, name);
}

/** The texts of the snack bars shown so far on this page. */
async function watchSnackBars(page: Page): Promise<void> {
  // The script runs anew in each document loaded from now on, so the list starts empty after a
  // reload. That is what lets a test expect `[]` the second time.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { snacks: string[] }).snacks = seen;
    new MutationObserver(() => {
      const text = document.querySelector(".tk-snack[role=alert] .tk-snack-message")?.textContent;
      // The observer fires many times while one bar is up; comparing with the last text keeps that
      // bar to one entry.
      if (text && seen.at(-1) !== text) seen.push(text);
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

/** The content of every History row, scrolled through from the top, in the order of the numbers they carry. */
async function historyContents(page: Page): Promise<string[]> {
  await page.click('button[aria-label="History"]');
  await page.waitForSelector('[data-list="history"] .record-row');
  // Half-page steps overlap, so the same row is read more than once; the set keeps one copy.
  const seen = new Set<string>();
  for (let step = 0; step < 200; step++) {
    const rows = await page.$$eval('[data-list="history"] .record-row [data-row-content]', (els) =>
      els.map((el) => el.textContent ?? ""),
    );
    for (const row of rows) seen.add(row);
    const moved = await page.$eval('[data-list="history"] .virtual-list', (el) => {
      const before = el.scrollTop;
      // The browser clamps the position at the bottom, so it stops changing there and the loop
      // ends. The 200 steps are a ceiling for a list that never settles.
      el.scrollTop = before + el.clientHeight / 2;
      return el.scrollTop !== before;
    });
    if (!moved) break;
    // The rows of the new scroll position are drawn in the next frame.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
  // "saved 17" sorts by 17. The result therefore says which codes are present, not the order in
  // which History lists them.
  return [...seen].sort((a, b) => Number(a.split(" ")[1]) - Number(b.split(" ")[1]));
}

const snacks = (page: Page) => page.evaluate(() => (window as unknown as { snacks: string[] }).snacks);
const told = (count: number) => recoveryMessages("en").unreadableRecords.replace("{count}", String(count));

test("a damaged saved code among 50: the app starts, History shows the other 49, told once, the damage kept aside", async () => {
  app = await launchApp();
  const { page, baseURL } = app;
  const { bytes, spans } = savedCodes(50);
  const [start, end] = spans[17];
  // A copy, because the undamaged `bytes` are needed for the last comparison.
  const damaged = bytes.slice();
  // One flipped bit breaks the frame's checksum. Byte 30 lies past the length in the first four
  // bytes, so the frames after it can still be found.
  damaged[start + 30] ^= 0x04;
  await plant(page, baseURL, { [BOX]: damaged });
  await watchSnackBars(page);

  await page.goto(baseURL);
  await page.waitForSelector(".tk-snack[role=alert]");
  expect(await snacks(page)).toEqual([told(1)]);
  await skipIntroduction(page);
  const expected = Array.from({ length: 50 }, (_, i) => `saved ${i}`).filter((c) => c !== "saved 17");
  expect(await historyContents(page)).toEqual(expected);

  await page.reload();
  await page.waitForSelector(".home-screen");
  expect(await historyContents(page)).toEqual(expected);
  expect(await snacks(page)).toEqual([]);

  // The file set aside holds just the damaged frame, flipped bit included, and the box is the
  // original with that frame cut out.
  expect(await fileBytes(page, baseURL, ASIDE)).toEqual([...damaged.subarray(start, end)]);
  expect(await fileBytes(page, baseURL, BOX)).toEqual([...bytes.subarray(0, start), ...bytes.subarray(end)]);
});

test("saved codes of a kind this version cannot read: the app starts, shows the rest, keeps them, told once", async () => {
  app = await launchApp();
  const { page, baseURL } = app;
  const { bytes } = savedCodes(3);
  // A record kind of a newer version (type id 60), and a record with a number where its title text belongs.
  const registry = new TypeRegistryImpl();
  registry.registerAdapter(
    {
      typeId: 1,
      read: () => null,
      write: (w) => {
        // The 2 announces two fields, each an index byte followed by its value: 0 with 2.5, then 1
        // with "misfit".
        w.writeByte(2);
        w.writeByte(0);
        w.write(2.5);
        w.writeByte(1);
        w.write("misfit");
      },
    },
    { name: "Misfit", matches: () => true },
  );
  const misfit = new BinaryWriterImpl(registry);
  misfit.writeFrame(Frame.value(4, {}));
  const misfitBytes = misfit.toBytes().slice();
  // Keys 3 and 4 follow the saved codes' 0 to 2, so no record replaces another.
  const planted = new Uint8Array([...bytes, ...unknownKind(3, 60), ...misfitBytes]);
  await plant(page, baseURL, { [BOX]: planted });
  await watchSnackBars(page);

  await page.goto(baseURL);
  await page.waitForSelector(".tk-snack[role=alert]");
  expect(await page.textContent("body")).not.toContain(platformMessages("en").storageUnavailable);
  expect(await snacks(page)).toEqual([told(2)]);
  await skipIntroduction(page);
  expect(await historyContents(page)).toEqual(["saved 0", "saved 1", "saved 2"]);

  await page.reload();
  await page.waitForSelector(".home-screen");
  expect(await historyContents(page)).toEqual(["saved 0", "saved 1", "saved 2"]);
  expect(await snacks(page)).toEqual([]);
  // Unlike the damaged frame, these two stay in the box byte for byte and nothing is set aside;
  // even so, the reload above told nothing more.
  expect(await fileBytes(page, baseURL, BOX)).toEqual([...planted]);
  expect(await fileBytes(page, baseURL, ASIDE)).toBeNull();
});
