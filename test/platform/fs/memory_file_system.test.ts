/*
 * Checks the file layer that keeps its files in memory, first beneath the record store and then
 * through direct calls. Files and locks belong to the MemoryFileSystem object, so a reopen here
 * means a new store on the same object. The expectations follow those for the IndexedDB layer:
 * locking, zero filling, and renaming over a file.
 */
import { describe, expect, it } from "vitest";
import { MemoryFileSystem } from "../../../src/platform/fs/memory_file_system";
import { VeskImpl } from "../../../src/vesk/src/vesk_impl";
import { Note, registerNote, scanSizedText } from "../../vesk/store/support/note";

function storeOn(fs: MemoryFileSystem): VeskImpl {
  const store = new VeskImpl();
  store.init("", fs);
  registerNote(store);
  return store;
}

describe("the memory file layer of a browser that keeps nothing", () => {
  it("gives the store what it relies on for the life of the page: locks, reopen, compaction", async () => {
    const fs = new MemoryFileSystem();
    const store = storeOn(fs);
    const box = await store.openBox<Note>("scans", Note);
    await Promise.all(Array.from({ length: 30 }, (_, i) => box.add(new Note(scanSizedText(i)))));
    await expect(storeOn(fs).openBox("scans")).rejects.toMatchObject({ name: "FileLockedError" });
    // Rewriting all 30 records three times leaves many stale frames, giving the box a reason to
    // compact.
    for (let t = 1; t <= 3; t++) {
      await Promise.all([...box.values].map((n) => box.put(n.key as number, new Note(n.text, t))));
    }
    await store.close();
    // Once the store is closed, neither the lock file nor a compaction file may remain.
    expect((await fs.list("")).sort()).toEqual(["scans.vesk"]);

    const again = storeOn(fs);
    const reopened = await again.openBox<Note>("scans", Note);
    expect(reopened.length).toBe(30);
    expect([...reopened.values].map((n) => n.favourite)).toEqual(Array(30).fill(3));
    await again.close();
  });

  it("reads, writes, truncates and renames as the other layers do", async () => {
    const fs = new MemoryFileSystem();
    await fs.mkdir("t/sub");
    const f = await fs.open("t/sub/a.bin", { lock: true });
    await f.write(0, [new Uint8Array([1, 2, 3]), new Uint8Array([4, 5])]);
    await f.write(7, [new Uint8Array([6])]);
    // Five bytes were there and the write began at 7, so positions 5 and 6 are filled with zeros.
    expect([...(await f.readAll())]).toEqual([1, 2, 3, 4, 5, 0, 0, 6]);
    await f.truncate(2);
    // Growing again after a cut must give zeros; the old bytes 3 and 4 must not reappear.
    await f.truncate(4);
    expect([...(await f.read(0, 10))]).toEqual([1, 2, 0, 0]);
    await expect(fs.writeFile("t/sub/a.bin", new Uint8Array(1))).rejects.toMatchObject({ name: "FileLockedError" });
    await f.close();
    await expect(fs.open("t/none", { create: false })).rejects.toMatchObject({ name: "NotFoundError" });
    await fs.writeFile("t/x", new Uint8Array([7]));
    await fs.writeFile("t/y", new Uint8Array([8, 8]));
    await fs.rename("t/x", "t/y");
    expect([...((await fs.readFile("t/y")) ?? [])]).toEqual([7]);
    expect((await fs.list("t")).sort()).toEqual(["sub", "y"]);
    await fs.delete("t/y");
    expect(await fs.readFile("t/y")).toBeNull();
    expect([await fs.exists("t/sub"), await fs.exists("t/sub/a.bin"), await fs.exists("t/y")]).toEqual([
      true,
      true,
      false,
    ]);
  });
});
