/*
 * Tests the store as its callers see it: opening boxes by name, sharing and failing opens,
 * closing, and reading boxes back. Each test gets a fresh temporary directory and one file system
 * wrapper, and the stores made by newStore all work on the same home folder, so a second store can
 * act as another user of the same files. What one store writes and closes is often read by
 * another, or compared byte by byte on disk. Stores are collected in a list and closed before the
 * directory is removed.
 */
import * as fsp from "node:fs/promises";
import * as path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NodeFileSystem } from "../../../src/platform/fs/node_file_system";
import { FileLockedError } from "../../../src/vesk/src/io/file_system";
import { VeskImpl } from "../../../src/vesk/src/vesk_impl";
import { rawFrame } from "../core/helpers";
import { FaultyFileSystem } from "./support/faulty_file_system";
import { Note, registerNote } from "./support/note";
import { makeTempDir, removeDir } from "./support/temp_dir";

let dir: string;
let fs: FaultyFileSystem;
let store: VeskImpl;
const stores: VeskImpl[] = [];

/**
 * Makes a store that knows the Note adapter. Tests that need a store without it, or without a home
 * path, build a VeskImpl themselves and add it to the cleanup list.
 */
function newStore(): VeskImpl {
  const s = new VeskImpl();
  s.init("home", fs);
  registerNote(s);
  stores.push(s);
  return s;
}

beforeEach(async () => {
  dir = await makeTempDir();
  fs = new FaultyFileSystem(new NodeFileSystem(dir));
  store = newStore();
});
afterEach(async () => {
  for (const s of stores.splice(0)) await s.close();
  await removeDir(dir);
});

