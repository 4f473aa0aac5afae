// A compaction of a box file: fetched with the first one, as a box that is only added to never compacts.
import type { Frame } from "../../binary/frame";
import { BufferedFileReader } from "../../io/buffered_file_reader";
import { BufferedFileWriter } from "../../io/buffered_file_writer";
import type { RandomAccessFile } from "../../io/file_system";
import { VeskError } from "../../vesk_error";
import type { Gate, StorageBackendVm } from "./storage_backend_vm";

/** Compaction reads and writes in chunks of this size (at least 64000 bytes). */
const compactionChunk = 1 << 20;

export async function runCompaction(b: StorageBackendVm, liveFrames: Iterable<Frame>): Promise<boolean> {
  if (b.readRaf === null || b.writeRaf === null) {
    await exclusive(b, async () => {
      await b.closeHandles();
      await b.open(false);
    });
  }
  // Frames written from here land at or after tailStart, so the copy of the old file's tail holds them all.
  const frames = [...new Set(liveFrames)].filter((f) => f.offset !== -1).sort((a, b) => a.offset - b.offset);
  const tailStart = b.appendOffset;
  const tailFrames: Frame[] = [];
  b.writtenDuringCompaction = tailFrames;
  const giveUp = (compactRaf: RandomAccessFile | null) => abandonCompaction(b, compactRaf);
  if (b.compactionsHeld) return giveUp(null);
  const reader = new BufferedFileReader(b.readRaf as RandomAccessFile, compactionChunk);
  let compactRaf: RandomAccessFile;
  try {
    compactRaf = await b.fileSystem.open(b.compactionPath);
  } catch (e) {
    b.writtenDuringCompaction = null;
    throw e;
  }
  const newOffsets: number[] = new Array(frames.length);
  const writer = new BufferedFileWriter(compactRaf, compactionChunk);
  const copy = async (offset: number, length: number) => {
    if (offset !== reader.offset) reader.seek(offset);
    if (reader.remainingInBuffer < length && (await reader.loadBytes(length)) < length) {
      throw new VeskError("Could not compact box: Unexpected EOF.");
    }
    await writer.write(reader.viewBytes(length));
  };
  try {
    await compactRaf.truncate(0);
    for (let i = 0; i < frames.length; i++) {
      if (b.compactionsHeld) return giveUp(compactRaf);
      newOffsets[i] = writer.offset;
      await copy(frames[i].offset, frames[i].length as number);
    }
  } catch (e) {
    await compactRaf.close().catch(() => {});
    b.writtenDuringCompaction = null;
    throw e;
  }
  if (b.compactionsHeld) return giveUp(compactRaf);
  return exclusive(
    b,
    async () => {
      try {
        return await finishCompaction(b, frames, newOffsets, tailStart, tailFrames, copy, writer, compactRaf);
      } finally {
        b.compactionGate = null;
        b.committing = false;
        b.compactionAbandoned = false;
        b.writtenDuringCompaction = null;
      }
    },
    // Set before the write in flight is waited for: a hold meanwhile lets the waiting writes go as well.
    (gate) => {
      b.compactionGate = gate;
    },
  );
}

/** The last step, while writes wait: the old file's new tail, the rename, and the offsets in the new file. */
async function finishCompaction(
  b: StorageBackendVm,
  frames: Frame[],
  newOffsets: number[],
  tailStart: number,
  tailFrames: Frame[],
  copy: (offset: number, length: number) => Promise<void>,
  writer: BufferedFileWriter,
  compactRaf: RandomAccessFile,
): Promise<boolean> {
  // Held, or the hold let the waiting writes go on.
  const giveUp = () => abandonCompaction(b, compactRaf);
  const tailEnd = b.appendOffset;
  const tailAt = writer.offset;
  let failure: unknown = null;
  try {
    if (mustGiveUp(b)) return await giveUp();
    if (tailEnd > tailStart) await copy(tailStart, tailEnd - tailStart);
    if (mustGiveUp(b)) return await giveUp();
    await writer.flush();
    // The compacted file replaces the only copy of the box: it must be on the device first.
    await compactRaf.flush();
  } catch (e) {
    failure = e;
  }
  try {
    await compactRaf.close();
  } catch (e) {
    failure ??= e;
  }
  if (failure !== null) throw failure;
  // The last moment to give up: the box file is untouched and the compaction file is a leftover.
  if (mustGiveUp(b)) return giveUp();
  b.committing = true;

  await b.closeHandles();
  await b.replaceBoxFile();
  // From here the box file is the compacted one, so the offsets must follow it even if the reopen fails
  // (writes then try to reopen, and fail loudly while they cannot).
  for (let i = 0; i < frames.length; i++) frames[i].offset = newOffsets[i];
  for (const frame of tailFrames) frame.offset = tailAt + (frame.offset - tailStart);
  await b.open(false);
  b.compactionRunning = false;
  return true;
}

/** Leaves the box file as it is: the compaction file goes, and a later compaction may start. */
async function abandonCompaction(b: StorageBackendVm, compactRaf: RandomAccessFile | null): Promise<false> {
  await compactRaf?.close().catch(() => {});
  await b.fileSystem.delete(b.compactionPath).catch(() => {});
  b.writtenDuringCompaction = null;
  b.compactionRunning = false;
  return false;
}

function mustGiveUp(b: StorageBackendVm): boolean {
  return b.compactionsHeld || b.compactionAbandoned;
}

/**
 * Runs `task` while no write touches the file: it waits for the write in flight, and writes asked meanwhile wait
 * for it. One such step at a time.
 */
async function exclusive<T>(b: StorageBackendVm, task: () => Promise<T>, onGate?: (gate: Gate) => void): Promise<T> {
  while (b.gate !== null) await b.gate.promise;
  let open!: () => void;
  const gate: Gate = { promise: new Promise<void>((r) => (open = r)), open: () => open() };
  b.gate = gate;
  onGate?.(gate);
  try {
    if (b.writing !== null) await b.writing.catch(() => {});
    return await task();
  } finally {
    if (b.gate === gate) b.gate = null;
    gate.open();
  }
}
