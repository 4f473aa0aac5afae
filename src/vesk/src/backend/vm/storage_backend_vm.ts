import { BinaryWriterImpl } from "../../binary/binary_writer_impl";
import type { Frame } from "../../binary/frame";
import type { FrameSink } from "../../binary/frame_helper";
import type { FileSystem, RandomAccessFile } from "../../io/file_system";
import type { FrameIoHelper } from "../../io/frame_io_helper";
import { VeskError } from "../../vesk_error";
import type { BackendRegistry, RecoveryReport, StorageBackend } from "../storage_backend";
import { ReadWriteSync } from "./read_write_sync";

export { UNREADABLE_SUFFIX } from "../storage_backend";

/** What writes wait for while an exclusive step holds the file. */
export interface Gate {
  readonly promise: Promise<void>;
  open(): void;
}

interface PendingBatch {
  frames: readonly Frame[];
  resolve(): void;
  reject(error: unknown): void;
}

/**
 * The batches asked for while the previous write was in flight (or within the same turn). They are encoded and
 * written together in one file write, and each batch still gets its own result, in the order asked.
 */
interface WriteGroup {
  batches: PendingBatch[];
}

/** The file storage of one box: reads it at open, appends every batch, compacts it, frees its lock at close. */
export class StorageBackendVm implements StorageBackend {
  readonly supportsCompaction = true;
  readonly sequencer = new ReadWriteSync();
  /** File offset at which the next frames are written. */
  appendOffset = 0;
  /** A compaction is scheduled or running (stays set after one that failed). */
  compactionRunning = false;

  /** @internal */
  readRaf: RandomAccessFile | null = null;
  /** @internal */
  writeRaf: RandomAccessFile | null = null;
  private registry: BackendRegistry | null = null;
  private openGroup: WriteGroup | null = null;
  /** A failed write may have left bytes behind `appendOffset` that could not be cut yet. */
  private tailDirty = false;
  private closed = false;
  /** What the open found; null before `initialize`. */
  recovery: RecoveryReport | null = null;
  /** @internal */
  compactionsHeld = false;
  /** Held by an exclusive step: writes wait for it. */
  /** @internal */
  gate: Gate | null = null;
  /** The gate of a compaction's last step, which a hold opens early until the rename has begun. */
  /** @internal */
  compactionGate: Gate | null = null;
  /** @internal */
  committing = false;
  /** @internal */
  compactionAbandoned = false;
  /** The write in flight, which an exclusive step waits for. */
  /** @internal */
  writing: Promise<void> | null = null;
  /** The running compaction, which closing waits for. */
  private compaction: Promise<void> | null = null;
  /** Frames written while a compaction copies, in file order. */
  /** @internal */
  writtenDuringCompaction: Frame[] | null = null;

  constructor(
    /** @internal */
    readonly fileSystem: FileSystem,
    /** The box file. */
    readonly path: string,
    readonly lockPath: string,
    private readonly frameIo: FrameIoHelper,
    /** The lock file, opened and locked; null to take the lock in `initialize`. */
    private lockRaf: RandomAccessFile | null = null,
  ) {}

  /** The compaction file: the box file's path with ".veskc" in place of ".vesk". */
  get compactionPath(): string {
    return `${this.path.slice(0, -5)}.veskc`;
  }

  /**
   * Opens the read and write handles of the box file; the next write goes to its end. `create` is false for the
   * reopens after a compaction: a box file missing then must not come back empty, as the next open would take
   * that empty file for the box and delete the compaction file that holds it.
   */
  async open(create = true): Promise<void> {
    const readRaf = await this.fileSystem.open(this.path, { create });
    let writeRaf: RandomAccessFile;
    try {
      writeRaf = await this.fileSystem.open(this.path, { create });
      this.appendOffset = await writeRaf.length();
    } catch (e) {
      await readRaf.close().catch(() => {});
      throw e;
    }
    this.readRaf = readRaf;
    this.writeRaf = writeRaf;
  }

