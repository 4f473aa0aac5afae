/*
 * Tests the storage backend of a box against a real temporary directory, through a file system
 * wrapper that records calls and can be told to fail. Most tests lay out a file by hand as encoded
 * frames, open a backend over it through the manager, and let initialize hand the frames it finds
 * to a SinkStore. The checks then compare what must stay in step: the offsets held by the frames,
 * the append offset, and the size or bytes of the file on disk. Opening settles the lock and any
 * leftover compaction file first; reading frames, writing and compacting come after it.
 */
import * as fsp from "node:fs/promises";
import * as path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NodeFileSystem } from "../../../src/platform/fs/node_file_system";
import { BackendManager } from "../../../src/vesk/src/backend/vm/backend_manager";
import type { StorageBackendVm } from "../../../src/vesk/src/backend/vm/storage_backend_vm";
import { Frame } from "../../../src/vesk/src/binary/frame";
import { FileLockedError } from "../../../src/vesk/src/io/file_system";
import { FaultyFileSystem } from "./support/faulty_file_system";
import { encodeFrames, frameOfLength, registry, SinkStore } from "./support/frames";
import { makeTempDir, removeDir } from "./support/temp_dir";

let dir: string;
let fs: FaultyFileSystem;
let manager: BackendManager;
let log: ReturnType<typeof vi.spyOn>;
/**
 * Backends that afterEach still has to close. The array is shared by all tests and emptied in
 * place by splice, so a backend from one test is not closed again after the next.
 */
const open: StorageBackendVm[] = [];

