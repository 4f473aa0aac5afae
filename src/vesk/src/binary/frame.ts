import { hashOf, valuesEqual } from "../box/box_event";
import type { Key } from "./value_kinds";

/** One entry of a box in memory and one frame of its box file. */
export class Frame {
  /** Length of the encoded frame in bytes, set when it is written or read. */
  length: number | null = null;
  /** File offset of the frame; -1 until written. */
  offset = -1;

  constructor(
    readonly key: Key,
    readonly value: unknown,
    /** The frame marks the key as deleted (written with no value). */
    readonly deleted = false,
    /** The frame was read without its value (key-only scan). */
    readonly lazy = false,
  ) {}

  /** A live frame of key and value. */
  static value(key: Key, value: unknown): Frame {
    return new Frame(key, value);
  }

  /** The frame that says the key no longer holds a value. */
  static deletion(key: Key): Frame {
    return new Frame(key, null, true);
  }

  /** A frame read without its value. */
  static keyOnly(key: Key): Frame {
    return new Frame(key, null, false, true);
  }

  /** Equal when key, value, length and the deleted flag are equal (offset and laziness are not compared). */
  equals(other: unknown): boolean {
    return (
      other instanceof Frame &&
      this.key === other.key &&
      this.length === other.length &&
      this.deleted === other.deleted &&
      valuesEqual(this.value, other.value)
    );
  }

  get hashCode(): number {
    let h = hashOf(this.key);
    h = (Math.imul(h, 31) + hashOf(this.value)) | 0;
    h = (Math.imul(h, 31) + hashOf(this.length)) | 0;
    return (Math.imul(h, 31) + (this.deleted ? 1231 : 1237)) | 0;
  }

  toString(): string {
    if (this.deleted) return `Frame.deleted(key: ${this.key}, length: ${this.length})`;
    if (this.lazy) return `Frame.lazy(key: ${this.key}, length: ${this.length}, offset: ${this.offset})`;
    return `Frame(key: ${this.key}, value: ${String(this.value)}, length: ${this.length}, offset: ${this.offset})`;
  }
}
