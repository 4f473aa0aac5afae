/*
 * Implements the app's file interface on Node's promise-based fs. Opening a path yields a
 * random-access object that owns one file handle and, if asked, a process-wide lock on the
 * absolute path, which closing that object gives back. Whole-file calls need no open and take no
 * lock; writing one goes through a temporary file and a rename. A missing file is an ordinary
 * result for the lookups and for delete, while other errors reach the caller.
 */
import type { FileHandle } from "node:fs/promises";
import * as fsp from "node:fs/promises";
import * as nodePath from "node:path";
import {
  FileLockedError,
  type FileSystem,
  type OpenOptions,
  type RandomAccessFile,
} from "../../vesk/src/io/file_system";
import { pathSegments } from "./path_segments";

/**
 * Paths held by an exclusive lock in this process. Node has no advisory file locks, so the lock is
 * process-wide: enough to keep two stores in one process (a test, a benchmark) off the same file.
 */
const heldPaths = new Set<string>();

let tempCounter = 0;

function isMissing(e: unknown): boolean {
  return (e as NodeJS.ErrnoException)?.code === "ENOENT";
}

class NodeRandomAccessFile implements RandomAccessFile {
  private closed = false;

  constructor(
    readonly path: string,
    private readonly handle: FileHandle,
    private readonly lockKey: string | null,
  ) {}

  async length(): Promise<number> {
    return (await this.handle.stat()).size;
  }

  async read(position: number, length: number): Promise<Uint8Array> {
    const buffer = new Uint8Array(length);
    let done = 0;
    while (done < length) {
      const { bytesRead } = await this.handle.read(buffer, done, length - done, position + done);
      // Zero bytes means the end of the file, so the result may be short: reading 10 bytes at
      // position 95 of a 100-byte file returns 5.
      if (bytesRead === 0) break;
      done += bytesRead;
    }
    return done === length ? buffer : buffer.subarray(0, done);
  }

  async readAll(): Promise<Uint8Array> {
    return this.read(0, await this.length());
  }

  async write(position: number, chunks: readonly Uint8Array[]): Promise<void> {
    if (chunks.length === 0) return;
    // One vectored write for the whole batch; writev may write less than asked, so finish the rest.
    let pos = position;
    let pending = chunks.filter((c) => c.length > 0);
    while (pending.length > 0) {
      const { bytesWritten } = await this.handle.writev(pending, pos);
      pos += bytesWritten;
      // Drops what was written from the front of the batch. With chunks of 4 and 6 bytes and 7
      // written, the first is skipped whole, the second keeps its last 3 bytes, and pos has moved
      // on by 7.
      let skip = bytesWritten;
      const rest: Uint8Array[] = [];
      for (const c of pending) {
        if (skip >= c.length) {
          skip -= c.length;
        } else {
          rest.push(skip > 0 ? c.subarray(skip) : c);
          skip = 0;
        }
      }
      pending = rest;
    }
  }

  async truncate(length: number): Promise<void> {
    await this.handle.truncate(length);
  }

  async flush(): Promise<void> {
    await this.handle.datasync();
  }

  async close(): Promise<void> {
    // A repeated close must stop here, or it would release a lock that a later opener of the same
    // path now holds.
    if (this.closed) return;
    this.closed = true;
    try {
      await this.handle.close();
    } finally {
      if (this.lockKey !== null) heldPaths.delete(this.lockKey);
    }
  }
}

/** The file layer over node:fs, rooted at a directory. */
export class NodeFileSystem implements FileSystem {
  readonly root: string;

  constructor(root: string) {
    this.root = nodePath.resolve(root);
  }

  /** The absolute path of a relative one; never outside the root. */
  resolve(path: string): string {
    return nodePath.join(this.root, ...pathSegments(path));
  }

  async open(path: string, options: OpenOptions = {}): Promise<RandomAccessFile> {
    const full = this.resolve(path);
    const create = options.create ?? true;
    const lock = options.lock ?? false;
    if (lock) {
      // No await stands between this test and the add, so two overlapping opens cannot both take
      // the lock.
      if (heldPaths.has(full)) throw new FileLockedError(path);
      heldPaths.add(full);
    }
    try {
      let handle: FileHandle;
      try {
        handle = await fsp.open(full, "r+");
      } catch (e) {
        // Only a missing file leads to creation; a permission error, for example, is passed on
        // even when create is true.
        if (!isMissing(e) || !create) throw e;
        await fsp.mkdir(nodePath.dirname(full), { recursive: true });
        // "a+" would force every write to the end; create, then reopen for positioned writes.
        await (await fsp.open(full, "a")).close();
        handle = await fsp.open(full, "r+");
      }
      return new NodeRandomAccessFile(path, handle, lock ? full : null);
    } catch (e) {
      // No file object was returned whose close() could release the lock, so a failed open does it
      // here.
      if (lock) heldPaths.delete(full);
      throw e;
    }
  }

  async exists(path: string): Promise<boolean> {
    try {
      await fsp.stat(this.resolve(path));
      return true;
    } catch (e) {
      if (isMissing(e)) return false;
      throw e;
    }
  }

  async readFile(path: string): Promise<Uint8Array | null> {
    try {
      const data = await fsp.readFile(this.resolve(path));
      // A Node Buffer may be a window into a larger ArrayBuffer, so the offset and length are
      // needed to expose just this file's bytes, without a copy.
      return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
    } catch (e) {
      if (isMissing(e)) return null;
      throw e;
    }
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    const full = this.resolve(path);
    await fsp.mkdir(nodePath.dirname(full), { recursive: true });
    // The process id and counter keep overlapping writes apart, and staying in the target's
    // directory lets the rename replace it in one step.
    const temp = `${full}.${process.pid}.${++tempCounter}.tmp`;
    try {
      const handle = await fsp.open(temp, "w");
      try {
        await handle.writeFile(data);
        // Flushed before the rename, so that the final name is not given to data still waiting to
        // reach the disk.
        await handle.datasync();
      } finally {
        await handle.close();
      }
      await fsp.rename(temp, full);
    } catch (e) {
      await fsp.rm(temp, { force: true });
      throw e;
    }
  }

  async rename(from: string, to: string): Promise<void> {
    const target = this.resolve(to);
    await fsp.mkdir(nodePath.dirname(target), { recursive: true });
    await fsp.rename(this.resolve(from), target);
  }

  async delete(path: string): Promise<void> {
    try {
      await fsp.unlink(this.resolve(path));
    } catch (e) {
      if (isMissing(e)) return;
      throw e;
    }
  }

  async list(dir: string): Promise<string[]> {
    try {
      return await fsp.readdir(this.resolve(dir));
    } catch (e) {
      if (isMissing(e)) return [];
      throw e;
    }
  }

  async mkdir(dir: string): Promise<void> {
    await fsp.mkdir(this.resolve(dir), { recursive: true });
  }
}