beforeEach(async () => {
  dir = await makeTempDir();
  fs = new FaultyFileSystem(new NodeFileSystem(dir));
  manager = BackendManager.select(fs);
  log = vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(async () => {
  // Closing comes before the directory is removed, so that no handle or lock file is still in use
  // there. Errors are dropped because several tests have already closed their backend or left it
  // unable to reach its file.
  for (const b of open.splice(0)) await b.close().catch(() => {});
  log.mockRestore();
  await removeDir(dir);
});

/**
 * Gives the absolute path for direct disk access. The backend and the recorded calls use paths
 * relative to dir instead, such as home/box.vesk.
 */
const file = (name: string) => path.join(dir, name);
const size = async (name: string) => (await fsp.stat(file(name))).size;

/**
 * The backend joins the cleanup list before initialize runs, so it is closed even when initialize
 * fails. The last argument, false, asks for values to be decoded; the tests of a lazy open call
 * the manager themselves and pass true.
 */
async function openBackend(name = "box", home = "home"): Promise<{ backend: StorageBackendVm; sink: SinkStore }> {
  const backend = await manager.open(name, home);
  open.push(backend);
  const sink = new SinkStore();
  await backend.initialize(registry, sink, false);
  return { backend, sink };
}

describe("opening", () => {
  it("creates the directory with its parents and an empty box; a trailing separator changes nothing", async () => {
    const a = await manager.open("box", "deep/er/home/");
    expect(a.path).toBe("deep/er/home/box.vesk");
    expect(a.appendOffset).toBe(0);
    expect(await size("deep/er/home/box.vesk")).toBe(0);
    // The lock must be given back here, or the second open of the same path would be refused.
    await a.close();
    const b = await manager.open("box", "deep/er/home");
    expect(b.path).toBe(a.path);
    await b.close();
  });

  it("fails without a home path and touches nothing", async () => {
    await expect(manager.open("box", null)).rejects.toThrow(
      "You need to initialize Vesk or provide a path to store the box.",
    );
    expect(await fsp.readdir(dir)).toEqual([]);
  });

  // While the box file exists it is the one that counts, since compaction replaces it only as its
  // last step. The two files hold different values under the same key, so the value read shows
  // which file was used.
  it("deletes a leftover compaction file when the box file exists", async () => {
    await fsp.mkdir(file("home"));
    await fsp.writeFile(file("home/box.vesk"), encodeFrames([Frame.value(1, "box")]));
    await fsp.writeFile(file("home/box.veskc"), encodeFrames([Frame.value(1, "compacted")]));
    const { sink } = await openBackend();
    expect(sink.values()).toEqual(["box"]);
    expect(await fsp.readdir(file("home"))).not.toContain("box.veskc");
    expect(log).not.toHaveBeenCalledWith("Restoring compacted file.");
  });

  it("restores a compaction file that stands alone", async () => {
    await fsp.mkdir(file("home"));
    await fsp.writeFile(file("home/box.veskc"), encodeFrames([Frame.value(1, "compacted")]));
    const { sink, backend } = await openBackend();
    expect(log).toHaveBeenCalledWith("Restoring compacted file.");
    expect(sink.values()).toEqual(["compacted"]);
    // The compaction file has been moved, not copied: only the box file remains, next to the lock
    // of the open backend.
    expect((await fsp.readdir(file("home"))).sort()).toEqual(["box.lock", "box.vesk"]);
    expect(backend.appendOffset).toBe(await size("home/box.vesk"));
  });

  it("takes the lock before any leftover handling, so a second open changes nothing", async () => {
    await openBackend();
    // These three bytes are no valid frame. They only need to survive: an open that dealt with
    // leftovers before taking the lock would delete this file while the first backend may still be
    // writing it.
    await fsp.writeFile(file("home/box.veskc"), new Uint8Array([1, 2, 3]));
    await expect(manager.open("box", "home")).rejects.toBeInstanceOf(FileLockedError);
    expect(await size("home/box.veskc")).toBe(3);
    // The refused open must not remove the lock file either, because it belongs to the first
    // backend.
    expect(await fsp.readdir(file("home"))).toContain("box.lock");
  });

  it("opens over a lock file left by a process that ended, and close deletes it", async () => {
    await fsp.mkdir(file("home"));
    await fsp.writeFile(file("home/box.lock"), "stale");
    await fsp.writeFile(file("home/box.vesk"), encodeFrames([Frame.value(0, "kept")]));
    const { backend } = await openBackend();
    // The text "stale" is gone, so the file was taken over and emptied. The mere presence of a
    // lock file does not block an open; only a lock that is still held does.
    expect(await size("home/box.lock")).toBe(0);
    await backend.close();
    expect(await fsp.readdir(file("home"))).toEqual(["box.vesk"]);
    const again = await openBackend();
    expect(again.sink.values()).toEqual(["kept"]);
  });
});

describe("recovery", () => {
  it("cuts a frame cut short by a crash; the next write lands where it began", async () => {
    await fsp.mkdir(file("home"));
    const bytes = encodeFrames([Frame.value(0, "a"), Frame.value(1, "b"), Frame.value(2, "c")]);
    // A text frame with an int key takes 18 bytes plus its text, so the three frames are 19 bytes
    // each and 57 in all. Cutting at 54 leaves the third frame, which starts at 38, three bytes
    // short.
    const cutAt = bytes.length - 3;
    const start3 = bytes.length - (encodeFrames([Frame.value(2, "c")]).length as number);
    await fsp.writeFile(file("home/box.vesk"), bytes.subarray(0, cutAt));
    const { backend, sink } = await openBackend();
    expect(log).toHaveBeenCalledWith("Recovering corrupted box.");
    expect(sink.values()).toEqual(["a", "b"]);
    // The remains of the third frame are cut off and not just skipped. If they stayed, the frame
    // written next would follow broken bytes and might not be found at the next open.
    expect(await size("home/box.vesk")).toBe(start3);
    const frame = Frame.value(3, "d");
    await backend.writeFrames([frame]);
    expect(frame.offset).toBe(start3);
    const reopened = new SinkStore();
    await backend.close();
    const b2 = await manager.open("box", "home");
    open.push(b2);
    await b2.initialize(registry, reopened, false);
    expect(reopened.values()).toEqual(["a", "b", "d"]);
  });

  it("keeps the nine intact frames around a CRC mismatch in the second of ten, the damaged one aside", async () => {
    await fsp.mkdir(file("home"));
    const frames = Array.from({ length: 10 }, (_, i) => Frame.value(i, `value ${i}`));
    const bytes = encodeFrames(frames);
    const first = frames[0].length as number;
    const second = frames[1].length as number;
    // Each frame is 25 bytes, so this flips a byte at offset 35, inside the second frame. The
    // length field in its first four bytes stays intact, which lets the reader step over the
    // damage and go on at 50.
    bytes[first + 10] ^= 0xff;
    await fsp.writeFile(file("home/box.vesk"), bytes);
    const { sink, backend } = await openBackend();
    expect(sink.values()).toEqual([0, 2, 3, 4, 5, 6, 7, 8, 9].map((i) => `value ${i}`));
    // The expected file is the 250 original bytes without 25 to 50, thus 225 bytes. The frames
    // behind the gap move up, so the offset of the last one must be 200 and no longer 225.
    const kept = new Uint8Array([...bytes.subarray(0, first), ...bytes.subarray(first + second)]);
    expect(new Uint8Array(await fsp.readFile(file("home/box.vesk")))).toEqual(kept);
    expect(new Uint8Array(await fsp.readFile(file("home/box.unreadable-1")))).toEqual(
      bytes.subarray(first, first + second),
    );
    expect(backend.appendOffset).toBe(kept.length);
    expect(sink.byKey.get(9)?.offset).toBe(kept.length - (frames[9].length as number));
  });

  it("opens past a frame whose CRC matches but whose value cannot be decoded, leaving the file as it is", async () => {
    await fsp.mkdir(file("home"));
    // Type id 40 has no adapter in the registry the box is opened with.
    const bytes = encodeFrames([Frame.value(0, "abc")]);
    // Byte 9 is the type id of the value: four bytes of length and five of the int key come before
    // it.
    bytes[9] = 40;
    const { Crc32 } = await import("../../../src/vesk/src/crypto/crc32");
    // The checksum fills the last four bytes, little endian, and covers everything before them.
    // Without this update the frame would count as damaged and be moved aside. Using bytes.buffer
    // directly works because encodeFrames returns a slice, whose buffer starts at the first frame.
    new DataView(bytes.buffer).setUint32(bytes.length - 4, Crc32.compute(bytes, 0, bytes.length - 4), true);
    await fsp.writeFile(file("home/box.vesk"), bytes);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { backend, sink } = await openBackend();
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/unknown typeId: 40/));
    warn.mockRestore();
    expect(sink.values()).toEqual([]);
    // The frame is counted as unread, not as damage, so no recovery runs and the file keeps its
    // bytes. A registry that knows the type can still read it later.
    expect(backend.recovery?.unreadFrames).toBe(1);
    expect(log).not.toHaveBeenCalledWith("Recovering corrupted box.");
    expect(new Uint8Array(await fsp.readFile(file("home/box.vesk")))).toEqual(bytes);
  });

  it("reads only the keys in a lazy open and stops at a cut frame", async () => {
    await fsp.mkdir(file("home"));
    // The long value in the middle makes the open cross a frame of more than 70000 bytes to find
    // where the next one starts. Dropping the last byte of the file then cuts the third frame
    // short.
    const bytes = encodeFrames([Frame.value(0, "a"), Frame.value("k", "b".repeat(70000)), Frame.value(2, "c")]);
    await fsp.writeFile(file("home/box.vesk"), bytes.subarray(0, bytes.length - 1));
    const backend = await manager.open("box", "home");
    open.push(backend);
    const sink = new SinkStore();
    await backend.initialize(registry, sink, true);
    expect(sink.frames.map((f) => [f.key, f.lazy, f.value])).toEqual([
      [0, true, null],
      ["k", true, null],
    ]);
    expect(backend.appendOffset).toBe(bytes.length - (encodeFrames([Frame.value(2, "c")]).length as number));
  });

  it("stops a lazy open at a length field that claims more than the file holds, without reading for it", async () => {
    await fsp.mkdir(file("home"));
    const bytes = encodeFrames([Frame.value(0, "a"), Frame.value(1, "b")]);
    const second = bytes.length - (encodeFrames([Frame.value(1, "b")]).length as number);
    // The second frame starts at 19 in a file of 38 bytes, and its length field now claims almost
    // 4 GiB.
    new DataView(bytes.buffer).setUint32(second, 0xfffffff0, true);
    await fsp.writeFile(file("home/box.vesk"), bytes);
    const backend = await manager.open("box", "home");
    open.push(backend);
    const sink = new SinkStore();
    // Forgets the calls made while opening, so that only the reads of initialize are measured.
    fs.calls.length = 0;
    await backend.initialize(registry, sink, true);
    expect(sink.frames.map((f) => f.key)).toEqual([0]);
    expect(backend.appendOffset).toBe(second);
    // A read is recorded as "read path position count", so the last word is the number of bytes
    // asked for. Trusting the damaged length field would show up here as a huge count.
    const asked = fs.calls.filter((c) => c.startsWith("read")).map((c) => Number(c.split(" ").at(-1)));
    expect(Math.max(...asked)).toBeLessThanOrEqual(64000);
  });
});

