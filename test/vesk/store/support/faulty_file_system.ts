import type { FileSystem, OpenOptions, RandomAccessFile } from "../../../../src/vesk/src/io/file_system";

/** Delegates to a real file system; hooks may fail or delay chosen calls, and every call is counted. */
export class FaultyFileSystem implements FileSystem {
  readonly calls: string[] = [];
  /** Called before every write of a file opened through this file system; may throw. */
  beforeWrite: ((path: string, position: number, chunks: readonly Uint8Array[]) => Promise<void> | void) | null = null;
  beforeRename: ((from: string, to: string) => Promise<void> | void) | null = null;
  beforeOpen: ((path: string) => Promise<void> | void) | null = null;
  beforeReadFile: ((path: string) => Promise<void> | void) | null = null;
  /** Called before every read of a file opened through this file system; may throw or wait. */
  beforeRead: ((path: string, position: number) => Promise<void> | void) | null = null;

  constructor(readonly inner: FileSystem) {}

  async open(path: string, options?: OpenOptions): Promise<RandomAccessFile> {
    this.calls.push(`open ${path}`);
    await this.beforeOpen?.(path);
    const raf = await this.inner.open(path, options);
    const fs = this;
    return {
      path: raf.path,
      length: () => raf.length(),
      async read(p, n) {
        fs.calls.push(`read ${path} ${p} ${n}`);
        await fs.beforeRead?.(path, p);
        return raf.read(p, n);
      },
      readAll: () => raf.readAll(),
      async write(position, chunks) {
        fs.calls.push(`write ${path} ${position}`);
        await fs.beforeWrite?.(path, position, chunks);
        return raf.write(position, chunks);
      },
      truncate: (n) => {
        fs.calls.push(`truncate ${path} ${n}`);
        return raf.truncate(n);
      },
      flush: () => raf.flush(),
      close: () => raf.close(),
    };
  }

  exists(path: string): Promise<boolean> {
    return this.inner.exists(path);
  }

  async readFile(path: string): Promise<Uint8Array | null> {
    await this.beforeReadFile?.(path);
    return this.inner.readFile(path);
  }

  writeFile(path: string, data: Uint8Array): Promise<void> {
    return this.inner.writeFile(path, data);
  }

  async rename(from: string, to: string): Promise<void> {
    this.calls.push(`rename ${from} ${to}`);
    await this.beforeRename?.(from, to);
    return this.inner.rename(from, to);
  }

  delete(path: string): Promise<void> {
    this.calls.push(`delete ${path}`);
    return this.inner.delete(path);
  }

  list(dir: string): Promise<string[]> {
    return this.inner.list(dir);
  }

  mkdir(dir: string): Promise<void> {
    return this.inner.mkdir(dir);
  }
}
