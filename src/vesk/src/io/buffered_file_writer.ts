import type { RandomAccessFile } from "./file_system";

/** Collects bytes and writes them to the file in chunks of at least the threshold (the last may be smaller). */
export class BufferedFileWriter {
  static readonly defaultFlushThreshold = 64000;

  private pending: Uint8Array;
  private pendingLength = 0;
  /** File offset of the next write. */
  private position: number;

  constructor(
    private readonly raf: RandomAccessFile,
    readonly flushThreshold = BufferedFileWriter.defaultFlushThreshold,
    startOffset = 0,
  ) {
    this.pending = new Uint8Array(flushThreshold);
    this.position = startOffset;
  }

  /** Bytes taken so far, written or pending. */
  get offset(): number {
    return this.position + this.pendingLength;
  }

  /** Takes a copy of the bytes; writes once the pending bytes reach the threshold. */
  async write(bytes: Uint8Array): Promise<void> {
    const needed = this.pendingLength + bytes.length;
    if (needed > this.pending.length) {
      const bigger = new Uint8Array(Math.max(needed, this.pending.length * 2));
      bigger.set(this.pending.subarray(0, this.pendingLength));
      this.pending = bigger;
    }
    this.pending.set(bytes, this.pendingLength);
    this.pendingLength = needed;
    if (this.pendingLength >= this.flushThreshold) await this.flush();
  }

  /** Writes the pending bytes in one write. */
  async flush(): Promise<void> {
    if (this.pendingLength === 0) return;
    const length = this.pendingLength;
    await this.raf.write(this.position, [this.pending.subarray(0, length)]);
    this.position += length;
    this.pendingLength = 0;
  }
}
