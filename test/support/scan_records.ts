import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { DataBaseHelper } from "../../src/db_helper/data_base_helper";
import { setDocumentsFileSystem } from "../../src/platform/fs";
import { NodeFileSystem } from "../../src/platform/fs/node_file_system";
import { VeskImpl } from "../../src/vesk/vesk";

export interface ScanRecords {
  store: VeskImpl;
  db: DataBaseHelper;
}

/** Points the app's documents folder at a new temp directory, answered for `dropTempDocuments`. */
export function useTempDocuments(prefix: string): string {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  setDocumentsFileSystem(new NodeFileSystem(dir));
  return dir;
}

export function dropTempDocuments(dir: string): void {
  setDocumentsFileSystem(null);
  rmSync(dir, { recursive: true, force: true });
}

/** A store of its own with the scan records' helper over it, opened in the documents folder. */
export async function openScanRecords(): Promise<ScanRecords> {
  const store = new VeskImpl();
  const db = new DataBaseHelper(store);
  await db.initialize();
  return { store, db };
}

/** Waits for the pending writes, closes the store and opens it again from its file, as a restart does. */
export async function reopenScanRecords({ store, db }: ScanRecords): Promise<ScanRecords> {
  await db.box!.putAll(new Map());
  await store.close();
  return openScanRecords();
}
