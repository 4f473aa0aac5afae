import type { RecoveryReport, StorageBackend } from "../backend/storage_backend";
import { Frame } from "../binary/frame";
import type { Key } from "../binary/value_kinds";
import type { TypeConstructor } from "../registry/type_registry";
import { VeskError } from "../vesk_error";
import type { VeskImpl } from "../vesk_impl";
import type { BoxEvent } from "./box_event";
import { ChangeNotifier, type VeskStream } from "./change_notifier";
import type { CompactionStrategy } from "./default_compaction_strategy";
import { Keystore } from "./keystore";

/** What every box offers. */
export interface BoxBase<E> {
  /** The box name, lower-cased. */
  readonly name: string;
  readonly isOpen: boolean;
  /** The box file's path in the store's file system. */
  readonly path: string;
  /** What opening the box file found beyond its readable frames. */
  readonly recovery: RecoveryReport | null;
  /** Number of live keys. */
  readonly length: number;
  readonly isEmpty: boolean;
  readonly isNotEmpty: boolean;
  /** The live keys in key order (a live view). */
  readonly keys: Iterable<Key>;
  /** The values in key order (a live view). */
  readonly values: Iterable<E>;
  /** The value of a key, or the default. */
  get(key: Key, defaultValue?: E | null): E | null;
  containsKey(key: Key): boolean;
  /** The box's change events, one per written key. */
  watch(): VeskStream<BoxEvent>;
  put(key: Key, value: E): Promise<void>;
  /** Stores the value under the next auto-increment key and gives that key. */
  add(value: E): Promise<number>;
  /** Writes all entries as one batch: one file write, one event per entry in the map's order. */
  putAll(entries: ReadonlyMap<Key, E>): Promise<void>;
  compact(): Promise<void>;
  close(): Promise<void>;
}

/** The stale count at the moment a compaction took its frames, and the stale frames it keeps. */
interface CompactionSnapshot {
  taken: boolean;
  staleFrames: number;
  keptStale: number;
}

/** The box whose values are all kept in memory. */
export interface Box<E> extends BoxBase<E> {}

/**
 * The common box: writes enter the keystore at once (index, bindings, events) and then go to the box file through
 * the backend, in call order, followed by a compaction check.
 */
export abstract class BoxBaseImpl<E> implements BoxBase<E> {
  readonly keystore: Keystore<E>;
  private _open = true;

  constructor(
    readonly store: VeskImpl,
    readonly name: string,
    keyComparator: (a: Key, b: Key) => number,
    readonly compactionStrategy: CompactionStrategy,
    readonly backend: StorageBackend,
    /** The class of the values, when the box was opened with one; it names the box's type in messages. */
    readonly valueType: TypeConstructor<E> | null = null,
  ) {
    this.keystore = new Keystore<E>(this, new ChangeNotifier(), keyComparator);
  }

  /** Whether the values stay on disk and only the keys are in memory. */
  abstract get lazy(): boolean;

  /** The box's type as messages name it: "Box<QRData>". */
  get typeName(): string {
    return `Box<${this.valueType?.name ?? "dynamic"}>`;
  }

  get isOpen(): boolean {
    return this._open;
  }

  get path(): string {
    return this.backend.path;
  }

  /** What opening the box file found beyond its readable frames. */
  get recovery(): RecoveryReport | null {
    return this.backend.recovery;
  }

  /** Reads the box file into the keystore, without events. */
  initialize(): Promise<void> {
    return this.backend.initialize(this.store, this.keystore, this.lazy);
  }

  checkOpen(): void {
    if (!this._open) throw new VeskError("Box has already been closed.");
  }

  get length(): number {
    this.checkOpen();
    return this.keystore.length;
  }

  get isEmpty(): boolean {
    return this.length === 0;
  }

  get isNotEmpty(): boolean {
    return this.length > 0;
  }

  get keys(): Iterable<Key> {
    this.checkOpen();
    return this.keystore.getKeys();
  }

  get values(): Iterable<E> {
    this.checkOpen();
    return this.keystore.getValues();
  }

  get(key: Key, defaultValue: E | null = null): E | null {
    this.checkOpen();
    const frame = this.keystore.get(key);
    return frame === null ? defaultValue : (frame.value as E);
  }

