/** How the OPFS worker moves a file onto a name that may be taken. */

/** The part of a file handle that the move uses; `move` is missing in engines that lack it. */
export interface MovableFile<Dir> {
  move?: (dir: Dir, name: string) => Promise<void>;
}

/**
 * Moves `source` to `name` in `dir`, replacing a file of that name. Where the engine refuses to move onto an
 * existing name, the target is removed first and the move made again: should the page die between the two
 * steps, only the moved file is left, and a box restores itself from a lone compaction file at its next open.
 * Writing the source's bytes over the target instead would leave a half-written box file beside its compaction
 * file, and the next open would trust the box file and delete the compaction file. `copy` serves engines with no
 * move at all.
 */
export async function moveReplacing<Dir>(
  source: MovableFile<Dir>,
  dir: Dir,
  name: string,
  removeTarget: () => Promise<void>,
  copy: () => Promise<void>,
): Promise<void> {
  const move = source.move;
  if (typeof move !== "function") {
    await copy();
    return;
  }
  try {
    await move.call(source, dir, name);
    return;
  } catch (e) {
    if ((e as DOMException)?.name !== "InvalidModificationError") throw e;
  }
  await removeTarget();
  await move.call(source, dir, name);
}
