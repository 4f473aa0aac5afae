import { documentsFileSystem } from "../platform/fs";
import type { Box, Key, VeskImpl } from "../vesk/vesk";
import { Vesk } from "../vesk/vesk";
import { QRData } from "./box/qr_data";
import { registerRecordAdapters } from "./box/register_record_adapters";
import { tellWriteFailed } from "./write_failure_alert";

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

  private _openBox(): Box<QRData> {
    if (this.box === null) throw new Error("The record store is not open.");
    return this.box;
  }

  // Nobody waits for a record write. When one fails the box has already taken the batch back out and what was
  // stored before is untouched; the user is told at once, so that nobody leaves believing it saved.
  private _report(write: Promise<unknown>): void {
    write.catch((e) => {
      console.error("Record write failed:", e);
      tellWriteFailed("record");
    });
  }
}
