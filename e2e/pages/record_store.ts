/**
 * A page that drives the record store engine on OPFS, for the browser tests and the browser benchmark. It is
 * built on its own and never shipped with the app.
 */
import { scanRecord } from "../../bench/vesk_records";
import { QRData } from "../../src/db_helper/box/qr_data";
import { registerRecordAdapters } from "../../src/db_helper/box/register_record_adapters";
import { documentsFileSystem } from "../../src/platform/fs";
import type { OpfsFileSystem } from "../../src/platform/fs/opfs_file_system";
import {
  type BinaryReader,
  type BinaryWriter,
  type Box,
  type FileSystem,
  type TypeAdapter,
  Vesk,
  VeskImpl,
  VeskObject,
} from "../../src/vesk/vesk";

/**
 * The default date is made anew for each record. The key used elsewhere on this page is not a
 * constructor argument; it comes with the base class once the box holds the record.
 */
class Entry extends VeskObject {
  constructor(
    public text: string,
    public favourite = 0,
    public createdAt = new Date(),
  ) {
    super();
  }
}

class EntryAdapter implements TypeAdapter<Entry> {
  readonly typeId = 1;

  /**
   * The layout is a field count followed by pairs of field number and value: 3, 0, text, 1,
   * favourite, 2, createdAt. The leading count has to match the pairs that follow, as read() loops
   * exactly that often.
   */
  write(writer: BinaryWriter, e: Entry): void {
    writer.writeByte(3);
    writer.writeByte(0);
    writer.write(e.text);
    writer.writeByte(1);
    writer.write(e.favourite);
    writer.writeByte(2);
    writer.write(e.createdAt);
  }

  read(reader: BinaryReader): Entry {
    const count = reader.readByte();
    const f = new Map<number, unknown>();
    // Arguments are evaluated from left to right, so the field number is read before its value.
    // Fields are collected by number, and a missing 1 or 2 arrives as undefined, which makes the
    // constructor use its default.
    for (let i = 0; i < count; i++) f.set(reader.readByte(), reader.read());
    return new Entry(f.get(0) as string, f.get(1) as number, f.get(2) as Date);
  }
}

Vesk.registerAdapter(new EntryAdapter(), Entry);

/**
 * Null until open() and again after close(); the methods that need it go through requireBox(),
 * which throws instead of working on nothing.
 */
let box: Box<Entry> | null = null;

/**
 * Gives a different text for each number at a nearly constant size: for 7 it is 28 + 1 + 14 + 120
 * = 163 characters.
 */
function text(i: number): string {
  return `https://example.com/product/${i}?ref=scan&utm=${"q".repeat(120)}`;
}

function requireBox(): Box<Entry> {
  if (box === null) throw new Error("The box is not open");
  return box;
}

async function fileSystem(): Promise<FileSystem> {
  return documentsFileSystem();
}

