/*
 * Prepares the app state that the create-form tests share: a real record store on disk, a route
 * stack at "/home", and fresh services and preferences. A test file opens the store once and
 * disposes of it at the end, while resetCommon runs before each test. The remaining helpers read
 * what a form left behind, namely open pages, toast text and stored records.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { QRData } from "../../../src/db_helper/box/qr_data";
import { DataBaseHelper } from "../../../src/db_helper/data_base_helper";
import { setDocumentsFileSystem } from "../../../src/platform/fs";
import { NodeFileSystem } from "../../../src/platform/fs/node_file_system";
import { Nav } from "../../../src/platform/get/nav";
import { Services } from "../../../src/platform/services/registry";
import { Preference } from "../../../src/utils/preference";
import { Vesk } from "../../../src/vesk/vesk";
import { stubRoutes, useEnglish } from "../../support/app_state";

export { useEnglish };

/** Every route the create screens reach, drawing nothing. */
export const CREATE_ROUTES = [
  "/home",
  "/create",
  "/website",
  "/text",
  "/contact",
  "/email",
  "/sms",
  "/location",
  "/call",
  "/event",
  "/wifi",
  "/appList",
  "/barcodeAndOther2D",
  "/barcodeCreate",
  "/qrCodeGenerated",
  "/scanOutput",
];

/** The route stack at "/home" with the create screens' routes known. */
export function startAtHome(): void {
  Nav.reset();
  stubRoutes(...CREATE_ROUTES);
}

/**
 * Dialogs are filtered out, so an open picker does not appear among the names.
 */
export function routes(): string[] {
  return Nav.stack.filter((e) => e.kind === "page").map((e) => (e as { name: string }).name);
}

export function lastToast(): string | null {
  return Nav.toast?.text ?? null;
}

/** The app's one record store over a temp directory, opened once per test file. */
export async function openRecordStore(): Promise<{ helper: DataBaseHelper; dispose: () => Promise<void> }> {
  const dir = mkdtempSync(join(tmpdir(), "lumiq-create-"));
  // Has to precede initialize, so that the store's files land in the temp directory.
  setDocumentsFileSystem(new NodeFileSystem(dir));
  const helper = DataBaseHelper.instance;
  await helper.initialize();
  return {
    helper,
    async dispose() {
      // The store is closed while its file system and directory still exist; only then are both
      // taken away.
      await Vesk.close();
      setDocumentsFileSystem(null);
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** The records of the box, oldest first. */
export function storedRecords(helper: DataBaseHelper): QRData[] {
  // Needs an initialized helper. The array is a copy, so later inserts do not change it.
  return [...helper.box!.values];
}

export function resetCommon(): void {
  Services.reset();
  Preference.resetForTests();
  useEnglish();
  startAtHome();
}
