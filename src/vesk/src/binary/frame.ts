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

  toString(): string {
    const kind = this.deleted ? "deleted" : this.lazy ? "lazy" : "value";
    return `Frame(${JSON.stringify(this.key)}, ${kind}, length: ${this.length}, offset: ${this.offset})`;
  }
}
