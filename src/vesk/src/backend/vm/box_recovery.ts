// What opening a damaged box file does with the damage; kept out of the first chunk, as only such a box needs it.
import type { Frame } from "../../binary/frame";
import type { BoxScan } from "../../binary/frame_helper";
import type { FileSystem } from "../../io/file_system";
import { UNREADABLE_SUFFIX } from "../storage_backend";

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
