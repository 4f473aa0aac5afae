import type { RandomAccessFile } from "./file_system";

/** Reads a file in large chunks and hands out views of its buffer; compaction copies frames through it. */
export class BufferedFileReader {
  static readonly defaultBufferSize = 64000;

  private buffer: Uint8Array;
  /** Number of valid bytes in the buffer. */
  private bufferSize = 0;
  /** Next unread byte of the buffer. */
  private bufferOffset = 0;
  /** Bytes read from the file so far. */
  private fileOffset: number;

  constructor(
    private readonly raf: RandomAccessFile,
    bufferSize = BufferedFileReader.defaultBufferSize,
    startOffset = 0,
  ) {
    this.buffer = new Uint8Array(bufferSize);
    this.fileOffset = startOffset;
  }

  /** Unread bytes in the buffer. */
  get remainingInBuffer(): number {
    return this.bufferSize - this.bufferOffset;
  }

  /** File offset of the next unread byte. */
  get offset(): number {
    return this.fileOffset - this.remainingInBuffer;
  }

  /** Makes at least n bytes available when the file has them; returns the bytes then available. */
  async loadBytes(n: number): Promise<number> {
    const remaining = this.remainingInBuffer;
    if (remaining >= n) return remaining;
    if (this.buffer.length < n) {
      const bigger = new Uint8Array(n);
      bigger.set(this.buffer.subarray(this.bufferOffset, this.bufferSize));
      this.buffer = bigger;
    } else {
      this.buffer.copyWithin(0, this.bufferOffset, this.bufferSize);
    }
    this.bufferOffset = 0;
    this.bufferSize = remaining;
    const bytes = await this.raf.read(this.fileOffset, this.buffer.length - remaining);
    this.buffer.set(bytes, remaining);
    this.bufferSize = remaining + bytes.length;
    this.fileOffset += bytes.length;
    return this.bufferSize;
  }

  /** Steps over n bytes of the buffer; they must have been loaded. */
  skip(n: number): void {
    if (n > this.remainingInBuffer) throw new RangeError("Not enough bytes available.");
    this.bufferOffset += n;
  }

  /** The next n bytes of the buffer without a copy and without moving on. */
  peekBytes(n: number): Uint8Array {
    if (n > this.remainingInBuffer) throw new RangeError("Not enough bytes available.");
    return this.buffer.subarray(this.bufferOffset, this.bufferOffset + n);
  }

  /**
   * Moves to a file offset at or after the current one. Within the buffer this is a skip; further on the buffer
   * is dropped, so a long run of stale bytes is never read.
   */
  seek(position: number): void {
    const gap = position - this.offset;
    if (gap < 0) throw new RangeError("Cannot seek backwards.");
    if (gap <= this.remainingInBuffer) {
      this.bufferOffset += gap;
    } else {
      this.bufferOffset = 0;
      this.bufferSize = 0;
      this.fileOffset = position;
    }
  }

  /** The next n bytes of the buffer without a copy, valid until the next load. */
  viewBytes(n: number): Uint8Array {
    if (n > this.remainingInBuffer) throw new RangeError("Not enough bytes available.");
    const view = this.buffer.subarray(this.bufferOffset, this.bufferOffset + n);
    this.bufferOffset += n;
    return view;
  }
}
