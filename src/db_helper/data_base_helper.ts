import { documentsFileSystem } from "../platform/fs";
import { askToKeepStorage } from "../platform/storage_persistence";
import type { Box, Key, VeskImpl } from "../vesk/vesk";
import { Vesk } from "../vesk/vesk";
import { QRData } from "./box/qr_data";
import { registerRecordAdapters } from "./box/register_record_adapters";
import { tellWriteFailed } from "./write_failure_alert";

/** A record's own fields, without the store's bindings (the box and key it is bound to). */
function recordFields(record: QRData): Partial<QRData> {
  const fields: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(record)) if (!name.startsWith("_")) fields[name] = value;
  return fields as Partial<QRData>;
}

/** The one box of the app; its file is "db_qr_code_box.vesk" in the documents directory. */
export const DB_QR_CODE_BOX = "DB_QR_CODE_BOX";

/**
 * The single access point of the screens for writing scan records. Writes return at once: the record is in the
 * box's index (with its key) before the call returns, and the file follows in call order.
 */
export class DataBaseHelper {
  private static _dataBaseHelper: DataBaseHelper | null = null;
  private readonly _store!: VeskImpl;
  /** The open box, or null until `initialize` has opened it. */
  box: Box<QRData> | null = null;
  private readonly _restoredListeners = new Set<() => void>();

  constructor(store: VeskImpl = Vesk) {
    if (DataBaseHelper._dataBaseHelper !== null && store === DataBaseHelper._dataBaseHelper._store) {
      // biome-ignore lint/correctness/noConstructorReturn: every caller reaches the one instance
      return DataBaseHelper._dataBaseHelper;
    }
    this._store = store;
    if (store === Vesk) DataBaseHelper._dataBaseHelper = this;
  }

  static get instance(): DataBaseHelper {
    return new DataBaseHelper();
  }

  /** Prepares the store in the documents directory, registers the record adapters and opens the box. */
  async initialize(): Promise<void> {
    this._store.initInAppDocuments(await documentsFileSystem());
    registerRecordAdapters(this._store);
    await this._openBoxes();
  }

  async _openBoxes(): Promise<void> {
    this.box = await this._store.openBox<QRData>(DB_QR_CODE_BOX, QRData);
  }

  /** Whether the open found saved codes it could not read (told or not). */
  hasUnreadable(): boolean {
    const report = this.box?.recovery ?? null;
    return report !== null && report.damagedRuns + report.unreadFrames > 0;
  }

  /**
   * Writes waiting behind a compaction must reach the file before the page may be gone: while it is hidden, a
   * compaction gives up before it replaces the box file, and none starts.
   */
  attachPageLifecycle(win: Window): void {
    const hold = (hidden: boolean) => this._store.holdCompactions(hidden);
    win.document.addEventListener("visibilitychange", () => hold(win.document.visibilityState === "hidden"));
    win.addEventListener("pagehide", () => hold(true));
    win.addEventListener("pageshow", () => hold(win.document.visibilityState === "hidden"));
  }

  /** Adds a record that is not stored yet under the next auto-increment key. */
  insertDataQrCodeBoxData(record: QRData): void {
    this._report(this._openBox().add(record));
  }

  /**
   * Writes a stored record again under its own key. A record without a key is one whose first write failed (the
   * box gave the key back): it is stored now, so that a change made once there is space again saves it too.
   */
  updateDataQrCodeBoxData(record: QRData): void {
    const key = record.key;
    if (key === null) {
      this.insertDataQrCodeBoxData(record);
      return;
    }
    this._report(this._openBox().put(key, record));
  }

  /** Writes several records as one batch. */
  updateAllDataQrCodeBoxData(records: ReadonlyMap<Key, QRData>): void {
    this._report(this._openBox().putAll(records));
  }

  /**
   * Changes stored records in place and writes them as one batch. When the storage does not take it, each record
   * is put back as it is stored, the lists are rebuilt and `onRestored` runs, so that the screen shows what is
   * stored and the user's next attempt does what it says. A record without a key was never stored: it is
   * written as a new one, as by `updateDataQrCodeBoxData`.
   */
  changeRecords(records: Iterable<QRData>, change: (record: QRData) => void, onRestored?: () => void): void {
    const before = new Map<QRData, Partial<QRData>>();
    const batch = new Map<Key, QRData>();
    for (const record of records) {
      before.set(record, recordFields(record));
      change(record);
      if (record.key === null) this.insertDataQrCodeBoxData(record);
      else batch.set(record.key, record);
    }
    if (batch.size === 0) return;
    const box = this._openBox();
    box.putAll(batch).catch((e) => {
      console.error("Record write failed:", e);
      for (const [record, stored] of before) {
        if (record.key !== null && batch.get(record.key) === record) Object.assign(record, stored);
      }
      for (const listener of [...this._restoredListeners]) listener();
      onRestored?.();
      tellWriteFailed();
    });
  }

  /**
   * Listens for records put back as stored after a write the storage did not take (the box's own events came
   * before the fields were back). Gives the function that stops listening.
   */
  onRecordsRestored(listener: () => void): () => void {
    this._restoredListeners.add(listener);
    return () => this._restoredListeners.delete(listener);
  }

  private _openBox(): Box<QRData> {
    if (this.box === null) throw new Error("The record store is not open.");
    return this.box;
  }

  // Nobody waits for a record write. When one fails the box has already taken the batch back out and what was
  // stored before is untouched; the user is told at once, so that nobody leaves believing it saved.
  // Once a record is stored, the browser is asked to keep the storage rather than evict it when space runs short.
  private _report(write: Promise<unknown>): void {
    write.then(askToKeepStorage, (e) => {
      console.error("Record write failed:", e);
      tellWriteFailed();
    });
  }
}
