/*
 * Opens box files holding bytes that the current record adapters cannot take as they are, and
 * checks which records are shown, what is reported as unreadable and what stays on disk. The
 * helpers at the top build frames field by field; a test writes them to the box file before start,
 * because the file is read when the box opens. Other tests move a whole file aside, damage one
 * frame at a time, and hold compactions back while a simulated page is hidden. `dir`, `store` and
 * the console spies are shared and renewed around each test.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { QRData } from "../../src/db_helper/box/qr_data";
import { registerRecordAdapters } from "../../src/db_helper/box/register_record_adapters";
import { DataBaseHelper } from "../../src/db_helper/data_base_helper";
import { setBoxFilesAside } from "../../src/db_helper/empty_history";
import { takeUnreadableCount } from "../../src/db_helper/recovery_notice";
import { setDocumentsFileSystem } from "../../src/platform/fs";
import { NodeFileSystem } from "../../src/platform/fs/node_file_system";
import { Preference } from "../../src/utils/preference";
import {
  type BinaryReader,
  type BinaryWriter,
  BinaryWriterImpl,
  type BoxBaseImpl,
  Crc32,
  Frame,
  TypeRegistryImpl,
  VeskImpl,
} from "../../src/vesk/vesk";

let dir: string;
let store: VeskImpl | null = null;
let quiet: Array<ReturnType<typeof vi.spyOn>>;

async function start(): Promise<DataBaseHelper> {
  // Closes the previous store first, so a second call within a test acts as a restart over the
  // same files.
  await store?.close();
  store = new VeskImpl();
  const helper = new DataBaseHelper(store);
  await helper.initialize();
  return helper;
}

/** A record payload written field by field, as a version with other ideas of the fields might have. */
class RawRecord {
  constructor(readonly write: (w: BinaryWriter) => void) {}
}

/** The box file of frames under keys 0, 1, ...: a QRData (type id 33) payload each, raw. */
function boxOf(...records: Array<(w: BinaryWriter) => void>): Uint8Array {
  const registry = new TypeRegistryImpl();
  // Registered under type id 1 so that the app's own record adapter picks these payloads up when
  // the box opens. The read side is a stub, as this registry is used for writing alone.
  registry.registerAdapter(
    { typeId: 1, read: (_r: BinaryReader) => null, write: (w: BinaryWriter, r: RawRecord) => r.write(w) },
    RawRecord,
  );
  const writer = new BinaryWriterImpl(registry);
  records.forEach((write, key) => {
    writer.writeFrame(Frame.value(key, new RawRecord(write)));
  });
  return writer.toBytes().slice();
}

/** Title, content and isDeleted of a record; `isDeleted` as the given stored value. */
function qr(title: unknown, isDeleted: (w: BinaryWriter) => void): (w: BinaryWriter) => void {
  // The payload is a field count, here 3, followed by pairs of field number and value: 0 for the
  // title, 1 for the content, 15 for isDeleted. The count must match the pairs written, and the
  // remaining fields are simply absent.
  return (w) => {
    w.writeByte(3);
    w.writeByte(0);
    w.write(title);
    w.writeByte(1);
    w.write("content");
    w.writeByte(15);
    isDeleted(w);
  };
}
/**
 * Writes the kind byte 1 by hand and then the bare double, so that a fraction such as 1.7 can
 * stand where an int is read.
 */
const intOf = (v: number) => (w: BinaryWriter) => {
  w.writeByte(1);
  w.writeDouble(v);
};

const boxFile = () => join(dir, "db_qr_code_box.vesk");

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "lumiq-unread-"));
  setDocumentsFileSystem(new NodeFileSystem(dir));
  // Gives each test fresh preferences, so that none inherits state from the one before.
  Preference.resetForTests();
  quiet = [
    vi.spyOn(console, "warn").mockImplementation(() => {}),
    vi.spyOn(console, "log").mockImplementation(() => {}),
  ];
});
afterEach(async () => {
  await store?.close();
  store = null;
  for (const spy of quiet) spy.mockRestore();
  setDocumentsFileSystem(null);
  rmSync(dir, { recursive: true, force: true });
});

