/*
 * Runs the IndexedDB file layer against an in-memory IndexedDB, first through its own calls and
 * then beneath the record store. The expected results come from literal bytes, from a plain array
 * that mirrors each random step, or from the node:fs layer given the same work. Opening a database
 * name a second time stands for a page reload or another tab. The last group cuts a box file short
 * or aborts a transaction, then reopens the box to see which records survive. Databases and the
 * temporary directory are released once all tests are done.
 */
import "fake-indexeddb/auto";
import * as path from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { CHUNK_SIZE, IdbFileSystem } from "../../../src/platform/fs/idb_file_system";
import { NodeFileSystem } from "../../../src/platform/fs/node_file_system";
import type { BoxImpl } from "../../../src/vesk/src/box/box_impl";
import type { FileSystem } from "../../../src/vesk/src/io/file_system";
import { VeskImpl } from "../../../src/vesk/src/vesk_impl";
import { seededRandom } from "../../vesk/core/helpers";
import { Note, registerNote, scanSizedText } from "../../vesk/store/support/note";
import { makeTempDir, removeDir } from "../../vesk/store/support/temp_dir";

/**
 * Gives each database a new name, so tests that don't ask for a shared name can't see one
 * another's files.
 */
let dbCounter = 0;
/**
 * Collects the connections opened through idb, so that afterAll can dispose of them even when a
 * test failed half-way.
 */
const opened: IdbFileSystem[] = [];

/** A file layer on a database of its own; `name` opens the same one again, as a reload does. */
async function idb(name = `files-${++dbCounter}`): Promise<IdbFileSystem> {
  const fs = await IdbFileSystem.open(name);
  opened.push(fs);
  return fs;
}

/**
 * Each call makes an independent store, so two stores on one file layer compete for a box as two
 * pages would. The Note type is registered here, before a caller opens a box that holds notes.
 */
function storeOn(fs: FileSystem): VeskImpl {
  const store = new VeskImpl();
  store.init("", fs);
  registerNote(store);
  return store;
}

let dir: string;
beforeAll(async () => {
  dir = await makeTempDir("vesk-idb-");
});
afterAll(async () => {
  for (const fs of opened) fs.dispose();
  await removeDir(dir);
});