const api = {
  async open(name = "e2e_records"): Promise<number> {
    Vesk.initInAppDocuments(await fileSystem());
    box = await Vesk.openBox(name, Entry);
    return box.length;
  },
  /** Adds n records without waiting for each, as the app does; resolves when all are written. */
  async add(n: number, from = requireBox().length): Promise<number[]> {
    // Without a second argument the texts go on from the current length: with 3 records in the
    // box, add(2) writes texts 3 and 4. Promise.all keeps the order of the calls, so the keys come
    // back in the order the records were added.
    const b = requireBox();
    const writes: Promise<number>[] = [];
    for (let i = 0; i < n; i++) writes.push(b.add(new Entry(text(from + i))));
    return Promise.all(writes);
  },
  async rewrite(key: number, favourite: number): Promise<void> {
    const b = requireBox();
    // The key has to be in the box, since the cast hides a missing record. The object is changed
    // in place and then put back under the same key to have it written.
    const e = b.get(key) as Entry;
    e.favourite = favourite;
    await b.put(key, e);
  },
  /** Writes every record again `times` times; the stale frames make the box compact its file. */
  async rewriteAll(times: number): Promise<number> {
    const b = requireBox();
    const writes: Promise<void>[] = [];
    // The values are copied into an array for each round, so the loop does not walk the box while
    // the puts are changing it.
    for (let t = 0; t < times; t++) for (const e of [...b.values]) writes.push(b.put(e.key as number, e));
    await Promise.all(writes);
    // The size is read after all the writes have finished; -1 stands for a file that is not there.
    return (await fileSystem()).readFile(`${b.name}.vesk`).then((d) => d?.length ?? -1);
  },
  entries(): Array<[unknown, string, number, boolean]> {
    // The last item tells whether the date came back as a Date, without giving the time itself,
    // which differs from run to run.
    return [...requireBox().values].map((e) => [e.key, e.text, e.favourite, e.createdAt instanceof Date]);
  },
  async close(): Promise<void> {
    await box?.close();
    box = null;
  },
  /** Opens the same box through a store of its own: fails while this page (or another) holds it. */
  async openSecond(name = "e2e_records"): Promise<string> {
    // A new store knows nothing of the box opened above and needs the file system and the adapter
    // set on it as well. When the opening succeeds it is closed again, so it does not keep the
    // box.
    const other = new VeskImpl();
    other.init("", await fileSystem());
    other.registerAdapter(new EntryAdapter(), Entry);
    try {
      await other.openBox(name);
      await other.close();
      return "opened";
    } catch (e) {
      return (e as Error).name;
    }
  },
  /** Replaces a whole file with `size` bytes; gives "written" or the error's name. */
  async writeWhole(path: string, size: number): Promise<string> {
    return (await fileSystem()).writeFile(path, new Uint8Array(size).fill(7)).then(
      () => "written",
      (e: Error) => e.name,
    );
  },
  async list(dir = ""): Promise<string[]> {
    return (await (await fileSystem()).list(dir)).sort();
  },
  /** Exercises the file layer's own calls; gives what each step saw. */
  async fileLayer(): Promise<Record<string, unknown>> {
    const fs = await fileSystem();
    const out: Record<string, unknown> = {};
    await fs.mkdir("t/sub");
    const f = await fs.open("t/sub/a.bin", { lock: true });
    // The parts are written one after the other from the offset: 1 to 5 at 0, then 6 at 5. The
    // length is then 6, three bytes from offset 1 are [2, 3, 4], and [1, 2] remains after
    // truncate(2).
    await f.write(0, [new Uint8Array([1, 2, 3]), new Uint8Array([4, 5])]);
    await f.write(5, [new Uint8Array([6])]);
    out.length = await f.length();
    out.read = [...(await f.read(1, 3))];
    out.past = (await f.read(10, 4)).length;
    await f.truncate(2);
    out.all = [...(await f.readAll())];
    try {
      // The first handle is still open here, so this shows what a second lock on the same file
      // meets. The opening after close() has no catch: a lock that was not given up would reject
      // the whole call.
      await fs.open("t/sub/a.bin", { lock: true });
      out.secondLock = "opened";
    } catch (e) {
      out.secondLock = (e as Error).name;
    }
    await f.close();
    const again = await fs.open("t/sub/a.bin", { lock: true });
    await again.close();
    out.create = await fs.open("t/missing", { create: false }).then(
      () => "opened",
      (e: Error) => e.name,
    );
    await fs.writeFile("t/x", new Uint8Array([7]));
    await fs.writeFile("t/y", new Uint8Array([8, 8]));
    // Replaces two bytes with one, then the rename puts t/x over it. The content should be [7] and
    // the listing should no longer name x.
    await fs.writeFile("t/y", new Uint8Array([9]));
    await fs.rename("t/x", "t/y");
    out.renamed = [...((await fs.readFile("t/y")) ?? [])];
    out.afterRename = (await fs.list("t")).sort();
    await fs.delete("t/y");
    // Deleting a file that is already gone must pass quietly, since a rejection here would end the
    // method.
    await fs.delete("t/y");
    out.deleted = await fs.readFile("t/y");
    out.exists = [await fs.exists("t/sub/a.bin"), await fs.exists("t/nothing")];
    out.invalid = await fs.writeFile("../escape", new Uint8Array(1)).then(
      () => "written",
      (e: Error) => e.message,
    );
    await fs.delete("t/sub/a.bin");
    return out;
  },
  /** Benchmark: the app's records through the record store on OPFS and on the IndexedDB file layer. */
  async benchLayers(n: number): Promise<Record<string, Record<string, number>>> {
    const opfs = await fileSystem();
    // Imported as the app imports it, so that it stays a chunk of its own.
    const { IdbFileSystem } = await import("../../src/platform/fs/idb_file_system");
    const idb = await IdbFileSystem.open("bench-files");
    try {
      // Each layer twice, in turns, so that neither gains from going second; the better run of each counts.
      const runs: Record<string, Record<string, number>[]> = { opfs: [], idb: [] };
      for (let round = 0; round < 2; round++) {
        runs.opfs.push(await benchLayer(opfs, n));
        runs.idb.push(await benchLayer(idb, n));
      }
      const best = (list: Record<string, number>[]) => {
        const out: Record<string, number> = {};
        // The minimum is taken for each measure on its own, so they may come from different
        // rounds: adds of 120 and 100 with reopens of 8 and 9 give 100 and 8.
        for (const key of Object.keys(list[0])) out[key] = Math.min(...list.map((r) => r[key]));
        return out;
      };
      return { opfs: best(runs.opfs), idb: best(runs.idb) };
    } finally {
      idb.dispose();
    }
  },
  /** Benchmark: the same records through this store and through IndexedDB. */
  async bench(n: number, batch: number): Promise<Record<string, number>> {
    const result: Record<string, number> = {};
    const name = `bench_${n}_${batch}`;
    const fs = (await fileSystem()) as OpfsFileSystem;
    // Leftovers of an interrupted run would make the adds start on a filled box and break the
    // count after reopening.
    for (const suffix of [".vesk", ".lock", ".veskc"]) await fs.delete(`${name}${suffix}`);
    Vesk.initInAppDocuments(await fileSystem());

    let t = performance.now();
    let b = await Vesk.openBox(name, Entry);
    if (batch <= 1) {
      const writes: Promise<number>[] = [];
      for (let i = 0; i < n; i++) writes.push(b.add(new Entry(text(i))));
      await Promise.all(writes);
    } else {
      for (let i = 0; i < n; i += batch) {
        const m = new Map<number, Entry>();
        // The upper bound cuts the last batch short: 2500 records in batches of 1000 use the keys
        // 0 to 999, 1000 to 1999 and 2000 to 2499.
        for (let j = i; j < Math.min(n, i + batch); j++) m.set(j, new Entry(text(j)));
        await b.putAll(m);
      }
    }
    result.vesk_add = performance.now() - t;
    console.log("bench", "vesk_add", result.vesk_add);
    await b.close();
    t = performance.now();
    b = await Vesk.openBox(name, Entry);
    result.vesk_reopen = performance.now() - t;
    console.log("bench", "vesk_reopen", result.vesk_reopen);
    if (b.length !== n) throw new Error(`read back ${b.length} of ${n}`);
    result.vesk_append_1000 = await median(5, async (round) => {
      const more: Promise<number>[] = [];
      // Each round writes texts of its own: with n = 5000, round 2 covers 7000 to 7999.
      for (let i = 0; i < 1000; i++) more.push(b.add(new Entry(text(n + round * 1000 + i))));
      await Promise.all(more);
    });
    // Every other record rewritten in one batch: its compaction check compacts the file.
    const rewrites = new Map<number, Entry>();
    for (let i = 0; i < n; i += 2) rewrites.set(i, new Entry(text(i), 1));
    t = performance.now();
    await b.putAll(rewrites);
    result.vesk_rewrite_half_compact = performance.now() - t;
    console.log("bench", "vesk_rewrite_half_compact", result.vesk_rewrite_half_compact);
    await b.close();
    for (const suffix of [".vesk", ".lock", ".veskc"]) await fs.delete(`${name}${suffix}`);

    const plain = (i: number, fav = 0) => ({ text: text(i), favourite: fav, createdAt: new Date() });
    const dbName = `idb_${name}`;
    await deleteDb(dbName);
    t = performance.now();
    let db = await openDb(dbName);
    if (batch <= 1) {
      // One transaction per record, not awaited one by one: the same pattern as the adds above.
      const writes: Promise<void>[] = [];
      for (let i = 0; i < n; i++) writes.push(putAll(db, [[i, plain(i)]]));
      await Promise.all(writes);
    } else {
      for (let i = 0; i < n; i += batch) {
        const rows: Array<[number, unknown]> = [];
        for (let j = i; j < Math.min(n, i + batch); j++) rows.push([j, plain(j)]);
        await putAll(db, rows);
      }
    }
    result.idb_add = performance.now() - t;
    console.log("bench", "idb_add", result.idb_add);
    db.close();
    t = performance.now();
    db = await openDb(dbName);
    // Opening an IndexedDB database reads no records, so fetching them all belongs to the timed
    // part.
    const all = await getAll(db);
    result.idb_reopen = performance.now() - t;
    console.log("bench", "idb_reopen", result.idb_reopen);
    if (all.length !== n) throw new Error(`IndexedDB read back ${all.length} of ${n}`);
    result.idb_append_1000 = await median(5, async (round) => {
      const idbMore: Promise<void>[] = [];
      for (let i = 0; i < 1000; i++) {
        const id = n + round * 1000 + i;
        idbMore.push(putAll(db, [[id, plain(id)]]));
      }
      await Promise.all(idbMore);
    });
    const half: Array<[number, unknown]> = [];
    for (let i = 0; i < n; i += 2) half.push([i, plain(i, 1)]);
    t = performance.now();
    await putAll(db, half);
    result.idb_rewrite_half = performance.now() - t;
    console.log("bench", "idb_rewrite_half", result.idb_rewrite_half);
    // The connection is closed first because an open one holds up the deletion of its database.
    db.close();
    await deleteDb(dbName);
    return result;
  },
};

