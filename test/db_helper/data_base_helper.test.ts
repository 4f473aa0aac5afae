/*
 * Runs DataBaseHelper against a real store whose box file lies in a temporary directory, and
 * checks both the records in memory and what a restart reads back. A test calls start, issues
 * writes without awaiting them, waits with settle or writesSettled, closes the store and starts
 * again over the same directory. The second group puts FaultyFileSystem in between, so that chosen
 * writes fail, and then checks the message to the user, the records in memory and the file. The
 * tests share `dir` and `store`, which the outer hooks set up and clear away.
 */
import { mkdtempSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { QRData } from "../../src/db_helper/box/qr_data";
import { DataBaseHelper } from "../../src/db_helper/data_base_helper";
import { writeFailureMessages } from "../../src/localization/platform_messages";
import { setDocumentsFileSystem } from "../../src/platform/fs";
import { NodeFileSystem } from "../../src/platform/fs/node_file_system";
import { Nav } from "../../src/platform/get/nav";
import { Locale, translations } from "../../src/platform/get/translations";
import { toggleFavourite } from "../../src/ui/history/controllers/history_controller";
import { type BoxBaseImpl, type Key, VeskImpl } from "../../src/vesk/vesk";
import { FaultyFileSystem } from "../vesk/store/support/faulty_file_system";

let dir: string;
let store: VeskImpl;

/** A fresh store over the same directory, as after a restart of the app. */
async function start(): Promise<DataBaseHelper> {
  // Replaces the shared `store`, so a test closes the old one before it starts again; afterEach
  // closes just the store held here at the end.
  store = new VeskImpl();
  const helper = new DataBaseHelper(store);
  await helper.initialize();
  return helper;
}

/** Waits until every write issued so far has reached the file (and a compaction it caused is done). */
async function settle(helper: DataBaseHelper, staleAfter = 0): Promise<void> {
  const box = helper.box as unknown as BoxBaseImpl<QRData>;
  // An empty queue alone is not enough, as a compaction may still be due after the last write. The
  // exact stale count tells the two states apart: two updates of one key leave 2 when nothing
  // compacts, and 0 after a compaction.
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
  // The store closes before its directory is removed, so that no write still under way meets a
  // missing path. The optional call covers a test that failed before it had a store.
  await store?.close();
  setDocumentsFileSystem(null);
  rmSync(dir, { recursive: true, force: true });
});