describe("the IndexedDB file layer's calls", () => {
  it("give the same meaning as the other layers", async () => {
    const fs = await idb();
    await fs.mkdir("t/sub");
    const f = await fs.open("t/sub/a.bin", { lock: true });
    // The pieces are laid end to end from the given offset: three bytes and then two fill
    // positions 0 to 4, so the next write at 5 is an append.
    await f.write(0, [new Uint8Array([1, 2, 3]), new Uint8Array([4, 5])]);
    await f.write(5, [new Uint8Array([6])]);
    expect(await f.length()).toBe(6);
    expect([...(await f.read(1, 3))]).toEqual([2, 3, 4]);
    expect((await f.read(10, 4)).length).toBe(0);
    await f.truncate(2);
    expect([...(await f.readAll())]).toEqual([1, 2]);
    // While the handle holds the lock, opening with a lock, replacing and deleting the path are
    // all refused, even through the same file layer. The reopen after close shows that the lock
    // went with the handle.
    await expect(fs.open("t/sub/a.bin", { lock: true })).rejects.toMatchObject({ name: "FileLockedError" });
    await expect(fs.writeFile("t/sub/a.bin", new Uint8Array(1))).rejects.toMatchObject({ name: "FileLockedError" });
    await expect(fs.delete("t/sub/a.bin")).rejects.toMatchObject({ name: "FileLockedError" });
    await f.close();
    await (await fs.open("t/sub/a.bin", { lock: true })).close();
    await expect(fs.open("t/missing", { create: false })).rejects.toMatchObject({ name: "NotFoundError" });
    expect(await fs.exists("t/missing")).toBe(false);

    await fs.writeFile("t/x", new Uint8Array([7]));
    await fs.writeFile("t/y", new Uint8Array([8, 8]));
    await fs.writeFile("t/y", new Uint8Array([9]));
    expect([...((await fs.readFile("t/y")) ?? [])]).toEqual([9]);
    // Renaming onto an existing file replaces it. The store's compaction depends on this, as it
    // renames its new file onto the box file.
    await fs.rename("t/x", "t/y");
    expect([...((await fs.readFile("t/y")) ?? [])]).toEqual([7]);
    expect((await fs.list("t")).sort()).toEqual(["sub", "y"]);
    expect((await fs.list("")).sort()).toEqual(["t"]);
    expect(await fs.list("nowhere")).toEqual([]);
    await expect(fs.rename("t/x", "t/z")).rejects.toMatchObject({ name: "NotFoundError" });
    await fs.delete("t/y");
    // Deleting a file that is already gone must succeed quietly, unlike renaming a missing one,
    // which is rejected above.
    await fs.delete("t/y");
    expect(await fs.readFile("t/y")).toBeNull();
    expect([await fs.exists("t/sub/a.bin"), await fs.exists("t/sub"), await fs.exists("t/nothing")]).toEqual([
      true,
      true,
      false,
    ]);
    await expect(fs.writeFile("../escape", new Uint8Array(1))).rejects.toThrow("Invalid path: ../escape");
  });

  it("keep a file's bytes across chunk boundaries through random writes, truncations and a reopen", async () => {
    const name = `files-${++dbCounter}`;
    const fs = await idb(name);
    // The fixed seed repeats the same sequence of steps on each run, so a failure can be
    // reproduced.
    const random = seededRandom(22);
    const int = (n: number) => Math.floor(random() * n);
    let model = new Uint8Array(0);
    const f = await fs.open("box.bin");
    for (let step = 0; step < 120; step++) {
      const op = int(10);
      if (op < 6) {
        // Appends mostly, as the store writes; sometimes a write inside or past the end.
        const at = op < 4 ? model.length : int(model.length + CHUNK_SIZE);
        // Operations 0 to 4 write 1 to 900 bytes, and operation 5 up to three chunks, so that a
        // single write spans several chunk boundaries.
        const data = Uint8Array.from({ length: 1 + int(op === 5 ? 3 * CHUNK_SIZE : 900) }, () => int(256));
        // Halving the data tests writes made of several pieces. With a single byte the first piece
        // is empty, which the layer must accept too.
        const pieces = [data.subarray(0, data.length >> 1), data.subarray(data.length >> 1)];
        await f.write(at, pieces);
        // A new array starts as zeros, so a write past the end leaves a gap of zeros in the model.
        // With 10 bytes and a write of 5 at offset 14, the length becomes 19 and bytes 10 to 13
        // are zero.
        const next = new Uint8Array(Math.max(model.length, at + data.length));
        next.set(model);
        next.set(data, at);
        model = next;
      } else if (op < 8) {
        // The new length may exceed the old one, in which case truncating must extend the file
        // with zeros.
        const length = int(model.length + CHUNK_SIZE);
        await f.truncate(length);
        const next = new Uint8Array(length);
        next.set(model.subarray(0, Math.min(length, model.length)));
        model = next;
      } else {
        // The start may lie up to 9 bytes past the end, and the length often runs beyond it. slice
        // clamps both, so the layer must return a short or empty array rather than fail.
        const at = int(model.length + 10);
        const length = int(2 * CHUNK_SIZE);
        expect(await f.read(at, length), `read at ${at}`).toEqual(model.slice(at, at + length));
      }
      expect(await f.length()).toBe(model.length);
    }
    await f.close();
    // Reading through a second connection proves that the bytes are in the database and not just
    // in the first layer's memory.
    expect(await (await idb(name)).readFile("box.bin")).toEqual(model);
  });

  it("rewrite only the chunks an append touches", async () => {
    const fs = await idb();
    const f = await fs.open("big.bin");
    await f.write(0, [new Uint8Array(4 * CHUNK_SIZE + 100).fill(1)]);
    // The spy sits on the prototype because the layer gets its object stores from its own
    // transactions. It still calls the real put, so the data is written as usual.
    const put = vi.spyOn(IDBObjectStore.prototype, "put");
    try {
      await f.write(4 * CHUNK_SIZE + 100, [new Uint8Array(200).fill(2)]);
      // Adds up the bytes handed to put; a value without a byteLength, such as a plain record
      // about the file, counts as 0.
      const bytes = put.mock.calls.reduce((n, [value]) => n + ((value as Uint8Array).byteLength ?? 0), 0);
      // The last chunk, grown by the 200 bytes; the four whole chunks before it are left alone.
      expect(bytes).toBe(100 + 200);
    } finally {
      put.mockRestore();
    }
    const all = (await f.readAll()) as Uint8Array;
    expect(all.length).toBe(4 * CHUNK_SIZE + 300);
    expect(all.subarray(4 * CHUNK_SIZE + 100).every((b) => b === 2)).toBe(true);
    expect(all.subarray(0, 4 * CHUNK_SIZE + 100).every((b) => b === 1)).toBe(true);
  });

  it("open their connection again when the browser closed it, and go on where they were", async () => {
    const fs = await idb();
    const f = await fs.open("box.vesk", { lock: true });
    await f.write(0, [new Uint8Array([1, 2, 3])]);
    // As WebKit does with an idle connection, without a close event; then as another tab's upgrade asks.
    (fs as unknown as { db: IDBDatabase }).db.close();
    // The handle was opened on the connection just closed, so this write can succeed only if the
    // layer connects anew and the open handle uses the new connection.
    await f.write(3, [new Uint8Array([4])]);
    expect([...(await f.readAll())]).toEqual([1, 2, 3, 4]);
    (fs as unknown as { db: IDBDatabase }).db.onversionchange?.(new Event("versionchange") as IDBVersionChangeEvent);
    expect([...((await fs.readFile("box.vesk")) ?? [])]).toEqual([1, 2, 3, 4]);
    await f.close();
    fs.dispose();
    // Disposing is final: unlike a connection closed by the browser, this one is not opened again,
    // and the call is rejected.
    await expect(fs.readFile("box.vesk")).rejects.toMatchObject({ name: "InvalidStateError" });
  });

  it("refuses a locked path to a second connection until the first lets go", async () => {
    const name = `files-${++dbCounter}`;
    const first = await idb(name);
    const second = await idb(name);
    const held = await first.open("box.lock", { lock: true });
    await expect(second.open("box.lock", { lock: true })).rejects.toMatchObject({ name: "FileLockedError" });
    // Nothing named "other" was ever written, yet the error speaks of the lock: the target's lock
    // is checked before a missing source is reported.
    await expect(second.rename("other", "box.lock")).rejects.toMatchObject({ name: "FileLockedError" });
    await held.close();
    await (await second.open("box.lock", { lock: true })).close();
  });
});