describe("writing", () => {
  it("gives a batch its offsets from the append offset", async () => {
    await fsp.mkdir(file("home"));
    await fsp.writeFile(file("home/box.vesk"), encodeFrames(Array.from({ length: 5 }, (_, i) => frameOfLength(i, 20))));
    const { backend } = await openBackend();
    expect(backend.appendOffset).toBe(100);
    const batch = [frameOfLength(5, 30), frameOfLength(6, 40), frameOfLength(7, 50)];
    await backend.writeFrames(batch);
    // Five frames of 20 bytes fill the file up to 100. The batch follows without gaps: 100 + 30 =
    // 130, 130 + 40 = 170, 170 + 50 = 220.
    expect(batch.map((f) => [f.offset, f.length])).toEqual([
      [100, 30],
      [130, 40],
      [170, 50],
    ]);
    expect(backend.appendOffset).toBe(220);
    expect(await size("home/box.vesk")).toBe(220);
  });

  it("writes the batches of one turn in one file write, each with its own result", async () => {
    const { backend } = await openBackend();
    fs.calls.length = 0;
    const a = [Frame.value(0, "a")];
    // The first frame of this batch could be encoded, but the symbol after it cannot. The batch
    // fails as a whole, so "ok" must not reach the file either.
    const bad = [Frame.value(1, "ok"), Frame.value(2, Symbol("no adapter"))];
    const c = [Frame.value(3, "c"), Frame.value(4, "d")];
    const settled: string[] = [];
    // None of the three calls is awaited before the next, which is what lets them share one write.
    // Handling each promise on its own records the outcome per batch and keeps the expected
    // failure from rejecting Promise.all.
    const results = [a, bad, c].map((frames, i) =>
      backend.writeFrames(frames).then(
        () => settled.push(`ok ${i}`),
        (e: Error) => settled.push(`failed ${i}: ${e.message}`),
      ),
    );
    await Promise.all(results);
    expect(fs.calls.filter((c) => c.startsWith("write"))).toEqual(["write home/box.vesk 0"]);
    expect(settled).toEqual(["ok 0", expect.stringMatching(/^failed 1: Cannot write, unknown type/), "ok 2"]);
    // The offsets close over the failed batch: with 19 bytes per frame they are 0, 19 and 38. The
    // frame of the failed batch keeps -1, the mark of a frame that has no place in the file.
    expect([a[0].offset, c[0].offset, c[1].offset]).toEqual([
      0,
      a[0].length,
      (a[0].length as number) + (c[0].length as number),
    ]);
    expect(bad[0].offset).toBe(-1);
    await backend.close();
    const { sink } = await openBackend();
    expect(sink.values()).toEqual(["a", "c", "d"]);
  });

  it("after a failed write keeps the offsets, cuts what reached the file, and writes the next batch there", async () => {
    const { backend } = await openBackend();
    await backend.writeFrames([Frame.value(0, "first")]);
    const end = backend.appendOffset;
    // Writes through a separate, unwrapped file system, so the hook does not call itself. The
    // frame of "lost one" is only 26 bytes, so 40 bytes can hold it whole; without the cut after
    // the failure, a later open could bring back a value whose write was reported as failed.
    fs.beforeWrite = async (p, position, chunks) => {
      // Half the batch reaches the disk, then the device fails.
      const { NodeFileSystem: N } = await import("../../../src/platform/fs/node_file_system");
      const raf = await new N(dir).open(p);
      await raf.write(position, [chunks[0].subarray(0, 40)]);
      await raf.close();
      throw new Error("disk full");
    };
    const lost = [Frame.value(1, "lost one"), Frame.value(2, "lost two")];
    await expect(backend.writeFrames(lost)).rejects.toThrow("disk full");
    expect(backend.appendOffset).toBe(end);
    expect(lost.map((f) => f.offset)).toEqual([-1, -1]);
    expect(await size("home/box.vesk")).toBe(end);
    fs.beforeWrite = null;
    const next = [Frame.value(3, "next")];
    await backend.writeFrames(next);
    expect(next[0].offset).toBe(end);
    await backend.close();
    expect((await openBackend()).sink.values()).toEqual(["first", "next"]);
  });
});

