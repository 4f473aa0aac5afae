import { mkdtempSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { QRData } from "../../src/db_helper/box/qr_data";
import { DataBaseHelper } from "../../src/db_helper/data_base_helper";
import { setDocumentsFileSystem } from "../../src/platform/fs";
import { NodeFileSystem } from "../../src/platform/fs/node_file_system";
import { type BoxBaseImpl, type Key, VeskImpl } from "../../src/vesk/vesk";

let dir: string;
let store: VeskImpl;

/** A fresh store over the same directory, as after a restart of the app. */
async function start(): Promise<DataBaseHelper> {
  store = new VeskImpl();
  const helper = new DataBaseHelper(store);
  await helper.initialize();
  return helper;
}

/** Waits until every write issued so far has reached the file (and a compaction it caused is done). */
async function settle(helper: DataBaseHelper, staleAfter = 0): Promise<void> {
  const box = helper.box as unknown as BoxBaseImpl<QRData>;
  await vi.waitFor(
    () => {
      expect(box.keystore.pendingTransactions).toHaveLength(0);
      expect(box.keystore.staleFrames).toBe(staleAfter);
    },
    { timeout: 10000, interval: 10 },
  );
}

function record(i: number): QRData {
  const now = new Date();
  return new QRData("QR Code", now, 0, 0, `content ${i}`, "Text", now);
}

const boxFile = () => join(dir, "db_qr_code_box.vesk");

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "lumiq-db-"));
  setDocumentsFileSystem(new NodeFileSystem(dir));
});
afterEach(async () => {
  await store?.close();
  setDocumentsFileSystem(null);
  rmSync(dir, { recursive: true, force: true });
});

describe("DataBaseHelper", () => {
  test("keys start at 0 and go on after the highest stored key after a restart", async () => {
    let helper = await start();
    const first = record(0);
    helper.insertDataQrCodeBoxData(first);
    expect(first.key).toBe(0);
    const second = record(1);
    helper.insertDataQrCodeBoxData(second);
    expect(second.key).toBe(1);
    await settle(helper);
    await store.close();

    helper = await start();
    expect([...helper.box!.keys]).toEqual([0, 1]);
    const third = record(2);
    helper.insertDataQrCodeBoxData(third);
    expect(third.key).toBe(2);
    expect(statSync(boxFile()).size).toBeGreaterThan(0);
  });

  test("a favourite toggle and a delete issued back to back both reach the file under the first key", async () => {
    let helper = await start();
    const r = record(0);
    helper.insertDataQrCodeBoxData(r);
    r.isFavorite = 1;
    r.updatedAt = new Date();
    helper.updateDataQrCodeBoxData(r);
    r.isDeleted = 1;
    helper.updateDataQrCodeBoxData(r);
    await settle(helper, 2);
    await store.close();

    helper = await start();
    expect(helper.box!.length).toBe(1);
    const back = helper.box!.get(0)!;
    expect(back.isFavorite).toBe(1);
    expect(back.isDeleted).toBe(1);
    expect(back.content).toBe("content 0");
  });

  test.each([
    [666, true],
    [667, false],
  ])("delete-all over 100 records of %i writes one batch; compacts: %s", async (total, compacts) => {
    const helper = await start();
    const records: QRData[] = [];
    for (let i = 0; i < total; i++) {
      const r = record(i);
      records.push(r);
      helper.insertDataQrCodeBoxData(r);
    }
    await settle(helper);
    const before = statSync(boxFile()).size;
    const batch = new Map<Key, QRData>();
    for (const r of records.slice(0, 100)) {
      r.isDeleted = 1;
      batch.set(r.key!, r);
    }
    const events: Key[] = [];
    const sub = helper.box!.watch().listen((e) => events.push(e.key));
    helper.updateAllDataQrCodeBoxData(batch);
    // A compaction drops the 100 superseded frames; without one they stay counted as stale.
    await settle(helper, compacts ? 0 : 100);
    sub.cancel();
    expect(events).toHaveLength(100);
    const after = statSync(boxFile()).size;
    if (compacts) {
      // compaction drops the 100 superseded frames: the file does not grow by the batch
      expect(after).toBe(before);
    } else {
      expect(after).toBeGreaterThan(before);
    }
    const bytes = readFileSync(boxFile());
    expect(bytes.length).toBe(after);
  });
});