  async initialize(registry: BackendRegistry, keystore: FrameSink, lazy: boolean): Promise<void> {
    if (this.registry !== null) throw new VeskError("The backend has already been initialized.");
    this.registry = registry;
    if (this.lockRaf === null) {
      const lockRaf = await this.fileSystem.open(this.lockPath, { lock: true });
      this.lockRaf = lockRaf;
      await lockRaf.truncate(0);
    }
    const scan = lazy
      ? await this.frameIo.keysFromFile(this.path)
      : await this.frameIo.framesFromFile(this.path, registry);
    // Fetched only for a box with damage in it.
    const damage = scan.damaged.length > 0 ? await (await import("./box_recovery")).recoverDamage(this, scan) : null;
    for (const frame of scan.frames) keystore.insert(frame, false);
    keystore.keepUnread?.(scan.unread);
    for (const frame of scan.unread) console.warn(`Kept a frame this version cannot read: ${frame.reason}`);
    this.recovery = {
      damagedRuns: 0,
      tornTail: false,
      damagedBytes: 0,
      asidePath: null,
      ...damage,
      unreadFrames: scan.unread.length,
    };
  }

  writeFrames(frames: readonly Frame[]): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      let group = this.openGroup;
      if (group === null) {
        const created: WriteGroup = { batches: [] };
        group = created;
        this.openGroup = created;
        // Each batch gets its result through its own promise; the chain only orders the groups.
        void this.sequencer.syncWrite(() => this.writeGroup(created));
      }
      group.batches.push({ frames, resolve, reject });
    });
  }

  /** Runs a group once no exclusive step (the end of a compaction, a reopen) holds the file. */
  private async writeGroup(group: WriteGroup): Promise<void> {
    // Later batches go into a group of their own, behind this write.
    if (this.openGroup === group) this.openGroup = null;
    while (this.gate !== null) await this.gate.promise;
    const run = this.writeGroupNow(group);
    this.writing = run;
    try {
      await run;
    } finally {
      if (this.writing === run) this.writing = null;
    }
  }

  private async writeGroupNow(group: WriteGroup): Promise<void> {
    const registry = this.registry;
    if (registry === null) {
      const error = new VeskError("The backend has not been initialized.");
      for (const b of group.batches) b.reject(error);
      return;
    }
    const writer = new BinaryWriterImpl(registry);
    const batches = group.batches;
    const count = batches.length;
    // Byte range of each batch in the writer's buffer; a batch that cannot be encoded has its error instead.
    const starts = new Array<number>(count);
    const ends = new Array<number>(count);
    let failures: Map<number, unknown> | null = null;
    for (let i = 0; i < count; i++) {
      starts[i] = writer.offset;
      try {
        for (const frame of batches[i].frames) frame.length = writer.writeFrame(frame);
      } catch (e) {
        // Nothing of a batch that cannot be encoded reaches the file; its frames before the failure are left out.
        failures ??= new Map();
        failures.set(i, e);
      }
      ends[i] = writer.offset;
    }
    const bytes = writer.toBytes();
    // Usually the whole group is one view of the buffer; a failed batch leaves a gap between two chunks.
    const chunks: Uint8Array[] = [];
    let runStart = 0;
    let runEnd = 0;
    for (let i = 0; i < count; i++) {
      if (failures?.has(i) || ends[i] === starts[i]) continue;
      if (starts[i] !== runEnd) {
        if (runEnd > runStart) chunks.push(bytes.subarray(runStart, runEnd));
        runStart = starts[i];
      }
      runEnd = ends[i];
    }
    if (runEnd > runStart) chunks.push(bytes.subarray(runStart, runEnd));
    try {
      const raf = await this.writableRaf();
      if (chunks.length > 0) await raf.write(this.appendOffset, chunks);
    } catch (e) {
      await this.cutTail();
      for (let i = 0; i < count; i++) batches[i].reject(failures?.get(i) ?? e);
      return;
    }
    for (let i = 0; i < count; i++) {
      const batch = batches[i];
      if (failures?.has(i)) {
        batch.reject(failures.get(i));
        continue;
      }
      for (const frame of batch.frames) {
        frame.offset = this.appendOffset;
        this.appendOffset += frame.length as number;
        // Behind the frames a running compaction copies: it copies these after them and moves their offsets.
        this.writtenDuringCompaction?.push(frame);
      }
      batch.resolve();
    }
  }

  /**
   * The write handle, reopened when a failed compaction left the box without one, and with any bytes of a failed
   * write cut off first, so that a shorter next write cannot leave whole frames of a cancelled batch behind it.
   */
  private async writableRaf(): Promise<RandomAccessFile> {
    if (this.writeRaf === null || this.readRaf === null) {
      if (this.closed) throw new VeskError("Box has already been closed.");
      await this.closeHandles();
      await this.open(false);
    }
    const raf = this.requireWriteRaf();
    if (this.tailDirty) {
      await raf.truncate(this.appendOffset);
      this.tailDirty = false;
    }
    return raf;
  }

  private async cutTail(): Promise<void> {
    this.tailDirty = true;
    try {
      if (this.writeRaf !== null) {
        await this.writeRaf.truncate(this.appendOffset);
        this.tailDirty = false;
      }
    } catch {
      // Tried again before the next write.
    }
  }

  private requireWriteRaf(): RandomAccessFile {
    if (this.writeRaf === null) throw new VeskError("The box file is not open.");
    return this.writeRaf;
  }

  /**
   * While held, no compaction starts, and a running one gives up before it replaces the box file; writes waiting
   * for its last step go to the box file at once (the page is being hidden and may be gone any moment).
   */
  holdCompactions(hold: boolean): void {
    this.compactionsHeld = hold;
    if (hold && this.compactionGate !== null && !this.committing) {
      // Writes go on from now, so the compaction must leave the box file alone, whatever the hold is by its
      // next step.
      this.compactionAbandoned = true;
      const gate = this.compactionGate;
      this.compactionGate = null;
      if (this.gate === gate) this.gate = null;
      gate.open();
    }
  }

  /**
   * Rewrites the box file with the live frames. Writes do not wait for the copy: they go on at the end of the old
   * file, and only the last step (copying what they added, the rename) holds them back. Gives true when the box
   * file was compacted, false when the compaction was held back.
   */
  compact(frames: Iterable<Frame>): Promise<boolean> {
    if (this.compactionRunning || this.compactionsHeld || this.closed) return Promise.resolve(false);
    this.compactionRunning = true;
    // The frames are taken once the writes asked so far are done and their batches settled, so that the frames
    // those batches replaced are not kept for an undo that can no longer come.
    // Fetched with the first compaction: a box that is only added to never needs it.
    const run = this.sequencer
      .syncWrite(() => {})
      .then(async () => {
        let module: typeof import("./compaction_run");
        try {
          module = await import("./compaction_run");
        } catch (e) {
          // Nothing was touched: a later write tries again.
          this.compactionRunning = false;
          throw e;
        }
        return module.runCompaction(this, frames);
      });
    this.compaction = run.then(
      () => {},
      () => {},
    );
    return run;
  }

  /**
   * Moves the compacted file over the box file. When that fails, the box stays whole in one of the two files:
   * the compaction file is deleted only while the old box file still exists.
   */
  /** @internal */
  async replaceBoxFile(): Promise<void> {
    try {
      await this.fileSystem.rename(this.compactionPath, this.path);
      return;
    } catch (e) {
      if (await this.fileSystem.exists(this.path).catch(() => false)) {
        // The old box file is whole: go on with it, and report the failed compaction.
        await this.fileSystem.delete(this.compactionPath).catch(() => {});
        // Should this reopen fail too, the next write tries again and fails loudly while it cannot.
        await this.open(false).catch(() => {});
        throw e;
      }
      // The old box file is gone (a file layer that removes the target before it moves): the compaction file is
      // the only copy of the box now. Move it once more; failing that, it stays for the next open to restore,
      // and writes fail while there is no box file.
      try {
        await this.fileSystem.rename(this.compactionPath, this.path);
      } catch {
        throw e;
      }
    }
  }

  close(): Promise<void> {
    this.openGroup = null;
    return this.sequencer.syncReadWrite(async () => {
      if (this.closed) return;
      this.closed = true;
      await this.compaction;
      let failure: unknown = null;
      try {
        await this.closeHandles();
      } catch (e) {
        failure = e;
      }
      if (this.lockRaf !== null) {
        const lockRaf = this.lockRaf;
        this.lockRaf = null;
        try {
          await lockRaf.close();
          await this.fileSystem.delete(this.lockPath);
        } catch (e) {
          failure ??= e;
        }
      }
      if (failure !== null) throw failure;
    });
  }

  /** @internal */
  async closeHandles(): Promise<void> {
    const readRaf = this.readRaf;
    const writeRaf = this.writeRaf;
    this.readRaf = null;
    this.writeRaf = null;
    let failure: unknown = null;
    for (const raf of [readRaf, writeRaf]) {
      try {
        await raf?.close();
      } catch (e) {
        failure ??= e;
      }
    }
    if (failure !== null) throw failure;
  }
}