describe("ints stored as floats", () => {
  test.each([
    ["-0.5 in an int field reads back as 0", intOf(-0.5), 0],
    ["-0.9 truncates to 0", intOf(-0.9), 0],
    ["1.7 truncates to 1", intOf(1.7), 1],
  ])("%s", async (_name, isDeleted, expected) => {
    writeFileSync(boxFile(), boxOf(qr("Text", isDeleted)));
    const helper = await start();
    const back = helper.box!.get(0)!;
    expect(back.isDeleted).toBe(expected);
    // Truncating -0.5 gives -0 in JavaScript, which equals 0 under === but is a different value to
    // Object.is; the reader has to turn it into a plain 0.
    expect(Object.is(back.isDeleted, -0)).toBe(false);
    expect(takeUnreadableCount(helper.box?.recovery)).toBe(0);
  });
});

describe("records this version cannot read", () => {
  test("a float where a text belongs and an unknown record kind are skipped, kept in the file and counted once", async () => {
    const known = boxOf(qr("Kept", intOf(0)), qr(2.5, intOf(0)), qr("Kept too", intOf(1)));
    // Under key 3 a record of type id 60: a kind of a newer version.
    const newer = new Uint8Array([0, 0, 0, 0, 0, 3, 0, 0, 0, 60, 0, 0, 0, 0]);
    // Completes the frame by hand: the first four bytes get its length, 14, in little-endian
    // order, and the last four the checksum of the 10 bytes before them. With both correct the
    // frame is intact, and only its unknown kind keeps it from being read.
    const view = new DataView(newer.buffer);
    view.setUint32(0, newer.length, true);
    view.setUint32(newer.length - 4, Crc32.compute(newer, 0, newer.length - 4), true);
    const planted = new Uint8Array([...known, ...newer]);
    writeFileSync(boxFile(), planted);

    let helper = await start();
    expect([...helper.box!.values].map((r: QRData) => r.title)).toEqual(["Kept", "Kept too"]);
    // Two frames are counted, the float title under key 1 and the unknown kind under key 3. Asking
    // also marks them as reported, so the same question then gives 0.
    expect(takeUnreadableCount(helper.box?.recovery)).toBe(2);
    expect(takeUnreadableCount(helper.box?.recovery)).toBe(0);
    // The keys of what could not be read are not handed out again.
    const next = new QRData("QR Code", new Date(), 0, 0, "new", "Text", new Date());
    helper.insertDataQrCodeBoxData(next);
    expect(next.key).toBe(4);
    await vi.waitFor(() => expect(readFileSync(boxFile()).length).toBeGreaterThan(planted.length));
    // The new record was appended: everything planted is still there byte for byte, including the
    // two frames that could not be read.
    expect(new Uint8Array(readFileSync(boxFile())).subarray(0, planted.length)).toEqual(planted);

    helper = await start();
    expect(helper.box!.length).toBe(3);
    // The same two frames are met again, yet nothing is reported: what was already told is
    // remembered beyond the life of one store.
    expect(takeUnreadableCount(helper.box?.recovery)).toBe(0);
  });
});

describe("a box the app cannot open", () => {
  test("is set aside under names never used before, so that the next start has an empty history", async () => {
    writeFileSync(boxFile(), new Uint8Array([1, 2, 3]));
    // Takes number 1 beforehand, so that the move has to choose 2 instead of overwriting an older
    // file.
    writeFileSync(join(dir, "db_qr_code_box.unreadable-1"), new Uint8Array([9]));
    expect(await setBoxFilesAside()).toEqual(["db_qr_code_box.unreadable-2"]);
    // The box file's own name is gone from the directory: it was moved, not copied, which lets the
    // next start create an empty one.
    expect(readdirSync(dir).sort()).toEqual(["db_qr_code_box.unreadable-1", "db_qr_code_box.unreadable-2"]);
    expect([...readFileSync(join(dir, "db_qr_code_box.unreadable-2"))]).toEqual([1, 2, 3]);
    const helper = await start();
    expect(helper.box!.length).toBe(0);
  });
});