  containsKey(key: Key): boolean {
    this.checkOpen();
    return this.keystore.containsKey(key);
  }

  watch(): VeskStream<BoxEvent> {
    this.checkOpen();
    return this.keystore.watch();
  }

  put(key: Key, value: E): Promise<void> {
    // The batch of a one-entry map, without making the map.
    return this._writeFrames([Frame.value(key, value)]);
  }

  add(value: E): Promise<number> {
    const key = this.keystore.autoIncrement();
    return this.put(key, value).then(() => key);
  }

  putAll(entries: ReadonlyMap<Key, E>): Promise<void> {
    if (!(entries instanceof Map)) {
      return Promise.reject(new TypeError("putAll takes a Map from keys to values."));
    }
    const frames: Frame[] = [];
    for (const [key, value] of entries) frames.push(Frame.value(key, value));
    return this._writeFrames(frames);
  }

  /**
   * Enters the batch and queues its file write before returning, so that the index, the bindings and the events
   * are there at once; failures reach the caller only through the returned promise.
   */
  protected _writeFrames(frames: Frame[]): Promise<void> {
    let written: Promise<void>;
    try {
      this.checkOpen();
      if (!this.keystore.beginTransaction(frames)) return Promise.resolve();
      written = this.backend.writeFrames(frames);
    } catch (e) {
      return Promise.reject(e);
    }
    return this._settle(written);
  }

  private async _settle(written: Promise<void>): Promise<void> {
    try {
      await written;
    } catch (e) {
      // The backend settles batches in write order, so the oldest pending transaction is this one.
      this.keystore.cancelTransaction();
      throw e;
    }
    this.keystore.commitTransaction();
    // Tested here rather than through performCompactionIfNeeded: most writes do not compact, and skip its await.
    if (this.compactionStrategy(this.keystore.length, this.keystore.staleFrames)) await this.compact();
  }

  async performCompactionIfNeeded(): Promise<void> {
    if (this.compactionStrategy(this.keystore.length, this.keystore.staleFrames)) await this.compact();
  }

  async compact(): Promise<void> {
    this.checkOpen();
    if (this.keystore.staleFrames === 0) return;
    const snapshot: CompactionSnapshot = { taken: false, staleFrames: 0, keptStale: 0 };
    const compacted = await this.backend.compact(this._framesToKeep(snapshot));
    // Only the stale frames counted when the compaction took its frames are gone. Those counted while it ran
    // (their frames were copied, or come after it), and the displaced frames it kept, are in the new file.
    if (compacted && snapshot.taken) {
      this.keystore.staleFrames = this.keystore.staleFrames - snapshot.staleFrames + snapshot.keptStale;
    }
  }

  /**
   * What a compaction keeps, read when it starts: the live frames, and the frames that batches still waiting for
   * their write displaced. Such a write may yet fail, and its undo brings those frames back: their bytes must
   * still be in the file then.
   */
  private *_framesToKeep(snapshot: CompactionSnapshot): Generator<Frame> {
    snapshot.taken = true;
    snapshot.staleFrames = this.keystore.staleFrames;
    yield* this.keystore.frames;
    yield* this._unreadToKeep();
    for (const transaction of this.keystore.pendingTransactions) {
      snapshot.keptStale += transaction.replacedFrames.size;
      yield* transaction.replacedFrames.values();
    }
  }

  /**
   * The frames this version cannot read that still count: those of keys no later frame has replaced. Such a frame
   * is copied as it is, so that the version that wrote it finds it again; a replaced one is stale and left behind.
   */
  private *_unreadToKeep(): Generator<Frame> {
    const kept = this.keystore.unread.filter((frame) => {
      if (frame.unreadKey === null) return true;
      const current = this.keystore.get(frame.unreadKey);
      // A pending write (offset -1) may still fail and be taken back: until then the old frame is kept.
      return current === null || current.offset === -1 || current.offset < frame.offset;
    });
    this.keystore.unread = kept;
    yield* kept;
  }

  async close(): Promise<void> {
    if (!this._open) return;
    this._open = false;
    // The name is free at once; a new open of it waits until the listeners have had their end and the files,
    // behind every pending write, are closed.
    const closed = (async () => {
      await this.keystore.close();
      await this.backend.close();
    })();
    this.store.unregisterBox(this.name, closed);
    await closed;
  }
}