describe("DataBaseHelper", () => {
  test("keys start at 0 and go on after the highest stored key after a restart", async () => {
    let helper = await start();
    const first = record(0);
    helper.insertDataQrCodeBoxData(first);
    // The key is set when the insert returns, before its write has reached the file; callers may
    // use it at once.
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
    // Three frames now lie under key 0, the insert and two updates, so two of them are stale. The
    // last one carries both flags, because both updates write the same object.
    await settle(helper, 2);
    await store.close();

    helper = await start();
    expect(helper.box!.length).toBe(1);
    const back = helper.box!.get(0)!;
    expect(back.isFavorite).toBe(1);
    expect(back.isDeleted).toBe(1);
    expect(back.content).toBe("content 0");
  });

  // The two sizes lie on either side of a stale share of 0.15: 100 / 666 is 0.1502 and compacts,
  // 100 / 667 is 0.1499 and does not. A change of the compaction rule has to move these numbers
  // too.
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
    // Listening starts after the inserts have settled, so the events counted are those of the
    // batch: one for each key, although the batch is a single call.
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

/** A full disk: every write to the box file fails as node:fs reports it, until space is freed. */
function fullDisk(fs: FaultyFileSystem): { free(): void } {
  // The hook reads this flag at each write, so free() works from the next write on without
  // replacing the hook.
  let full = true;
  fs.beforeWrite = () => {
    if (full) throw Object.assign(new Error("ENOSPC: no space left on device, write"), { code: "ENOSPC" });
  };
  return {
    free() {
      full = false;
    },
  };
}

/** Waits until the writes issued so far have settled, whether they landed or failed. */
async function writesSettled(helper: DataBaseHelper): Promise<void> {
  const box = helper.box as unknown as BoxBaseImpl<QRData>;
  // Makes no demand on staleFrames, unlike settle, because the count depends on which writes
  // failed. A failed write leaves the queue just as a stored one does.
  await vi.waitFor(() => expect(box.keystore.pendingTransactions).toHaveLength(0), { timeout: 10000, interval: 5 });
}

const stored = async () => {
  const helper = await start();
  return [...helper.box!.values].map((r) => ({
    key: r.key,
    content: r.content,
    isFavorite: r.isFavorite,
    isDeleted: r.isDeleted,
  }));
};

describe("DataBaseHelper when the storage does not take a write", () => {
  let faulty: FaultyFileSystem;
  beforeEach(() => {
    // Runs after the outer beforeEach, which has made `dir` and set the plain file system; this
    // one replaces it before any store is opened.
    faulty = new FaultyFileSystem(new NodeFileSystem(dir));
    setDocumentsFileSystem(faulty);
    Nav.reset();
    translations.clear();
    translations.locale = new Locale("en", "US");
    // Keeps the expected failures out of the test output and also records the calls, which the
    // first test below checks.
    vi.spyOn(console, "error").mockImplementation(() => {});
  });
  afterEach(() => {
    Nav.reset();
    translations.clear();
    vi.restoreAllMocks();
  });

  /** Two records stored while there was space; the third write of each case meets a full disk. */
  async function twoStored(): Promise<{ helper: DataBaseHelper; a: QRData; b: QRData }> {
    const helper = await start();
    const a = record(0);
    const b = record(1);
    helper.insertDataQrCodeBoxData(a);
    helper.insertDataQrCodeBoxData(b);
    // Both inserts must be in the file before a test fills the disk, or they would fail along with
    // the write under test.
    await settle(helper);
    return { helper, a, b };
  }

  // These cases change the records themselves and call the plain write methods, so the test looks
  // at the message and the file, not at the fields left in memory.
  const cases: Array<[string, (h: DataBaseHelper, a: QRData, b: QRData) => void]> = [
    ["a new scan", (h) => h.insertDataQrCodeBoxData(record(2))],
    [
      "a favourite star",
      (h, a) => {
        a.isFavorite = 1;
        h.updateDataQrCodeBoxData(a);
      },
    ],
    [
      "delete all",
      (h, a, b) => {
        a.isDeleted = 1;
        b.isDeleted = 1;
        h.updateAllDataQrCodeBoxData(
          new Map([
            [a.key!, a],
            [b.key!, b],
          ]),
        );
      },
    ],
  ];

  test.each(cases)("%s: the user is told at once and the stored records are kept as they were", async (_, write) => {
    const { helper, a, b } = await twoStored();
    const disk = fullDisk(faulty);
    write(helper, a, b);
    // The write fails asynchronously: right after the call there is no message yet, and it appears
    // once the write has settled.
    expect(Nav.snackbar).toBeNull();
    await writesSettled(helper);
    expect(Nav.snackbar?.message).toBe(writeFailureMessages("en").recordNotSaved);
    expect(console.error).toHaveBeenCalledWith("Record write failed:", expect.any(Error));
    // Freeing the space does not bring the failed change back: after the restart both records
    // still have their old flags and the new scan is absent.
    disk.free();
    await store.close();
    expect(await stored()).toEqual([
      { key: 0, content: "content 0", isFavorite: 0, isDeleted: 0 },
      { key: 1, content: "content 1", isFavorite: 0, isDeleted: 0 },
    ]);
  });

  // These changes go through the calls that undo themselves on failure and then run `restored`.
  // The star gets a fixed date in 2030, far from the record's own times, so a date left over from
  // the failed attempt would show in updatedAt.
  const changes: Array<[string, (h: DataBaseHelper, a: QRData, b: QRData, restored: () => void) => void]> = [
    ["a star", (h, a, _b, restored) => toggleFavourite(a, h, new Date(2030, 0, 1), restored)],
    [
      "a delete",
      (h, a, _b, restored) =>
        h.changeRecords(
          [a],
          (r) => {
            r.isDeleted = 1;
          },
          restored,
        ),
    ],
    [
      "delete all",
      (h, a, b, restored) =>
        h.changeRecords(
          [a, b],
          (r) => {
            r.isDeleted = 1;
          },
          restored,
        ),
    ],
  ];

  test.each(changes)(
    "%s that fails puts the records back as stored; the next attempt does what it says",
    async (_, change) => {
      const { helper, a, b } = await twoStored();
      // Copied before the change, since `a` itself is altered and then put back; a comparison with
      // `a` would prove nothing.
      const storedA = { ...a };
      const disk = fullDisk(faulty);
      const onRestored = vi.fn();
      const listener = vi.fn();
      const stop = helper.onRecordsRestored(listener);
      change(helper, a, b, onRestored);
      await writesSettled(helper);
      expect([a.isFavorite, a.isDeleted, b.isDeleted, a.updatedAt]).toEqual([0, 0, 0, storedA.updatedAt]);
      // One call each, also for "delete all" with its two records: the notice goes out per failed
      // change, not per record.
      expect([onRestored.mock.calls.length, listener.mock.calls.length]).toEqual([1, 1]);
      expect(Nav.snackbar?.message).toBe(writeFailureMessages("en").recordNotSaved);
      // The lists still hold both records, bound to their keys.
      expect([...helper.box!.values]).toEqual([a, b]);
      expect([a.key, b.key]).toEqual([0, 1]);
      stop();

      disk.free();
      // Removes the message of the first attempt, so that the null below proves that the second
      // attempt raised none.
      Nav.closeSnackbar();
      // The star shows why the fields must be put back: had isFavorite stayed at 1 after the
      // failure, this second toggle would set it to 0 and the user would lose the star.
      change(helper, a, b, onRestored);
      await writesSettled(helper);
      expect(Nav.snackbar).toBeNull();
      const expected = { isFavorite: a.isFavorite, isDeleted: a.isDeleted };
      // Guards the comparison below: a change that did nothing would leave both flags at 0 in
      // memory and in the file, and would pass unnoticed.
      expect(expected).not.toEqual({ isFavorite: 0, isDeleted: 0 });
      await store.close();
      const [storedBack] = await stored();
      expect({ isFavorite: storedBack.isFavorite, isDeleted: storedBack.isDeleted }).toEqual(expected);
    },
  );

  test("the message is in the interface language", async () => {
    translations.locale = new Locale("zh", "TW");
    const { helper } = await twoStored();
    fullDisk(faulty);
    helper.insertDataQrCodeBoxData(record(2));
    await writesSettled(helper);
    expect(Nav.snackbar?.message).toBe(writeFailureMessages("zh", "TW").recordNotSaved);
    // Makes sure that the two texts differ; otherwise an English message could satisfy the line
    // above.
    expect(Nav.snackbar?.message).not.toBe(writeFailureMessages("en").recordNotSaved);
  });

  test("once space is free the next write lands, and a scan whose write failed is stored by its next change", async () => {
    const { helper, a } = await twoStored();
    const disk = fullDisk(faulty);
    const scan = record(2);
    helper.insertDataQrCodeBoxData(scan);
    // The insert hands out key 2 before the write fails, and the failure takes it back.
    expect(scan.key).toBe(2);
    await writesSettled(helper);
    // The box gave the key back: the scan is not stored and the lists no longer show it.
    expect(scan.key).toBeNull();
    expect(helper.box!.length).toBe(2);
    disk.free();
    Nav.closeSnackbar();

    a.isFavorite = 1;
    helper.updateDataQrCodeBoxData(a);
    // The result screen still shows the scan; its star saves it now.
    scan.isFavorite = 1;
    helper.updateDataQrCodeBoxData(scan);
    // An update of a record without a key stores it as a new one. It gets 3, not 2: a key given to
    // a failed write is not used again.
    expect(scan.key).toBe(3);
    // Only the star on `a` replaces an earlier frame; the scan goes in under a new key, which
    // makes nothing stale.
    await settle(helper, 1);
    expect(Nav.snackbar).toBeNull();
    await store.close();
    expect(await stored()).toEqual([
      { key: 0, content: "content 0", isFavorite: 1, isDeleted: 0 },
      { key: 1, content: "content 1", isFavorite: 0, isDeleted: 0 },
      { key: 3, content: "content 2", isFavorite: 1, isDeleted: 0 },
    ]);
  });

  test("a torn write is cut off: records written after it survive a restart", async () => {
    const { helper } = await twoStored();
    let full = true;
    // Half of the bytes reach the disk before it is full.
    faulty.beforeWrite = async (path, position, chunks) => {
      if (!full) return;
      // Cleared before the throw, so that just one write is torn and the next record finds space.
      full = false;
      const raf = await faulty.inner.open(path, { create: false });
      // Goes to the inner file system, past this hook, and leaves half of the first chunk in the
      // file: of 101 bytes, 50. If that remnant stayed, the next frame would follow broken bytes.
      await raf.write(position, [chunks[0].subarray(0, Math.floor(chunks[0].length / 2))]);
      await raf.close();
      throw Object.assign(new Error("ENOSPC: no space left on device, write"), { code: "ENOSPC" });
    };
    helper.insertDataQrCodeBoxData(record(2));
    await writesSettled(helper);
    expect(Nav.snackbar?.message).toBe(writeFailureMessages("en").recordNotSaved);
    helper.insertDataQrCodeBoxData(record(3));
    await settle(helper);
    await store.close();
    // Key 2 belonged to the torn record, so the gap between 1 and 3 is expected.
    expect((await stored()).map((r) => [r.key, r.content])).toEqual([
      [0, "content 0"],
      [1, "content 1"],
      [3, "content 3"],
    ]);
  });
});