/**
 * The app's own records through the record store on one file layer: n added as the app adds them (not awaited one
 * by one), the box reopened and read whole (median of 3), then 1000 more appended (median of 5 rounds).
 */
async function benchLayer(fs: FileSystem, n: number): Promise<Record<string, number>> {
  const name = `layers_${n}`;
  for (const suffix of [".vesk", ".lock", ".veskc"]) await fs.delete(`${name}${suffix}`);
  // A new store for each opening, so a reopened box has to come from the file and not from records
  // an earlier store kept in memory.
  const open = async () => {
    const store = new VeskImpl();
    store.init("", fs);
    registerRecordAdapters(store);
    return { store, box: await store.openBox<QRData>(name, QRData) };
  };
  let t = performance.now();
  let { store, box } = await open();
  const writes: Promise<number>[] = [];
  for (let i = 0; i < n; i++) writes.push(box.add(scanRecord(i)));
  await Promise.all(writes);
  const add = performance.now() - t;
  await store.close();
  const reopen = await median(3, async () => {
    // Assigns to the outer variables; without the parentheses the line would be parsed as a block.
    // The timed round also includes the length check and the close.
    ({ store, box } = await open());
    if (box.length !== n) throw new Error(`read back ${box.length} of ${n}`);
    await store.close();
  });
  ({ store, box } = await open());
  let next = n;
  const append = await median(5, async () => {
    const more: Promise<number>[] = [];
    for (let i = 0; i < 1000; i++) more.push(box.add(scanRecord(next++)));
    await Promise.all(more);
  });
  // One record at a time, each awaited: a scan, then the next scan.
  t = performance.now();
  for (let i = 0; i < 100; i++) await box.add(scanRecord(next++));
  // The mean time of one awaited add, while append is the time of a whole round of 1000, so the
  // two are not on the same scale.
  const appendAwaited = (performance.now() - t) / 100;
  await store.close();
  const size = (await fs.readFile(`${name}.vesk`))?.length ?? 0;
  for (const suffix of [".vesk", ".lock", ".veskc"]) await fs.delete(`${name}${suffix}`);
  return { add, reopen, append, appendAwaited, size };
}

