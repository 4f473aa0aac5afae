import type { Frame } from "../binary/frame";
import type { FrameSink } from "../binary/frame_helper";
import type { TypeRegistry, WriteTypeRegistry } from "../registry/type_registry";

/** The registry a backend reads and writes with. */
export type BackendRegistry = TypeRegistry & WriteTypeRegistry;

/** The unreadable part of `<name>.vesk` goes to `<name>.unreadable-<n>`, n from 1, never reused. */
export const UNREADABLE_SUFFIX = ".unreadable-";

/** What opening a box file found beyond its readable frames. */
export interface RecoveryReport {
  /**
   * Runs of bytes no frame could be read from (a damaged frame, or several in a row), without a torn tail: saved
   * frames that were lost.
   */
  readonly damagedRuns: number;
  /**
   * The file ended inside its last frame: a write that a crash cut short. It was never acknowledged, so it is
   * not a saved frame that was lost; its bytes are set aside like a damaged run's.
   */
  readonly tornTail: boolean;
  readonly damagedBytes: number;
  /** Frames kept in the file that this version cannot decode (an unknown type, a value its field cannot hold). */
  readonly unreadFrames: number;
  /**
   * The file the damaged runs were copied to; the box file no longer holds them. Null when nothing was damaged,
   * or when the copy could not be written: then the box file still holds them.
   */
  readonly asidePath: string | null;
}

/** The file storage of one box. */
export interface StorageBackend {
  /** The box file's path. */
  readonly path: string;
  readonly supportsCompaction: boolean;
  /** What the open found; null before `initialize`. */
  readonly recovery: RecoveryReport | null;
  /** Reads the box file into the keystore (no events) and cuts a damaged tail. Runs once. */
  initialize(registry: BackendRegistry, keystore: FrameSink, lazy: boolean): Promise<void>;
  /** Appends the frames of one batch, in order; sets their lengths and, once written, their offsets. */
  writeFrames(frames: readonly Frame[]): Promise<void>;
  /**
   * Rewrites the box file with the given frames only; gives false when it did not (a compaction is scheduled or
   * running, or compactions are held).
   */
  compact(frames: Iterable<Frame>): Promise<boolean>;
  /** While held, no compaction starts and a running one gives up before it replaces the box file. */
  holdCompactions(hold: boolean): void;
  /** Closes the handles and frees the lock after every pending task. */
  close(): Promise<void>;
}