describe("compaction", () => {
  async function boxWith(frames: Frame[]): Promise<{ backend: StorageBackendVm; sink: SinkStore }> {
    await fsp.mkdir(file("home"), { recursive: true });
    await fsp.writeFile(file("home/box.vesk"), encodeFrames(frames));
    return openBackend();
  }

  it("copies live frames at 0, 90 and 200 into 120 bytes at 0, 40 and 60", async () => {
    const a = frameOfLength(1, 40, "a");
    const b = frameOfLength(2, 20, "b");
    const c = frameOfLength(3, 60, "c");
    // The frames start at 0, 40, 90, 110 and 200. The two with key 9 play the dead ones: they are
    // in the file but not in the list given to compact.
    const { backend } = await boxWith([a, frameOfLength(9, 50), b, frameOfLength(9, 90), c]);
    // Fresh frames in an order that differs from the file. Compaction has to copy by offset, so a
    // lands at 0, b at 40 and c at 60, and it updates these same objects, which are then compared
    // in list order.
    const live = [c, a, b].map((f) => Object.assign(Frame.value(f.key, f.value), { length: f.length }));
    live[0].offset = 200;
    live[1].offset = 0;
    live[2].offset = 90;
    await backend.compact(live);
    expect(await size("home/box.vesk")).toBe(120);
    expect(live.map((f) => f.offset)).toEqual([60, 0, 40]);
    expect(backend.appendOffset).toBe(120);
    expect(await fsp.readdir(file("home"))).not.toContain("box.veskc");
    await backend.close();
    expect((await openBackend()).sink.frames.map((f) => [f.key, f.offset])).toEqual([
      [1, 0],
      [2, 40],
      [3, 60],
    ]);
  });

  it("runs once when asked twice, and a write asked meanwhile lands after the copied frames", async () => {
    const frames = Array.from({ length: 5 }, (_, i) => Frame.value(i, `v${i}`));
    const { backend, sink } = await boxWith([...frames, Frame.value(0, "v0 again")]);
    fs.calls.length = 0;
    // Nothing is awaited between these calls, so the second compaction and the write both arrive
    // while the first is under way.
    const first = backend.compact(sink.frames);
    const second = backend.compact(sink.frames);
    const late = Frame.value(7, "late");
    const write = backend.writeFrames([late]);
    await Promise.all([first, second, write]);
    expect(fs.calls.filter((c) => c === "open home/box.veskc")).toHaveLength(1);
    // The live frames are "v0 again" with 26 bytes and four others with 20, so 106 bytes are
    // copied and the late frame starts there. An offset taken from the old file, which ended at
    // 126, would be wrong after the swap.
    const copied = sink.frames.reduce((n, f) => n + (f.length as number), 0);
    expect(late.offset).toBe(copied);
    expect(await size("home/box.vesk")).toBe(copied + (late.length as number));
  });

  it("leaves out frames not yet written and fails on a frame beyond the end, keeping the box file", async () => {
    const { backend, sink } = await boxWith([Frame.value(0, "a"), Frame.value(1, "b")]);
    const before = await fsp.readFile(file("home/box.vesk"));
    // The box file has only 38 bytes, so a frame at 5000 cannot be copied.
    const ghost = Object.assign(Frame.value(2, "c"), { offset: 5000, length: 30 });
    await expect(backend.compact([...sink.frames, ghost])).rejects.toThrow("Could not compact box: Unexpected EOF.");
    expect(await fsp.readFile(file("home/box.vesk"))).toEqual(before);
    // The unfinished compaction file may stay, because the next open deletes it as long as the box
    // file exists.
    expect(await fsp.readdir(file("home"))).toContain("box.veskc");
    // Writes still work after the failed compaction.
    const f = Frame.value(3, "d");
    await backend.writeFrames([f]);
    expect(f.offset).toBe(before.length);
  });

  it("keeps the box on its old file when the compacted file cannot replace it", async () => {
    const { backend, sink } = await boxWith([Frame.value(0, "a"), Frame.value(0, "b"), Frame.value(1, "c")]);
    const offsets = sink.frames.map((f) => f.offset);
    // Throws before the real rename, so the old box file remains in place and in use. The frames
    // must then keep 19 and 38; the offsets of the compacted file, 0 and 19, would point at the
    // wrong bytes.
    fs.beforeRename = () => {
      throw new Error("rename refused");
    };
    await expect(backend.compact(sink.frames)).rejects.toThrow("rename refused");
    expect(sink.frames.map((f) => f.offset)).toEqual(offsets);
    const f = Frame.value(2, "d");
    await backend.writeFrames([f]);
    expect(f.offset).toBe(backend.appendOffset - (f.length as number));
    await backend.close();
    fs.beforeRename = null;
    expect((await openBackend()).sink.values()).toEqual(["b", "c", "d"]);
  });

  it("never deletes the compaction file once the old box file is gone: it moves it again, or leaves it", async () => {
    // A file layer without an atomic replace removes the target first; here the move after that fails.
    let refusals = 2;
    fs.beforeRename = async (_from, to) => {
      await fsp.rm(file(to), { force: true });
      if (refusals-- > 0) throw new Error("move refused");
    };
    const first = await boxWith([Frame.value(0, "a"), Frame.value(0, "b"), Frame.value(1, "c")]);
    await expect(first.backend.compact(first.sink.frames)).rejects.toThrow("move refused");
    expect((await fsp.readdir(file("home"))).sort()).toEqual(["box.lock", "box.veskc"]);
    // No empty box file appears for a write to land in; the write fails instead.
    await expect(first.backend.writeFrames([Frame.value(2, "d")])).rejects.toThrow();
    expect(await fsp.readdir(file("home"))).not.toContain("box.vesk");
    await first.backend.close();
    const restored = await openBackend();
    expect(log).toHaveBeenCalledWith("Restoring compacted file.");
    expect(restored.sink.values()).toEqual(["b", "c"]);

    // One refusal only: the second move puts the compacted file in place and the compaction completes.
    refusals = 1;
    const c2 = Frame.value(1, "c2");
    await restored.backend.writeFrames([c2]);
    // The list is put together by hand because writeFrames does not feed the sink, which still
    // holds the old "c" under key 1.
    await restored.backend.compact([restored.sink.byKey.get(0) as Frame, c2]);
    expect((await fsp.readdir(file("home"))).sort()).toEqual(["box.lock", "box.vesk"]);
    expect(restored.backend.compactionRunning).toBe(false);
    await restored.backend.close();
    fs.beforeRename = null;
    expect((await openBackend()).sink.values()).toEqual(["b", "c2"]);
  });

  it("fails writes loudly while the compacted file cannot be reopened, and recovers once it can", async () => {
    const { backend, sink } = await boxWith([Frame.value(0, "a"), Frame.value(0, "b")]);
    let refuse = false;
    // The rename itself succeeds. Only opening the box file afterwards is refused, so the
    // compacted file is already in place when compact fails.
    fs.beforeRename = () => {
      refuse = true;
    };
    fs.beforeOpen = (p) => {
      if (refuse && p === "home/box.vesk") throw new Error("cannot open");
    };
    await expect(backend.compact(sink.frames)).rejects.toThrow("cannot open");
    // The offset has moved from 19 to 0, since the file at the box path is now the compacted one.
    // Keeping the old offset would be wrong here, unlike after a refused rename.
    expect(sink.frames[0].offset).toBe(0);
    await expect(backend.writeFrames([Frame.value(1, "c")])).rejects.toThrow("cannot open");
    refuse = false;
    const f = Frame.value(1, "c");
    // This write opens the file again by itself; no new open of the box is needed. The frame lands
    // at 19, right behind the single copied frame.
    await backend.writeFrames([f]);
    expect(f.offset).toBe(sink.frames[0].length);
    await backend.close();
    fs.beforeRename = fs.beforeOpen = null;
    expect((await openBackend()).sink.values()).toEqual(["b", "c"]);
  });
});