describe("the record store over IndexedDB", () => {
  it("keeps records across a reopen, compacts by renaming onto the box file, and locks the box", async () => {
    const name = `files-${++dbCounter}`;
    const store = storeOn(await idb(name));
    const box = await store.openBox<Note>("scans", Note);
    // The adds start together without waiting for one another, and must still receive the keys 0
    // to 49 in order.
    await Promise.all(Array.from({ length: 50 }, (_, i) => box.add(new Note(scanSizedText(i)))));
    await box.put(7, new Note("seven", 1));
    // The first store is still open, so a second one on its own connection must be refused the
    // box.
    await expect(storeOn((await idb(name)) as FileSystem).openBox("scans")).rejects.toMatchObject({
      name: "FileLockedError",
    });
    await store.close();

    const fs = await idb(name);
    const again = storeOn(fs);
    const reopened = await again.openBox<Note>("scans", Note);
    expect(reopened.length).toBe(50);
    expect(reopened.get(7)).toMatchObject({ text: "seven", favourite: 1 });
    expect(reopened.get(49)).toMatchObject({ text: scanSizedText(49) });
    const before = (await fs.readFile("scans.vesk"))?.length ?? 0;
    // Every record written three times over: the stale frames make the box compact its file.
    for (let t = 0; t < 3; t++) {
      await Promise.all([...reopened.values].map((n) => reopened.put(n.key as number, new Note(n.text, t))));
    }
    const after = (await fs.readFile("scans.vesk"))?.length ?? 0;
    // Without compaction, 150 more frames on top of the first 51 would bring the file to about
    // four times its earlier size.
    expect(after).toBeLessThan(before * 2);
    // The box is still open, so its lock file is present, but no compaction file may be left
    // behind.
    expect((await fs.list("")).sort()).toEqual(["scans.lock", "scans.vesk"]);
    await again.close();

    const third = storeOn(await idb(name));
    const last = await third.openBox<Note>("scans", Note);
    // The rounds wrote 0, 1 and 2 as favourite, so the last round's value must be the one that
    // survives the reopen.
    expect([...last.values].map((n) => n.favourite)).toEqual(Array(50).fill(2));
    expect(last.get(7)?.text).toBe("seven");
    await third.close();
  });

  it("stores the same bytes as the node:fs layer, and restores a box from a lone compaction file", async () => {
    // Does the same adds and the same overwrite on whichever layer it is given, and returns the
    // closed box file for a byte comparison.
    const write = async (fs: FileSystem) => {
      const store = storeOn(fs);
      const box = await store.openBox<Note>("scans", Note);
      await Promise.all(Array.from({ length: 20 }, (_, i) => box.add(new Note(scanSizedText(i)))));
      await box.put(3, new Note("changed", 1));
      await store.close();
      return fs.readFile("scans.vesk");
    };
    const node = await write(new NodeFileSystem(path.join(dir, "same-bytes")));
    const fs = await idb();
    const ours = await write(fs);
    expect(ours).toEqual(node);

    // A page that died between the compaction's two steps leaves only the compaction file.
    await fs.rename("scans.vesk", "scans.veskc");
    const store = storeOn(fs);
    const box = await store.openBox<Note>("scans", Note);
    expect(box.length).toBe(20);
    expect(box.get(3)).toMatchObject({ text: "changed", favourite: 1 });
    // Opening the box must have consumed the compaction file. Were it left there, a later open
    // would find two candidates.
    expect(await fs.list("")).not.toContain("scans.veskc");
    await store.close();
  });
});

