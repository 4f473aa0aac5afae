/**
 * The core of the browser suite, the same steps in every engine: start, the introduction, a code made and shown,
 * History, a reload and a restart keeping the records (and the file layer the engine gives holding them), a
 * picture picked and decoded, the camera screen with no camera, Arabic right to left, and an offline reload from
 * the service worker.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import { DataBaseHelper } from "../../src/db_helper/data_base_helper";
import { arSA } from "../../src/localization/languages/language_ar";
import { enUS } from "../../src/localization/languages/language_en";
import { cameraMessages } from "../../src/localization/platform_messages";
import { setDocumentsFileSystem } from "../../src/platform/fs";
import { CHUNK_SIZE } from "../../src/platform/fs/idb_file_system";
import { NodeFileSystem } from "../../src/platform/fs/node_file_system";
import { decodePixels, Symbology } from "../../src/platform/services/scanner/decode_core";
import { VeskImpl } from "../../src/vesk/vesk";
import { qrPixels } from "../../test/support/pixels";
import { TOP_PAGE as top } from "../support/app_steps";
import { type EngineSession, type Launcher, type LaunchOptions, waitFor, waitInPage, waitLongInPage } from "./engine";
import { SwitchableOrigin } from "./origin";

export const PHONE: LaunchOptions = { width: 412, height: 915 };

function png(text: string): Buffer {
  const p = qrPixels(text, 6);
  const canvas = createCanvas(p.width, p.height);
  const ctx = canvas.getContext("2d");
  const image = ctx.createImageData(p.width, p.height);
  image.data.set(p.data);
  ctx.putImageData(image, 0, 0);
  return canvas.toBuffer("image/png");
}

export const route = (s: EngineSession, name: string) => waitFor(s, `${top}[data-route="${name}"]`);

/** The first thing a start shows: the top route, or the message screen of a start that failed (or a second tab). */
export function firstScreen(s: EngineSession): Promise<{ route: string | null; message: string | null }> {
  return waitInPage(
    s,
    "the first screen",
    (sel: string) => {
      const page = document.querySelector(sel);
      const message = document.querySelector("#app .plain-message");
      if (!page && !message) return null;
      return { route: page?.getAttribute("data-route") ?? null, message: message?.textContent?.trim() ?? null };
    },
    top,
  );
}

export async function walkIntroduction(s: EngineSession): Promise<void> {
  for (let i = 1; i <= 2; i++) {
    await s.click('[data-testid="onboarding-next"]');
    await waitInPage(
      s,
      `introduction page ${i + 1}`,
      (n: number) =>
        document.querySelector('[data-active="true"]') === document.querySelectorAll(".dots-indicator span")[n],
      i,
    );
  }
  await s.click('[data-testid="onboarding-next"]');
  await route(s, "/home");
}

export async function openTab(s: EngineSession, tab: number): Promise<void> {
  await s.click(`${top} .dot-nav-item[data-tab="${tab}"]`);
  await waitInPage(
    s,
    `tab ${tab}`,
    (sel: string, n: number) => document.querySelector(`${sel} .dot-nav-item[data-tab="${n}"]`)?.ariaSelected,
    top,
    tab,
  );
}

/** The History tab's rows as the user reads them: title and content, newest first. */
export async function historyRows(s: EngineSession, atLeast: number): Promise<string[][]> {
  await openTab(s, 2);
  return waitInPage(
    s,
    `${atLeast} History rows`,
    (sel: string, n: number) => {
      const rows = [...document.querySelectorAll(`${sel} [data-list="history"] .record-row`)].map((r) => [
        r.querySelector("[data-row-title]")?.textContent ?? "",
        r.querySelector("[data-row-content]")?.textContent ?? "",
      ]);
      const empty = document.querySelector(`${sel} [data-empty="txtNoHistoryDataFound"]`);
      return rows.length >= n && (n > 0 || empty) ? rows : null;
    },
    top,
    atLeast,
  );
}

