import type { Frame } from "../binary/frame";
import type { FrameSink } from "../binary/frame_helper";
import type { TypeRegistry, WriteTypeRegistry } from "../registry/type_registry";

/** The registry a backend reads and writes with. */
export type BackendRegistry = TypeRegistry & WriteTypeRegistry;

/** The file storage of one box. */
export interface StorageBackend {
  /** The box file's path. */
  readonly path: string;
  readonly supportsCompaction: boolean;
  /** Reads the box file into the keystore (no events) and cuts a damaged tail. Runs once. */
  initialize(registry: BackendRegistry, keystore: FrameSink, lazy: boolean): Promise<void>;
  /** Appends the frames of one batch, in order; sets their lengths and, once written, their offsets. */
  writeFrames(frames: readonly Frame[]): Promise<void>;
  /** Rewrites the box file with the given frames only; does nothing while a compaction is scheduled or running. */
  compact(frames: Iterable<Frame>): Promise<void>;
  /** Closes the handles and frees the lock after every pending task. */
  close(): Promise<void>;
}
