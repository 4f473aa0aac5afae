/*
 * Exercises a file system built on Node against a real temporary directory, made anew for each
 * test and removed afterwards. Paths are relative to that root. Files are reached through an
 * opened handle, with positions and an optional lock, or through whole-file and directory calls.
 * The last block covers a module-wide setting that holds the file system for documents.
 */
import * as fsp from "node:fs/promises";
import * as os from "node:os";
import * as path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { documentsFileSystem, setDocumentsFileSystem } from "../../../src/platform/fs";
import { NodeFileSystem } from "../../../src/platform/fs/node_file_system";
import { FileLockedError } from "../../../src/vesk/src/io/file_system";

let dir: string;
let fs: NodeFileSystem;

beforeEach(async () => {
  dir = await fsp.mkdtemp(path.join(os.tmpdir(), "nodefs-"));
  fs = new NodeFileSystem(dir);
});
afterEach(async () => {
  await fsp.rm(dir, { recursive: true, force: true });
});

const bytes = (...v: number[]) => new Uint8Array(v);

describe("NodeFileSystem files", () => {
  it("writes chunks in one call at a position, reads back, truncates", async () => {
    // Neither directory exists yet, so open has to create them along with the file.
    const f = await fs.open("a/b/box.vesk");
    // The chunks follow one another from position 0 and the empty one takes no room, so 4 lands at
    // position 3.
    await f.write(0, [bytes(1, 2, 3), bytes(), bytes(4, 5)]);
    await f.write(5, [bytes(6)]);
    // Replaces the 2 at position 1 without shifting what follows; the length stays 6.
    await f.write(1, [bytes(9)]);
    expect(await f.length()).toBe(6);
    expect([...(await f.readAll())]).toEqual([1, 9, 3, 4, 5, 6]);
    // A read that reaches past the end gives the bytes that exist, here two, and one that starts
    // past the end gives an empty array instead of an error.
    expect([...(await f.read(4, 10))]).toEqual([5, 6]);
    expect((await f.read(10, 4)).length).toBe(0);
    await f.truncate(2);
    expect([...(await f.readAll())]).toEqual([1, 9]);
    await f.flush();
    await f.close();
    expect([...((await fs.readFile("a/b/box.vesk")) ?? [])]).toEqual([1, 9]);
  });

  it("writes a large batch of many chunks completely", async () => {
    // Fills each chunk with the low byte of its index, so a lost or misplaced chunk shows in the
    // contents and not just in the length.
    const chunks = Array.from({ length: 3000 }, (_, i) => new Uint8Array(700).fill(i & 0xff));
    const f = await fs.open("big");
    await f.write(0, chunks);
    const all = await f.readAll();
    expect(all.length).toBe(3000 * 700);
    // Looks into the last chunk, where the expected byte is 183 (2999 - 11 * 256).
    expect(all[2999 * 700 + 5]).toBe(2999 & 0xff);
    await f.close();
  });

  it("does not create a file when create is false", async () => {
    await expect(fs.open("missing", { create: false })).rejects.toThrow();
    expect(await fs.exists("missing")).toBe(false);
  });

  it("holds the lock until close and never waits", async () => {
    const a = await fs.open("box", { lock: true });
    // Has to reject while a is still open; an open that waited for the lock would hang here, since
    // a is closed further down.
    await expect(fs.open("box", { lock: true })).rejects.toBeInstanceOf(FileLockedError);
    // The same file through another root object is the same lock.
    await expect(new NodeFileSystem(dir).open("./box", { lock: true })).rejects.toBeInstanceOf(FileLockedError);
    // An open that does not ask for the lock goes through while another handle holds it.
    const unlocked = await fs.open("box");
    await unlocked.close();
    await a.close();
    const b = await fs.open("box", { lock: true });
    await b.close();
  });

  it("releases the lock when the open fails", async () => {
    // This open fails over the missing file, not over the lock. A lock left behind would make the
    // next open fail.
    await expect(fs.open("nope", { create: false, lock: true })).rejects.not.toBeInstanceOf(FileLockedError);
    await (await fs.open("nope", { lock: true })).close();
  });
});

describe("NodeFileSystem directory operations", () => {
  it("writeFile replaces atomically and leaves no temp file", async () => {
    await fs.writeFile("prefs/p.json", bytes(1));
    await fs.writeFile("prefs/p.json", bytes(2, 3));
    expect([...((await fs.readFile("prefs/p.json")) ?? [])]).toEqual([2, 3]);
    expect(await fs.list("prefs")).toEqual(["p.json"]);
  });

  it("renames over an existing file, deletes, lists, reads missing as null", async () => {
    await fs.writeFile("x", bytes(1));
    await fs.writeFile("y", bytes(2));
    await fs.rename("x", "y");
    expect([...((await fs.readFile("y")) ?? [])]).toEqual([1]);
    expect(await fs.exists("x")).toBe(false);
    await fs.delete("y");
    // Deleting a missing file is no error, and neither is making a directory that exists.
    await fs.delete("y");
    expect(await fs.readFile("y")).toBeNull();
    await fs.mkdir("d/e");
    await fs.mkdir("d/e");
    expect(await fs.list("d")).toEqual(["e"]);
    expect(await fs.list("none")).toEqual([]);
  });

  it("refuses paths that leave the root", async () => {
    // The second path enters a directory before it climbs past the root, and the third does the
    // same with backslashes, which must be refused even where the system does not treat them as
    // separators.
    for (const p of ["../x", "a/../../x", "a\\..\\x"]) {
      await expect(fs.writeFile(p, bytes(1))).rejects.toThrow(/Invalid path/);
    }
    // A leading slash counts from the root directory, not from the top of the disk.
    expect(fs.resolve("/abs/x")).toBe(path.join(dir, "abs", "x"));
  });
});

describe("documentsFileSystem", () => {
  it("gives the one that was set in Node and fails clearly before", async () => {
    setDocumentsFileSystem(null);
    await expect(documentsFileSystem()).rejects.toThrow(/setDocumentsFileSystem/);
    setDocumentsFileSystem(fs);
    expect(await documentsFileSystem()).toBe(fs);
    setDocumentsFileSystem(null);
  });
});