/** Makes a text code on the Create tab and answers what the code screen shows, its drawn code read back. */
export async function makeTextCode(s: EngineSession, text: string) {
  await openTab(s, 1);
  await s.click(`${top} [data-screen="create"] [data-row="text"]`);
  await route(s, "/text");
  await s.type(`${top} [name="text"]`, text);
  await s.click(`${top} [data-top-bar="save"]`);
  await route(s, "/qrCodeGenerated");
  await waitFor(s, `${top} .capture-marker canvas`);
  const shown = await s.evaluate((sel: string) => {
    const canvas = document.querySelector(`${sel} .capture-marker canvas`) as HTMLCanvasElement;
    const line = (c: string) => document.querySelector(`${sel} .${c}`)?.textContent ?? "";
    return {
      png: canvas.toDataURL("image/png"),
      kind: line("generated-kind"),
      title: line("generated-title"),
      content: line("generated-content"),
    };
  }, top);
  const image = await loadImage(Buffer.from(shown.png.split(",")[1], "base64"));
  const node = createCanvas(image.width, image.height);
  const ctx = node.getContext("2d");
  ctx.drawImage(image, 0, 0);
  const pixels = ctx.getImageData(0, 0, image.width, image.height);
  const codes = await decodePixels(
    { data: pixels.data as unknown as Uint8ClampedArray, width: pixels.width, height: pixels.height },
    "picture",
  );
  return {
    kind: shown.kind,
    title: shown.title,
    content: shown.content,
    decoded: codes.map((c) => [c.rawValue, c.format]),
  };
}

export async function backHome(s: EngineSession): Promise<void> {
  await s.click(`${top} [data-top-bar="back"]`);
  await route(s, "/home");
}

const rootState = (s: EngineSession) =>
  s.evaluate(() => ({
    dir: document.documentElement.dir,
    lang: document.documentElement.lang,
    settingsTab: document.querySelector('.get-page-top .dot-nav-item[data-tab="4"]')?.getAttribute("aria-label"),
  }));

async function saveLanguage(s: EngineSession, pair: string, lang: string): Promise<void> {
  await openTab(s, 4);
  await s.click(`${top} [data-screen="settings"] [data-setting="language"]`);
  await route(s, "/changeLanguage");
  await s.click(`${top} .language-row[data-language="${pair}"]`);
  await s.click(`${top} [data-top-bar="save"]`);
  await route(s, "/home");
  await waitInPage(s, `lang ${lang}`, (l: string) => document.documentElement.lang === l, lang);
}

export type FileLayer = "opfs" | "indexedDb";

/**
 * The box file as the page holds it, from whichever layer has it: the IndexedDB layer's database when there is
 * one (never created here, or the app would take it for its own), else the private file system.
 */
async function storedBox(s: EngineSession): Promise<{ layer: FileLayer; bytes: number[] } | null> {
  return s.evaluate(
    async (name: string, chunkSize: number) => {
      const req = <T>(r: IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          r.onsuccess = () => resolve(r.result);
          r.onerror = () => reject(r.error);
        });
      const dbs = (await indexedDB.databases?.()) ?? [];
      if (dbs.some((d) => d.name === "lumiq-files")) {
        const db = await req(indexedDB.open("lumiq-files"));
        try {
          const tx = db.transaction(["entries", "chunks"]);
          const entry = (await req(tx.objectStore("entries").get(name))) as { length: number } | undefined;
          if (!entry) return null;
          const range = IDBKeyRange.bound([name, 0], [name, Number.MAX_SAFE_INTEGER]);
          const keys = (await req(tx.objectStore("chunks").getAllKeys(range))) as [string, number][];
          const chunks = (await req(tx.objectStore("chunks").getAll(range))) as Uint8Array[];
          const bytes = new Uint8Array(entry.length);
          chunks.forEach((c, i) => {
            const at = keys[i][1] * chunkSize;
            bytes.set(c.subarray(0, Math.max(0, entry.length - at)), at);
          });
          return { layer: "indexedDb" as const, bytes: Array.from(bytes) };
        } finally {
          db.close();
        }
      }
      try {
        const root = await navigator.storage.getDirectory();
        const file = await (await root.getFileHandle(name)).getFile();
        return { layer: "opfs" as const, bytes: Array.from(new Uint8Array(await file.arrayBuffer())) };
      } catch {
        return null;
      }
    },
    "db_qr_code_box.vesk",
    CHUNK_SIZE,
  );
}

