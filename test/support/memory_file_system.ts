/*
 * Keeps whole files as byte arrays in one map keyed by normalised path, with a set of locked paths
 * beside it. Handles from `open` hold no bytes of their own: they read and replace the map's
 * entry, so handles and whole-file calls see each other's changes. Tests steer it through
 * `failing` and `holdWrites`, and read `writes` to learn which paths were written and in what
 * order.
 */
import {
  FileLockedError,
  type FileSystem,
  type OpenOptions,
  type RandomAccessFile,
} from "../../src/vesk/src/io/file_system";

/**
 * An in-memory file layer for tests. Like the browser's, a locked path refuses a second locked open,
 * and a whole-file write or delete of a path that is held open by a lock.
 */
export class MemoryFileSystem implements FileSystem {
  readonly files = new Map<string, Uint8Array>();
  readonly locked = new Set<string>();
  /** Every whole-file write and every positioned write, in order (path). */
  readonly writes: string[] = [];
  /** Makes the next calls of these operations fail. */
  failing = new Set<"open" | "readFile" | "writeFile" | "write">();
  /**
   * The gate for one whole-file write; null when the next write may pass at once.
   */
  private held: Promise<void> | null = null;

  /** Makes the next whole-file write wait until the gate is released, or fail with the gate's error. */
  holdWrites(): { release(): void; fail(error: Error): void } {
    let release!: () => void;
    let fail!: (error: Error) => void;
    // The promise runs this callback at once, so both functions are set before they are returned.
    this.held = new Promise<void>((resolve, reject) => {
      release = resolve;
      fail = reject;
    });
    return { release, fail };
  }

  /**
   * Gives one key to the spellings of a path: "/a//./b/" becomes "a/b", and the root becomes "". A
   * ".." segment is kept as it is.
   */
  private norm(path: string): string {
    return path
      .split("/")
      .filter((s) => s !== "" && s !== ".")
      .join("/");
  }

  text(path: string): string | undefined {
    const data = this.files.get(this.norm(path));
    return data === undefined ? undefined : new TextDecoder().decode(data);
  }

  setText(path: string, text: string): void {
    this.files.set(this.norm(path), new TextEncoder().encode(text));
  }

  async open(path: string, options: OpenOptions = {}): Promise<RandomAccessFile> {
    if (this.failing.has("open")) throw new Error("open failed");
    const p = this.norm(path);
    if (!this.files.has(p)) {
      if (options.create === false) throw new Error(`No such file: ${path}`);
      this.files.set(p, new Uint8Array(0));
    }
    // Only an open that asks for the lock is refused; a plain open of a locked path succeeds.
    if (options.lock) {
      if (this.locked.has(p)) throw new FileLockedError(path);
      this.locked.add(p);
    }
    const fs = this;
    let closed = false;
    // Looked up at each call, because writes put a new array in the map. A path deleted meanwhile
    // reads as empty.
    const data = () => fs.files.get(p) ?? new Uint8Array(0);
    return {
      path,
      async length() {
        return data().length;
      },
      async read(position, length) {
        return data().slice(position, position + length);
      },
      async readAll() {
        return data().slice();
      },
      async write(position, chunks) {
        if (fs.failing.has("write")) throw new Error("write failed");
        const total = chunks.reduce((n, c) => n + c.length, 0);
        const old = data();
        // Grows only as far as needed, and a gap is filled with zeros: 2 bytes at position 4 of a
        // 3-byte file give 6 bytes, with byte 3 zero.
        const out = new Uint8Array(Math.max(old.length, position + total));
        out.set(old);
        let pos = position;
        for (const c of chunks) {
          out.set(c, pos);
          pos += c.length;
        }
        fs.files.set(p, out);
        fs.writes.push(p);
      },
      async truncate(length) {
        const old = data();
        // A length beyond the old one extends the file with zeros.
        const out = new Uint8Array(length);
        out.set(old.subarray(0, Math.min(length, old.length)));
        fs.files.set(p, out);
      },
      async flush() {},
      async close() {
        // Without this, a second close could drop a lock that a later open has since taken on the
        // same path.
        if (closed) return;
        closed = true;
        if (options.lock) fs.locked.delete(p);
      },
    };
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(this.norm(path));
  }

  async readFile(path: string): Promise<Uint8Array | null> {
    if (this.failing.has("readFile")) throw new Error("read failed");
    return this.files.get(this.norm(path))?.slice() ?? null;
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    const held = this.held;
    if (held !== null) {
      // Cleared before the wait, so the gate stops one write only and a second write can overtake
      // the held one. Failure and lock are checked after the wait, as they stand by then.
      this.held = null;
      await held;
    }
    if (this.failing.has("writeFile")) throw new Error("write failed");
    const p = this.norm(path);
    if (this.locked.has(p)) throw new FileLockedError(path);
    // Copied, so a caller that reuses its buffer does not change the stored file.
    this.files.set(p, data.slice());
    this.writes.push(p);
  }

  async rename(from: string, to: string): Promise<void> {
    const f = this.norm(from);
    const t = this.norm(to);
    if (this.locked.has(f) || this.locked.has(t)) throw new FileLockedError(this.locked.has(f) ? from : to);
    const data = this.files.get(f);
    if (data === undefined) throw new Error(`No such file: ${from}`);
    // An existing target is replaced without an error.
    this.files.set(t, data);
    this.files.delete(f);
  }

  async delete(path: string): Promise<void> {
    const p = this.norm(path);
    if (this.locked.has(p)) throw new FileLockedError(path);
    this.files.delete(p);
  }

  async list(dir: string): Promise<string[]> {
    const d = this.norm(dir);
    const prefix = d === "" ? "" : `${d}/`;
    const names = new Set<string>();
    for (const p of this.files.keys()) {
      // Keeps the first segment below the folder, and the set merges repeats: for "a", the files
      // "a/b/c", "a/b/d" and "a/e" give "b" and "e".
      if (p.startsWith(prefix)) names.add(p.slice(prefix.length).split("/")[0]);
    }
    return [...names];
  }

  /**
   * Folders exist only as prefixes of file paths, so there is nothing to create.
   */
  async mkdir(_dir: string): Promise<void> {}
}