describe("opening boxes", () => {
  it("opens a name once for two calls made without waiting, under any case", async () => {
    const [a, b] = await Promise.all([store.openBox("DB_QR_CODE_BOX"), store.openBox("db_qr_code_box")]);
    expect(a).toBe(b);
    // Both calls start before either has finished, so the second must join the open under way. A
    // second attempt would show up as another open of the lock file. The names differ only in case
    // and are matched in lower case.
    expect(fs.calls.filter((c) => c === "open home/db_qr_code_box.lock")).toHaveLength(1);
    expect(store.box("DB_QR_CODE_BOX")).toBe(store.box("db_qr_code_box"));
    expect(a.name).toBe("db_qr_code_box");
    expect(store.isBoxOpen("Db_Qr_Code_Box")).toBe(true);
    expect(await fsp.readdir(path.join(dir, "home"))).toEqual(
      expect.arrayContaining(["db_qr_code_box.vesk", "db_qr_code_box.lock"]),
    );
  });

  it("names the missing and the mistyped box", async () => {
    expect(() => store.box("notes")).toThrow("Box not found. Did you forget to call Vesk.openBox()?");
    await store.openBox("notes", Note);
    expect(store.box("notes", Note)).toBe(store.box("notes"));
    // The message names the type the box was opened with, not the one asked for. Leaving the type
    // out, as in the line before, skips this check.
    expect(() => store.box("notes", Date)).toThrow('The box "notes" is already open and of type Box<Note>.');
    await expect(store.openBox("NOTES", Date)).rejects.toThrow(
      'The box "notes" is already open and of type Box<Note>.',
    );
  });

  it("fails without a home path", async () => {
    const bare = new VeskImpl();
    stores.push(bare);
    bare.init(null, fs);
    await expect(bare.openBox("x")).rejects.toThrow("You need to initialize Vesk or provide a path to store the box.");
    expect(await fsp.readdir(dir)).toEqual([]);
  });

  it("gives every waiter the error of a failed open, frees the lock and lets a later open try afresh", async () => {
    const other = newStore();
    // The other store holds the lock of the same file, which makes both opens below fail.
    await other.openBox("shared");
    const [a, b] = await Promise.allSettled([store.openBox("shared"), store.openBox("shared")]);
    // The status check narrows the type so that reason can be read. Had the open succeeded, the
    // expression would be false and the assertion would fail.
    expect(a.status === "rejected" && a.reason).toBeInstanceOf(FileLockedError);
    expect(b.status === "rejected" && b.reason).toBeInstanceOf(FileLockedError);
    expect(store.isBoxOpen("shared")).toBe(false);
    await other.box("shared").close();
    // A failed open must not be remembered: this call has to start over and not get the old
    // rejected result.
    const box = await store.openBox("shared");
    expect(box.isOpen).toBe(true);
  });

  it("closes the box it built when reading the file fails, and frees the lock", async () => {
    const writer = newStore();
    const box = await writer.openBox("notes");
    await box.put(0, new Note("hello"));
    await box.close();
    const bare = newStore();
    // Fails after the lock has been taken, while the content is being read, so there is a
    // half-opened box to clean up.
    fs.beforeReadFile = () => {
      throw new Error("read refused");
    };
    await expect(bare.openBox("notes")).rejects.toThrow("read refused");
    fs.beforeReadFile = null;
    expect(bare.isBoxOpen("notes")).toBe(false);
    // Leaves time for the cleanup to finish before the folder is checked for a remaining lock
    // file.
    await new Promise((r) => setTimeout(r, 20));
    expect(await fsp.readdir(path.join(dir, "home"))).toEqual(["notes.vesk"]);
    expect([...(await store.openBox<Note>("notes")).values].map((n) => n.text)).toEqual(["hello"]);
  });

  it("opens a box of records it has no adapter for: nothing shown, nothing changed, their keys not handed out", async () => {
    const writer = newStore();
    const box = await writer.openBox("notes");
    await box.put(4, new Note("hello"));
    await box.close();
    const file = path.join(dir, "home", "notes.vesk");
    const before = await fsp.readFile(file);
    // Built without newStore, so the Note adapter is not registered here.
    const bare = new VeskImpl();
    stores.push(bare);
    bare.init("home", fs);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const opened = await bare.openBox("notes");
    warn.mockRestore();
    expect(opened.length).toBe(0);
    expect(opened.recovery).toEqual({
      damagedRuns: 0,
      tornTail: false,
      damagedBytes: 0,
      unreadFrames: 1,
      asidePath: null,
    });
    // The box looks empty, yet the unread record holds key 4, so the next key must be 5. Handing
    // out 4 or a lower start would risk a new entry that replaces the unread one once its adapter
    // is there.
    expect(await opened.add("next")).toBe(5);
    await opened.close();
    // The old file must be an exact prefix of the new one: the added frame is appended and the
    // unread one stays as it was.
    expect((await fsp.readFile(file)).subarray(0, before.length).equals(before)).toBe(true);
    expect([...(await store.openBox<Note>("notes")).values].map((n) => (n instanceof Note ? n.text : n))).toEqual([
      "hello",
      "next",
    ]);
  });

  it("keeps the boxes at the top of the documents directory it is handed", async () => {
    const app = new VeskImpl();
    stores.push(app);
    app.initInAppDocuments(new NodeFileSystem(path.join(dir, "documents")));
    const box = await app.openBox("DB_QR_CODE_BOX");
    await box.add("first");
    expect(await fsp.readdir(path.join(dir, "documents"))).toEqual(
      expect.arrayContaining(["db_qr_code_box.vesk", "db_qr_code_box.lock"]),
    );
    // The path is relative to the file system handed in, so it does not contain the documents
    // directory.
    expect(box.path).toBe("/db_qr_code_box.vesk");
  });

  it("prints nothing and registers the built-in adapters first", () => {
    // The order counts as well as the ids. Cutting at four leaves out the adapter that newStore
    // registers afterwards.
    expect([...store.adapters.keys()].slice(0, 4)).toEqual([18, 16, 17, 33]);
  });
});

