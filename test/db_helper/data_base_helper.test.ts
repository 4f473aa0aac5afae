import { mkdtempSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { QRData } from "../../src/db_helper/box/qr_data";
import { DataBaseHelper } from "../../src/db_helper/data_base_helper";
import { setDocumentsFileSystem } from "../../src/platform/fs";
import { NodeFileSystem } from "../../src/platform/fs/node_file_system";
import { type Key, VeskImpl } from "../../src/vesk/vesk";

let dir: string;
let store: VeskImpl;

/** A fresh store over the same directory, as after a restart of the app. */
async function start(): Promise<DataBaseHelper> {
  store = new VeskImpl();
  const helper = new DataBaseHelper(store);
  await helper.initialize();
  return helper;
}

async function settle(helper: DataBaseHelper): Promise<void> {
  // A write of nothing queues behind every earlier write of the box.
  await helper.box!.putAll(new Map());
  await new Promise((r) => setTimeout(r, 20));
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
    await settle(helper);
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
    await settle(helper);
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
