/*
 * Exercises the buffered reader, the buffered writer and the task queue that sit between a box and
 * its file. Reader and writer run on real files in a temporary directory and are checked by what
 * they return and by how long the file has become. The queue is checked by the order in which its
 * tasks start and end.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NodeFileSystem } from "../../../src/platform/fs/node_file_system";
import { ReadWriteSync } from "../../../src/vesk/src/backend/vm/read_write_sync";
import { BufferedFileReader } from "../../../src/vesk/src/io/buffered_file_reader";
import { BufferedFileWriter } from "../../../src/vesk/src/io/buffered_file_writer";
import type { RandomAccessFile } from "../../../src/vesk/src/io/file_system";
import { makeTempDir, removeDir } from "./support/temp_dir";

let dir: string;
let fs: NodeFileSystem;
beforeEach(async () => {
  dir = await makeTempDir();
  fs = new NodeFileSystem(dir);
});
afterEach(async () => {
  await removeDir(dir);
});

/**
 * Each byte holds the low eight bits of its position, so a view shows where in the file it was
 * taken from.
 */
async function fileOf(bytes: number): Promise<RandomAccessFile> {
  const data = new Uint8Array(bytes);
  for (let i = 0; i < bytes; i++) data[i] = i & 0xff;
  await fs.writeFile("f", data);
  return fs.open("f");
}

describe("BufferedFileReader", () => {
  it("loads in chunks, grows to exactly a larger request, and reports what the file has", async () => {
    const raf = await fileOf(200_000);
    const reader = new BufferedFileReader(raf, 64000);
    // The return value is the number of bytes available, not the number asked for: 10 were wanted
    // and a whole chunk was loaded.
    expect(await reader.loadBytes(10)).toBe(64000);
    reader.skip(63990);
    expect(reader.offset).toBe(63990);
    // 10 left in the buffer; asking for 100000 makes a buffer of exactly that size.
    expect(await reader.loadBytes(100_000)).toBe(100_000);
    const view = reader.viewBytes(3);
    // The bytes are 246, 247 and 248: growing the buffer kept the ten unread bytes at its front.
    expect([...view]).toEqual([63990 & 0xff, 63991 & 0xff, 63992 & 0xff]);
    reader.seek(199_998);
    // Only two of the 200000 bytes lie after this offset. Loading reports the shortfall as a
    // smaller number, and only viewing more than is there throws.
    expect(await reader.loadBytes(5)).toBe(2);
    expect(() => reader.viewBytes(3)).toThrow("Not enough bytes available.");
    await raf.close();
  });
});

describe("BufferedFileWriter", () => {
  it("writes once the threshold is reached, and the rest at flush", async () => {
    const raf = await fs.open("out");
    const writer = new BufferedFileWriter(raf, 100);
    await writer.write(new Uint8Array(60).fill(1));
    expect(await raf.length()).toBe(0);
    await writer.write(new Uint8Array(60).fill(2));
    // 60 bytes stay below the threshold of 100; the second 60 bring the total to 120, and all of
    // it is written, not just the first 100.
    expect(await raf.length()).toBe(120);
    await writer.write(new Uint8Array(7).fill(3));
    // The offset includes the seven bytes that are still in the buffer.
    expect(writer.offset).toBe(127);
    await writer.flush();
    const all = await raf.readAll();
    // Positions 59 and 60 are the border between the first two blocks, and 126 is the last byte of
    // the flushed one.
    expect([all[59], all[60], all[126], all.length]).toEqual([1, 2, 3, 127]);
    await raf.close();
  });
});

describe("ReadWriteSync", () => {
  it("runs writes in order, a read-write task alone, and goes on after a failure", async () => {
    const sync = new ReadWriteSync();
    const log: string[] = [];
    const step =
      (name: string, ms: number, fail = false) =>
      async () => {
        log.push(`start ${name}`);
        await new Promise((r) => setTimeout(r, ms));
        log.push(`end ${name}`);
        if (fail) throw new Error(name);
        return name;
      };
    // All four are queued in one turn. The first is the slowest and fails, so if tasks overlapped,
    // "start w2" would come before "end w1", and if a failure stopped the queue, the later names
    // would be absent.
    const results = await Promise.allSettled([
      sync.syncWrite(step("w1", 15, true)),
      sync.syncWrite(step("w2", 1)),
      sync.syncReadWrite(step("rw", 5)),
      sync.syncWrite(step("w3", 1)),
    ]);
    expect(log).toEqual(["start w1", "end w1", "start w2", "end w2", "start rw", "end rw", "start w3", "end w3"]);
    expect(results.map((r) => (r.status === "fulfilled" ? r.value : (r.reason as Error).message))).toEqual([
      "w1",
      "w2",
      "rw",
      "w3",
    ]);
  });
});
