/**
 * The file layer the record store and the preferences talk to. It is the only way to the disk:
 * node:fs in Node (tests, benchmarks), the Origin Private File System through a worker in the browser.
 * Paths are "/"-separated, relative to the file system's root.
 */

/** Raised when a file is already held by an exclusive lock; the open never waits. */
export class FileLockedError extends Error {
  constructor(path: string) {
    super(`File is locked: ${path}`);
    this.name = "FileLockedError";
  }
}

/** A file opened for reading and writing. */
export interface RandomAccessFile {
  readonly path: string;
  /** The file's current length in bytes. */
  length(): Promise<number>;
  /** Up to `length` bytes from `position` (fewer at the end of the file). */
  read(position: number, length: number): Promise<Uint8Array>;
  /** The whole file. */
  readAll(): Promise<Uint8Array>;
  /**
   * Writes the chunks one after another starting at `position` (the file's length for an append), in one
   * call: a batch of frames costs one round trip, however many frames it holds.
   */
  write(position: number, chunks: readonly Uint8Array[]): Promise<void>;
  /** Cuts or extends the file to `length` bytes. */
  truncate(length: number): Promise<void>;
  /** Makes what was written durable. */
  flush(): Promise<void>;
  /** Releases the file and its lock. */
  close(): Promise<void>;
}

export interface OpenOptions {
  /** Create the file when missing (default true). */
  create?: boolean;
  /** Hold an exclusive lock while open; a second locked open of the same path fails with FileLockedError. */
  lock?: boolean;
}

export interface FileSystem {
  open(path: string, options?: OpenOptions): Promise<RandomAccessFile>;
  exists(path: string): Promise<boolean>;
  /** The whole file, or null when it does not exist. */
  readFile(path: string): Promise<Uint8Array | null>;
  /** Replaces the file's content atomically: a reader sees the old bytes or the new ones, never a mix. */
  writeFile(path: string, data: Uint8Array): Promise<void>;
  /** Renames a file, replacing any file that has the new name. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes a file; a missing file is no error. */
  delete(path: string): Promise<void>;
  /** The names of the entries of a directory. */
  list(dir: string): Promise<string[]>;
  /** Creates a directory and its parents; an existing one is no error. */
  mkdir(dir: string): Promise<void>;
}