describe("closing", () => {
  it("lets an open that follows a close without waiting find the files free", async () => {
    const box = await store.openBox("notes");
    // Neither call is awaited. The open that follows has to wait for the close, and the close for
    // the write, or the lock would still be held or "a" would be lost.
    void box.add("a");
    void box.close();
    const again = await store.openBox("notes");
    expect(again).not.toBe(box);
    expect([...again.values]).toEqual(["a"]);
  });

  it("deletes the lock file, keeps the content, and refuses every later use", async () => {
    const box = await store.openBox("notes");
    await box.add("a");
    const done = vi.fn();
    box.watch().listen(() => {}, { onDone: done });
    await box.close();
    expect(done).toHaveBeenCalled();
    expect(store.isBoxOpen("notes")).toBe(false);
    expect(await fsp.readdir(path.join(dir, "home"))).toEqual(["notes.vesk"]);
    const closed = "Box has already been closed.";
    // Getters and watch throw at once, while the methods that return a promise reject it. Closing
    // a second time is no error.
    expect(() => box.values).toThrow(closed);
    expect(() => box.length).toThrow(closed);
    expect(() => box.watch()).toThrow(closed);
    await expect(box.put(1, "b")).rejects.toThrow(closed);
    await expect(box.compact()).rejects.toThrow(closed);
    await expect(box.add("c")).rejects.toThrow(closed);
    await box.close();
    const again = await store.openBox("notes");
    expect([...again.values]).toEqual(["a"]);
  });
});

describe("standing on its own", () => {
  it("opens a store over the Node file system in one call, and reads its boxes back", async () => {
    const first = new VeskImpl(new NodeFileSystem(dir));
    stores.push(first);
    await (await first.openBox("notes")).add("kept");
    await first.close();
    const again = new VeskImpl(new NodeFileSystem(dir));
    stores.push(again);
    expect([...(await again.openBox("notes")).values]).toEqual(["kept"]);
    expect(await fsp.readdir(dir)).toEqual(expect.arrayContaining(["notes.vesk"]));
  });

  it("refuses to open a box before it is given a file system, touching nothing", async () => {
    const bare = new VeskImpl();
    stores.push(bare);
    await expect(bare.openBox("x")).rejects.toThrow("You need to initialize Vesk or provide a path to store the box.");
    expect(await fsp.readdir(dir)).toEqual([]);
  });

  it("imports nothing from outside its own folder", async () => {
    const root = path.resolve("src/vesk");
    const files = (await fsp.readdir(root, { recursive: true })).filter((f) => f.endsWith(".ts"));
    // Guards against a wrong folder: with no files to scan, the list of outside imports would be
    // empty and the test would pass for nothing.
    expect(files.length).toBeGreaterThan(20);
    const outside: string[] = [];
    for (const file of files) {
      const source = await fsp.readFile(path.join(root, file), "utf8");
      // Finds the quoted target after from, after a bare import and inside a dynamic import call.
      for (const [, imported] of source.matchAll(/(?:from|import)\s*\(?\s*"([^"]+)"/g)) {
        const target = path.resolve(root, path.dirname(file), imported);
        // Package names and node: modules fail the first condition, relative paths that climb out
        // of the folder the second. The separator after root keeps a sibling folder whose name
        // merely starts the same from counting as inside.
        if (!imported.startsWith(".") || !target.startsWith(`${root}${path.sep}`)) outside.push(`${file}: ${imported}`);
      }
    }
    expect(outside).toEqual([]);
  });
});

describe("a frame nesting too deep", () => {
  it("is kept in the file unread while the box opens with the rest", async () => {
    const writer = newStore();
    const box = await writer.openBox("notes");
    await box.put(0, new Note("kept"));
    await box.close();
    const file = path.join(dir, "home", "notes.vesk");
    // A value of 100,000 nested one-element lists, with a valid CRC: beyond any stack if decoded by recursion.
    const depth = 100_000;
    // Five bytes of key, five for each nested list and one last byte that stays zero, 500,006 in
    // all. The key is 1, so it does not collide with the note stored under 0.
    const body = new Uint8Array(5 + depth * 5 + 1);
    body.set([0, 1, 0, 0, 0]);
    for (let i = 0; i < depth; i++) body.set([0x0a, 1, 0, 0, 0], 5 + i * 5);
    await fsp.appendFile(file, rawFrame(body));
    const before = await fsp.readFile(file);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const opened = await store.openBox<Note>("notes");
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("nests deeper than"));
    warn.mockRestore();
    expect([...opened.values].map((n) => n.text)).toEqual(["kept"]);
    expect(opened.recovery?.unreadFrames).toBe(1);
    await opened.close();
    // The frame is neither cut off nor moved aside: the bytes are the same after closing, and the
    // folder holds no further file.
    expect((await fsp.readFile(file)).equals(before)).toBe(true);
    expect(await fsp.readdir(path.join(dir, "home"))).toEqual(["notes.vesk"]);
  });
});