describe("a box over IndexedDB after a crash", () => {
  let original: Uint8Array;
  let frameEnds: number[];
  const N = 12;

  beforeAll(async () => {
    const fs = await idb();
    const store = storeOn(fs);
    const box = (await store.openBox<Note>("scans", Note)) as BoxImpl<Note>;
    await Promise.all(Array.from({ length: N }, (_, i) => box.add(new Note(scanSizedText(i)))));
    // Offset plus length gives the position just past each frame. A record is complete in a
    // shortened file exactly when its end is not beyond the cut.
    frameEnds = [...box.keystore.frames].map((f) => f.offset + (f.length as number));
    await store.close();
    original = (await fs.readFile("scans.vesk")) as Uint8Array;
  });

  it("cut at any byte of its last frames recovers as the node:fs layer does, to the same bytes", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    try {
      // With 12 records this starts at the end of the tenth frame and goes byte by byte through
      // the last two, up to the uncut file. The expected count therefore runs from 10 to 12.
      for (let cut = frameEnds[N - 3]; cut <= original.length; cut++) {
        const torn = original.subarray(0, cut);
        // Opens the shortened file, adds one record and closes. The new key must equal the number
        // of recovered records, so no key is skipped or reused, and the returned bytes show
        // whether the torn tail was removed before the append.
        const recover = async (fs: FileSystem) => {
          await fs.writeFile("scans.vesk", torn);
          const store = storeOn(fs);
          const box = await store.openBox<Note>("scans", Note);
          const count = box.length;
          expect(await box.add(new Note("after the crash"))).toBe(count);
          await store.close();
          return { count, bytes: await fs.readFile("scans.vesk") };
        };
        const node = await recover(new NodeFileSystem(path.join(dir, `cut-${cut}`)));
        const fs = await idb();
        const ours = await recover(fs);
        // One byte short of the eleventh frame's end gives 10 records; the cut exactly at its end
        // gives 11.
        expect(ours.count, `cut at ${cut}`).toBe(frameEnds.filter((end) => end <= cut).length);
        expect(ours).toEqual(node);
        // Frees the database of this round instead of keeping one open per byte. It stays in the
        // opened list, so dispose must tolerate the second call from afterAll.
        fs.dispose();
      }
    } finally {
      log.mockRestore();
    }
  });

  it("that stopped an append mid-way leaves the file as it was before that append", async () => {
    const fs = await idb();
    await fs.writeFile("scans.vesk", original);
    const store = storeOn(fs);
    const box = await store.openBox<Note>("scans", Note);
    // The transaction of the append dies after its first request, as when the page is closed under it.
    const put = vi.spyOn(IDBObjectStore.prototype, "put").mockImplementationOnce(function (this: IDBObjectStore) {
      // Aborting undoes everything in the transaction. The replacement applies to one put only,
      // and is a normal function because it needs the object store as this.
      this.transaction.abort();
      throw new DOMException("The transaction was aborted", "AbortError");
    });
    try {
      await expect(box.add(new Note(scanSizedText(99)))).rejects.toBeTruthy();
    } finally {
      put.mockRestore();
    }
    // A failure to close after the aborted write is ignored, since what matters here is the file's
    // content and that the box can be opened again.
    await store.close().catch(() => {});
    expect(await fs.readFile("scans.vesk")).toEqual(original);
    const again = storeOn(fs);
    const reopened = await again.openBox<Note>("scans", Note);
    expect(reopened.length).toBe(N);
    // The failed add must not have used up a key: the next record gets N, as if it had never been
    // tried.
    expect(await reopened.add(new Note("next"))).toBe(N);
    await again.close();
  });
});