/** Which layer holds the box, and its records as the app's own store reads them back in Node: [title, content]. */
export async function storedRecords(s: EngineSession): Promise<{ layer: FileLayer; records: string[][] } | null> {
  const box = await storedBox(s);
  if (!box) return null;
  const dir = mkdtempSync(join(tmpdir(), "lumiq-engine-box-"));
  writeFileSync(join(dir, "db_qr_code_box.vesk"), Uint8Array.from(box.bytes));
  setDocumentsFileSystem(new NodeFileSystem(dir));
  const store = new VeskImpl();
  try {
    const helper = new DataBaseHelper(store);
    await helper.initialize();
    const records = [...(helper.box?.values ?? [])].map((r) => [r.title ?? "", r.content ?? ""]);
    return { layer: box.layer, records };
  } finally {
    await store.close();
    setDocumentsFileSystem(null);
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Waits until the service worker controls the page: from then on the app is cached whole. */
export function untilServiceWorkerControls(s: EngineSession): Promise<boolean> {
  return waitLongInPage(60000, s, "the service worker", () => navigator.serviceWorker?.controller != null).catch(
    async (e) => {
      // Say how far the worker got.
      const state = await s.evaluate(async () => {
        const r = await navigator.serviceWorker?.getRegistration();
        return r ? `installing ${r.installing?.state}, waiting ${r.waiting?.state}, active ${r.active?.state}` : "none";
      });
      throw new Error(`${String(e)}; registration: ${state}`);
    },
  );
}

export interface CoreNotes {
  /** Why a restart is not tried, where the engine keeps nothing between sessions. */
  noRestart?: string;
  /** What the camera path can show here, where the engine differs. */
  camera?: string;
  /**
   * The engine answers a machine without a camera now as "no camera", now as a denial (WebKitGTK under load): the
   * app can only tell what the browser says, so a denial's dialog counts too here, and is closed with CANCEL.
   */
  noCameraMayBeDenial?: string;
  /** Why the page's console cannot be read. */
  noConsole?: string;
  /** The file layer the app is expected to choose here. */
  layer: FileLayer;
}

export function coreSuite(engine: string, launch: Launcher, notes: CoreNotes): void {
  describe(`${engine}: the core of the app`, () => {
    let s: EngineSession;
    let origin: SwitchableOrigin;
    let work: string;
    const made = `Made in ${engine}`;
    const picked = `https://example.com/picked-in-${engine}`;

    beforeAll(async () => {
      work = mkdtempSync(join(tmpdir(), `lumiq-${engine}-core-`));
      origin = new SwitchableOrigin(new URL(inject("baseURL")));
      await origin.plugIn();
      s = await launch(PHONE);
      console.log(`${engine}: ${s.version}`);
      for (const note of [notes.noRestart, notes.noConsole]) if (note) console.log(`${engine}: ${note}`);
    });
    afterAll(async () => {
      await s?.close();
      await origin?.unplug();
      rmSync(work, { recursive: true, force: true });
    });

    test("a fresh start shows the introduction in English; next, next, next opens home", async () => {
      await s.goto(origin.url);
      expect(await firstScreen(s)).toEqual({ route: "/", message: null });
      expect(await rootState(s)).toMatchObject({ dir: "ltr", lang: "en-US" });
      await walkIntroduction(s);
      expect(await rootState(s)).toMatchObject({ settingsTab: enUS.txtSettings });
      expect(await historyRows(s, 0)).toEqual([]);
    });

    test("a text code is made, drawn so that it reads back, and listed in History", async () => {
      expect(await makeTextCode(s, made)).toEqual({
        kind: "QR Code",
        title: "Text",
        content: made,
        decoded: [[made, Symbology.qrCode]],
      });
      await backHome(s);
      expect(await historyRows(s, 1)).toEqual([["Text", made]]);
    });

    test(`a reload opens home directly with the record kept, which the ${notes.layer} file layer holds`, async () => {
      await s.reload();
      await route(s, "/home");
      expect(await historyRows(s, 1)).toEqual([["Text", made]]);
      expect(await storedRecords(s)).toEqual({ layer: notes.layer, records: [["Text", made]] });
    });

    test.skipIf(notes.noRestart !== undefined)(
      "a restart of the browser on the same profile keeps the record",
      async () => {
        await s.close(true);
        const again = await s.restart();
        expect(again).not.toBeNull();
        s = again as EngineSession;
        await s.goto(origin.url);
        await route(s, "/home");
        expect(await historyRows(s, 1)).toEqual([["Text", made]]);
      },
    );

    test("without a camera the Scan tab offers the picture path, and a picked picture is decoded and kept", async () => {
      const file = join(work, "code.png");
      writeFileSync(file, png(picked));
      await openTab(s, 0);
      // No camera was granted: the screen asks for it or offers a picture instead.
      await waitFor(s, `${top} .scan-screen[data-view="select"]`);
      const labels = await s.evaluate(
        (sel: string) =>
          [...document.querySelectorAll(`${sel} .scan-select-button`)].map((b) => b.textContent?.trim() ?? ""),
        top,
      );
      expect(labels).toEqual([enUS.txtScanUsingTheCamera, enUS.txtScanImage]);
      await s.pickFile(`${top} .scan-image-button`, file);
      await waitFor(s, ".crop-page .crop-done:not([disabled])");
      await s.click(".crop-page .crop-done");
      await route(s, "/scanOutput");
      expect(await waitFor(s, `${top} .scan-output-content`)).toBe(picked);
      await s.click(`${top} [data-top-bar="back"]`);
      await route(s, "/home");
      expect(await historyRows(s, 2)).toEqual([
        ["Website", picked],
        ["Text", made],
      ]);
    });

    test("the camera button with no camera at hand says so and stays on the picture path", async () => {
      // No driver here hands the page a camera: the nearest step is a browser that has none, as a laptop without one.
      await openTab(s, 0);
      await s.click(`${top} .scan-camera-button`);
      const said = await waitInPage(s, "a word about the camera", () => {
        const dialog = document.querySelector(".tk-dialog, [role=dialog], [role=alertdialog]");
        const snack = document.querySelector(".tk-snack .tk-snack-message");
        return (dialog ?? snack)?.textContent?.trim() || null;
      });
      if (notes.noCameraMayBeDenial && said?.startsWith(enUS.txtDescScanCameraPermissionDialog)) {
        console.log(`${engine}: ${notes.noCameraMayBeDenial}`);
        await s.evaluate((label: string) => {
          const buttons = [...document.querySelectorAll<HTMLButtonElement>(".tk-alert-actions button")];
          buttons.find((b) => b.textContent?.trim() === label)?.click();
        }, enUS.txtCancel.toUpperCase());
        await waitInPage(s, "the dialog to close", () => document.querySelector(".tk-alert") === null);
      } else {
        expect(said).toBe(cameraMessages("en").noCamera);
      }
      expect(await s.evaluate(() => document.querySelector('.scan-screen[data-view="camera"]') === null)).toBe(true);
      await s.reload();
      await route(s, "/home");
    });

    test("Arabic lays the app out right to left in Arabic words; English turns it back", async () => {
      await saveLanguage(s, "ar_SA", "ar-SA");
      expect(await rootState(s)).toEqual({ dir: "rtl", lang: "ar-SA", settingsTab: arSA.txtSettings });
      await openTab(s, 0);
      const labels = await s.evaluate(
        (sel: string) =>
          [...document.querySelectorAll(`${sel} .scan-select-button`)].map((b) => b.textContent?.trim() ?? ""),
        top,
      );
      expect(labels).toEqual([arSA.txtScanUsingTheCamera, arSA.txtScanImage]);
      // The first button sits at the right edge in a right-to-left layout.
      const sides = await s.evaluate((sel: string) => {
        const nav = [...document.querySelectorAll(`${sel} .dot-nav-item`)].map((e) => e.getBoundingClientRect().x);
        return nav[0] > nav[nav.length - 1];
      }, top);
      expect(sides).toBe(true);
      await saveLanguage(s, "en_US", "en-US");
      expect(await rootState(s)).toEqual({ dir: "ltr", lang: "en-US", settingsTab: enUS.txtSettings });
    });

    test("with the network gone, a reload starts the app from the service worker with the records", async () => {
      await untilServiceWorkerControls(s);
      const before = s.errors?.length ?? 0;
      await origin.unplug();
      try {
        await s.reload();
        await route(s, "/home");
        expect(await historyRows(s, 2)).toEqual([
          ["Website", picked],
          ["Text", made],
        ]);
        // The decoder's wasm comes from the cache too: a picture is read with no network.
        const file = join(work, "offline.png");
        writeFileSync(file, png("read offline"));
        await openTab(s, 0);
        await s.pickFile(`${top} .scan-image-button`, file);
        await waitFor(s, ".crop-page .crop-done:not([disabled])");
        await s.click(".crop-page .crop-done");
        await route(s, "/scanOutput");
        expect(await waitFor(s, `${top} .scan-output-content`)).toBe("read offline");
      } finally {
        await origin.plugIn();
        // The browser logs each request the gone network refused (the worker's update check); those are no fault.
        if (s.errors) {
          const offline = s.errors.splice(before);
          s.errors.push(...offline.filter((e) => !/ERR_CONNECTION_REFUSED|NetworkError/.test(e)));
        }
      }
    });

    test.skipIf(notes.noConsole !== undefined)("nothing went wrong in the page on the way", () => {
      expect(s.errors).toEqual([]);
    });
  });
}