async function median(rounds: number, fn: (round: number) => Promise<unknown>): Promise<number> {
  const times: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const t = performance.now();
    await fn(r);
    times.push(performance.now() - t);
  }
  // The comparator is needed because sort() orders as text by default, which would put 10 before
  // 9. The middle entry is then index 2 of 5 rounds or index 1 of 3.
  times.sort((a, b) => a - b);
  return times[Math.floor(rounds / 2)];
}

function openDb(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(name, 1);
    // Runs when the database is new, so the object store is created once. It has no key path,
    // which is why putAll() passes the key beside each value.
    req.onupgradeneeded = () => req.result.createObjectStore("records");
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function deleteDb(name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.deleteDatabase(name);
    req.onsuccess = () => resolve();
    req.onerror = () => reject(req.error);
  });
}

function putAll(db: IDBDatabase, rows: Array<[number, unknown]>): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction("records", "readwrite");
    const store = tx.objectStore("records");
    for (const [k, v] of rows) store.put(v, k);
    // Resolves when the transaction is complete, not when the single puts succeed, so the time
    // covers the whole batch. No rows at all still complete.
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
}

function getAll(db: IDBDatabase): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const req = db.transaction("records", "readonly").objectStore("records").getAll();
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

(window as unknown as { recordStore: typeof api }).recordStore = api;
const status = document.getElementById("status");
// Set after the object is on the window, so whoever waits for this text finds recordStore in
// place.
if (status) status.textContent = "ready";
