import type { Frame } from "../binary/frame";
import type { Key } from "../binary/value_kinds";

/** One batch of frames that entered the index before its file write finished. */
export class KeyTransaction {
  /** Keys of the batch's value frames (not of its deletions), in batch order. */
  readonly addedKeys: Key[] = [];
  /** For each key whose frame the batch displaced from the index, the displaced frame. */
  readonly replacedFrames = new Map<Key, Frame>();
  private _addedSet: Set<Key> | null = null;

  hasAddedKey(key: Key): boolean {
    if (this._addedSet === null || this._addedSet.size !== this.addedKeys.length) {
      this._addedSet = new Set(this.addedKeys);
    }
    return this._addedSet.has(key);
  }
}