describe("a box of 50 saved codes with one damaged frame", () => {
  test("at any position, the other 49 are shown and the damaged one is in the file aside", async () => {
    // Serves only as a type registry here and opens no box. Its constructor adds the default
    // adapters, and the next line adds those of the records.
    const registry = new VeskImpl();
    registerRecordAdapters(registry);
    const writer = new BinaryWriterImpl(registry);
    // Start and end offset of each frame in the file, the end exclusive, so that a single frame
    // can be damaged and later compared.
    const spans: Array<[number, number]> = [];
    for (let i = 0; i < 50; i++) {
      const first = writer.offset;
      const at = new Date(Date.UTC(2026, 0, 1, 0, i));
      writer.writeFrame(Frame.value(i, new QRData("QR Code", at, i % 2, 0, `saved ${i}`, "Text", at)));
      spans.push([first, writer.offset]);
    }
    const bytes = writer.toBytes().slice();
    for (let i = 0; i < 50; i++) {
      const [from, to] = spans[i];
      const damaged = bytes.slice();
      // Flips one bit, at a place that moves with i: frame 0 is hit in bit 0 of its first byte,
      // part of the length, and frame 1 in bit 1 of its byte 7. The remainder keeps the position
      // inside the frame.
      damaged[from + ((i * 7) % (to - from))] ^= 1 << (i % 8);
      // A new directory for each round keeps the number of the file aside at 1 and its content
      // down to this round's frame.
      rmSync(dir, { recursive: true, force: true });
      mkdirSync(dir);
      writeFileSync(boxFile(), damaged);
      const helper = await start();
      const shown = [...helper.box!.values].map((r: QRData) => r.content);
      expect(shown, `frame ${i}`).toEqual(Array.from({ length: 50 }, (_, j) => `saved ${j}`).filter((_, j) => j !== i));
      expect(takeUnreadableCount(helper.box?.recovery), `frame ${i}`).toBe(1);
      // The file aside holds exactly the damaged frame, so neither neighbour has lost a byte to
      // it.
      expect(new Uint8Array(readFileSync(join(dir, "db_qr_code_box.unreadable-1")))).toEqual(
        damaged.subarray(from, to),
      );
    }
  });
});

describe("while the page is hidden", () => {
  test("no compaction starts, and writes go to the file; once shown again the box compacts", async () => {
    const helper = await start();
    // A bare event target with a settable visibilityState stands in for the document, so the test
    // can hide and show the page itself.
    const doc = Object.assign(new EventTarget(), { visibilityState: "visible" });
    const win = Object.assign(new EventTarget(), { document: doc }) as unknown as Window;
    helper.attachPageLifecycle(win);
    const records = Array.from(
      { length: 10 },
      (_, i) => new QRData("QR Code", new Date(), 0, 0, `c${i}`, "Text", null),
    );
    for (const r of records) helper.insertDataQrCodeBoxData(r);
    doc.visibilityState = "hidden";
    doc.dispatchEvent(new Event("visibilitychange"));
    // 70 star toggles: past the compaction threshold.
    for (let t = 0; t < 70; t++) {
      const r = records[t % 10];
      // Ten is even, so record i gets i % 2 in each of its seven rounds; even with an unchanged
      // value, each update writes a frame that makes the previous one stale.
      r.isFavorite = t % 2;
      helper.updateDataQrCodeBoxData(r);
    }
    const box = helper.box as unknown as BoxBaseImpl<QRData>;
    await vi.waitFor(() => expect(box.keystore.pendingTransactions).toHaveLength(0));
    // 80 frames were written for 10 records, so 70 are stale; the full number shows that no
    // compaction has run.
    expect(box.keystore.staleFrames).toBe(70);
    expect(readdirSync(dir)).not.toContain("db_qr_code_box.veskc");
    win.dispatchEvent(new Event("pageshow"));
    doc.visibilityState = "visible";
    doc.dispatchEvent(new Event("visibilitychange"));
    // No write follows the return of the page, so the compaction has to come from the page being
    // shown again.
    await vi.waitFor(() => expect(box.keystore.staleFrames).toBe(0));
    await store?.close();
    const back = await start();
    // The last round is t = 60 to 69, so record i ends with (60 + i) % 2, and the compacted file
    // must hold that value.
    expect([...back.box!.values].map((r: QRData) => r.isFavorite)).toEqual(records.map((_, i) => (60 + i) % 2));
  });
});
