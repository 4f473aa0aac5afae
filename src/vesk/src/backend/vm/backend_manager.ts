import type { FileSystem, RandomAccessFile } from "../../io/file_system";
import { FrameIoHelper } from "../../io/frame_io_helper";
import { VeskError } from "../../vesk_error";
import { StorageBackendVm } from "./storage_backend_vm";

/** Finds or restores the box files in a directory and makes the backend of a box. */
export class BackendManager {
  /** The file layer always uses "/", on every system. */
  readonly separator = "/";

  constructor(private readonly fileSystem: () => Promise<FileSystem>) {}

  /** The manager over the given file system (or the one a function gives when first needed). */
  static select(fileSystem: FileSystem | (() => Promise<FileSystem>)): BackendManager {
    return new BackendManager(typeof fileSystem === "function" ? fileSystem : () => Promise.resolve(fileSystem));
  }

  /** Opens the storage of the box `name` (already lower-cased) in the directory `path`. */
  async open(name: string, path: string | null | undefined): Promise<StorageBackendVm> {
    if (path === null || path === undefined) {
      throw new VeskError("You need to initialize Vesk or provide a path to store the box.");
    }
    const dir = path.endsWith(this.separator) ? path.slice(0, -1) : path;
    const fs = await this.fileSystem();
    if (!(await fs.exists(dir))) await fs.mkdir(dir);
    // The lock comes before the leftover handling: a second opener must not delete or rename the files of a
    // box that is open (for instance the compaction file of a compaction that is running).
    const lockPath = `${dir}${this.separator}${name}.lock`;
    const lockRaf = await fs.open(lockPath, { lock: true });
    let backend: StorageBackendVm | null = null;
    try {
      await lockRaf.truncate(0);
      const boxPath = await this.findVeskFileAndCleanUp(name, dir, fs);
      backend = new StorageBackendVm(fs, boxPath, lockPath, new FrameIoHelper(fs), lockRaf);
      await backend.open();
      return backend;
    } catch (e) {
      await releaseLock(fs, lockRaf, lockPath);
      throw e;
    }
  }

  /** The box file's path after the leftovers of a compaction that stopped have been dealt with. */
  async findVeskFileAndCleanUp(name: string, path: string, fileSystem?: FileSystem): Promise<string> {
    const fs = fileSystem ?? (await this.fileSystem());
    const boxPath = `${path}${this.separator}${name}.vesk`;
    const compactionPath = `${path}${this.separator}${name}.veskc`;
    if (await fs.exists(boxPath)) {
      // A compaction that did not finish: the box file is still the whole box.
      if (await fs.exists(compactionPath)) await fs.delete(compactionPath);
    } else if (await fs.exists(compactionPath)) {
      // The old box file was already gone: the compaction file is the whole box.
      console.log("Restoring compacted file.");
      await fs.rename(compactionPath, boxPath);
    } else {
      await (await fs.open(boxPath, { create: true })).close();
    }
    return boxPath;
  }
}

async function releaseLock(fs: FileSystem, lockRaf: RandomAccessFile, lockPath: string): Promise<void> {
  try {
    await lockRaf.close();
    await fs.delete(lockPath);
  } catch {
    // The open's own error matters more.
  }
}
