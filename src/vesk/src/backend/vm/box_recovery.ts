// What opening a damaged box file does with the damage; kept out of the first chunk, as only such a box needs it.
import type { Frame } from "../../binary/frame";
import type { BoxScan } from "../../binary/frame_helper";
import type { FileSystem } from "../../io/file_system";
import type { FileScan } from "../../io/frame_io_helper";
import { type RecoveryReport, UNREADABLE_SUFFIX } from "../storage_backend";
import type { StorageBackendVm } from "./storage_backend_vm";

/**
 * Keeps the damaged runs of the scanned box file aside and, once they are durable, takes them out of the box
 * file; the frames' offsets then follow the new file. Gives what the recovery report says of the damage.
 */
export async function recoverDamage(
  backend: StorageBackendVm,
  scan: FileScan,
): Promise<Omit<RecoveryReport, "unreadFrames">> {
  console.log("Recovering corrupted box.");
  let damagedBytes = 0;
  for (const [start, end] of scan.damaged) damagedBytes += end - start;
  const asidePath = await writeAside(backend.fileSystem, backend.path, scan.bytes, scan.damaged);
  // Without a durable copy of the damaged bytes the box file keeps them: the frames behind them are found
  // again at every open, and a later open tries the copy again.
  if (
    asidePath !== null &&
    (await writeWithout(backend.fileSystem, backend.compactionPath, scan.bytes, scan.damaged)) &&
    (await swapInCompactionFile(backend))
  ) {
    shiftOffsets(scan.frames, scan.damaged);
    shiftOffsets(scan.unread, scan.damaged);
  }
  const last = scan.damaged.at(-1);
  const tornTail = last !== undefined && last[1] === scan.bytes.length && endsInsideFrame(scan.bytes, last[0]);
  return { damagedRuns: scan.damaged.length - (tornTail ? 1 : 0), tornTail, damagedBytes, asidePath };
}

/**
 * Moves the compaction file, written and made durable, over the box file and reopens it. Gives false when the
 * old file stays (the box then opens on it as it is).
 */
async function swapInCompactionFile(backend: StorageBackendVm): Promise<boolean> {
  await backend.closeHandles();
  try {
    await backend.replaceBoxFile();
  } catch (e) {
    console.error("The recovered box could not replace the box file", e);
    // replaceBoxFile reopened the old file; should that have failed too, opening fails here and a retry finds
    // the files as they are.
    if (backend.writeRaf === null) await backend.open(false);
    return false;
  }
  await backend.open(false);
  return true;
}

/** Whether the bytes end before the frame at `offset` does, by its own length field: a write cut short. */
function endsInsideFrame(bytes: Uint8Array, offset: number): boolean {
  const left = bytes.length - offset;
  if (left < 4) return true;
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getUint32(offset, true) > left;
}

/**
 * Writes the damaged runs, one after another in file order, to a file of their own next to the box that no
 * earlier recovery has used. Gives its path once it is durable, or null when it could not be written.
 */
export async function writeAside(
  fs: FileSystem,
  boxPath: string,
  bytes: Uint8Array,
  damaged: BoxScan["damaged"],
): Promise<string | null> {
  let asidePath = "";
  try {
    for (let n = 1; ; n++) {
      asidePath = `${boxPath.slice(0, -5)}${UNREADABLE_SUFFIX}${n}`;
      if (!(await fs.exists(asidePath))) break;
    }
    const raf = await fs.open(asidePath, { create: true });
    try {
      await raf.write(
        0,
        damaged.map(([start, end]) => bytes.subarray(start, end)),
      );
      await raf.flush();
    } finally {
      await raf.close();
    }
    console.log(`Kept the unreadable part of the box in ${asidePath}.`);
    return asidePath;
  } catch (e) {
    console.error("The unreadable part of the box could not be kept aside", e);
    if (asidePath !== "") await fs.delete(asidePath).catch(() => {});
    return null;
  }
}

/** Writes the box's bytes without the damaged runs to the compaction file and makes it durable; false if not. */
export async function writeWithout(
  fs: FileSystem,
  compactionPath: string,
  bytes: Uint8Array,
  damaged: BoxScan["damaged"],
): Promise<boolean> {
  const kept: Uint8Array[] = [];
  let from = 0;
  for (const [start, end] of damaged) {
    if (start > from) kept.push(bytes.subarray(from, start));
    from = end;
  }
  if (from < bytes.length) kept.push(bytes.subarray(from));
  try {
    const raf = await fs.open(compactionPath);
    try {
      await raf.truncate(0);
      if (kept.length > 0) await raf.write(0, kept);
      await raf.flush();
    } finally {
      await raf.close();
    }
    return true;
  } catch (e) {
    console.error("The recovered box could not be written", e);
    await fs.delete(compactionPath).catch(() => {});
    return false;
  }
}

/** Moves the offsets of frames read from a file to the file without the damaged runs. */
export function shiftOffsets(frames: readonly Frame[], damaged: BoxScan["damaged"]): void {
  let run = 0;
  let removed = 0;
  // Both lists are in file order.
  for (const frame of frames) {
    while (run < damaged.length && damaged[run][1] <= frame.offset) {
      removed += damaged[run][1] - damaged[run][0];
      run++;
    }
    frame.offset -= removed;
  }
}
