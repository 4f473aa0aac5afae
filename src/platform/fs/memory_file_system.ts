/*
 * Keeps a directory tree in three collections that all methods share: file contents, directory
 * paths, and the paths held by locking opens. Public methods first turn their path into one joined
 * key through pathSegments, so contents, parents and locks agree on the name. An open handle keeps
 * only that key and looks the file up again at each call, so it sees what writeFile, rename and
 * delete did in between. Reads and whole-file writes copy their bytes, so callers never share a
 * buffer with the store.
 */
import {
  FileLockedError,
  type FileSystem,
  type OpenOptions,
  type RandomAccessFile,
} from "../../vesk/src/io/file_system";
import { pathSegments } from "./path_segments";

/** Errors named as the browser's file layers name them. */
class MemoryFileError extends Error {
  constructor(name: string, message: string) {
    super(message);
    this.name = name;
  }
}

/**
 * `data` is the capacity and `length` the file's real size; the spare bytes past `length` stay
 * zero, which growing and sparse writes rely on.
 */
interface MemoryFile {
  data: Uint8Array;
  length: number;
}

/**
 * The file layer of last resort, where the browser keeps nothing (no OPFS handles, IndexedDB refused): the app
 * runs, and everything is gone when the page closes. The app tells the user so.
 */
export class MemoryFileSystem implements FileSystem {
  private readonly files = new Map<string, MemoryFile>();
  /**
   * The root is the empty key and exists from the start.
   */
  private readonly dirs = new Set<string>([""]);
  private readonly locked = new Set<string>();

  private file(path: string): MemoryFile {
    const f = this.files.get(path);
    if (f === undefined) throw new MemoryFileError("NotFoundError", `No such file: ${path}`);
    return f;
  }

  /**
   * For "a/b/c" this adds "a" and "a/b", not the path itself.
   */
  private addParents(path: string): void {
    const segments = path.split("/");
    for (let i = 1; i < segments.length; i++) this.dirs.add(segments.slice(0, i).join("/"));
  }

  private refuseLocked(path: string): void {
    if (this.locked.has(path)) throw new FileLockedError(path);
  }

  async open(path: string, options: OpenOptions = {}): Promise<RandomAccessFile> {
    const p = pathSegments(path).join("/");
    if (p === "") throw new MemoryFileError("TypeError", `Not a file path: ${path}`);
    if (!this.files.has(p)) {
      if (options.create === false) throw new MemoryFileError("NotFoundError", `No such file: ${path}`);
      this.addParents(p);
      this.files.set(p, { data: new Uint8Array(0), length: 0 });
    }
    const lock = options.lock ?? false;
    // No await separates the check from the add, so two locking opens cannot both succeed.
    if (lock) {
      this.refuseLocked(p);
      this.locked.add(p);
    }
    let closed = false;
    const file = () => {
      if (closed) throw new MemoryFileError("InvalidStateError", "File is closed");
      return this.file(p);
    };
    const ensure = (f: MemoryFile, size: number) => {
      if (size <= f.data.length) return;
      // Doubling keeps repeated appends cheap: a first write of 10 bytes gives 4096, and needing
      // 5000 then gives 8192.
      const grown = new Uint8Array(Math.max(size, f.data.length * 2, 4096));
      grown.set(f.data.subarray(0, f.length));
      f.data = grown;
    };
    return {
      path,
      length: async () => file().length,
      read: async (position, length) => {
        const f = file();
        // Both ends are clamped to the size: in a 10-byte file, 5 bytes at 8 give 2, and a read at
        // 12 gives none.
        return f.data.slice(Math.min(position, f.length), Math.min(f.length, position + length));
      },
      readAll: async () => {
        const f = file();
        return f.data.slice(0, f.length);
      },
      write: async (position, chunks) => {
        const f = file();
        let at = position;
        for (const c of chunks) {
          ensure(f, at + c.length);
          f.data.set(c, at);
          at += c.length;
        }
        // Overwriting inside the file must not shorten it.
        f.length = Math.max(f.length, at);
      },
      truncate: async (length) => {
        const f = file();
        ensure(f, length);
        // Cut bytes are cleared, or a later extension would bring them back.
        if (length < f.length) f.data.fill(0, length, f.length);
        f.length = length;
      },
      flush: async () => {
        file();
      },
      close: async () => {
        // A second close must not release a lock that a later open of the same path has taken.
        if (closed) return;
        closed = true;
        if (lock) this.locked.delete(p);
      },
    };
  }

  async exists(path: string): Promise<boolean> {
    const p = pathSegments(path).join("/");
    return this.files.has(p) || this.dirs.has(p);
  }

  async readFile(path: string): Promise<Uint8Array | null> {
    const f = this.files.get(pathSegments(path).join("/"));
    return f === undefined ? null : f.data.slice(0, f.length);
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    const p = pathSegments(path).join("/");
    if (p === "") throw new MemoryFileError("TypeError", `Not a file path: ${path}`);
    this.refuseLocked(p);
    this.addParents(p);
    this.files.set(p, { data: data.slice(), length: data.length });
  }

  async rename(from: string, to: string): Promise<void> {
    const f = pathSegments(from).join("/");
    const t = pathSegments(to).join("/");
    this.refuseLocked(f);
    this.refuseLocked(t);
    // Looked up before anything changes, so a missing source leaves the target intact.
    const file = this.file(f);
    this.files.delete(f);
    this.addParents(t);
    this.files.set(t, file);
  }

  async delete(path: string): Promise<void> {
    const p = pathSegments(path).join("/");
    this.refuseLocked(p);
    this.files.delete(p);
  }

  async list(dir: string): Promise<string[]> {
    const d = pathSegments(dir).join("/");
    const prefix = d === "" ? "" : `${d}/`;
    const names = new Set<string>();
    // Parents are always in `dirs`, so direct children suffice: listing "a" takes "b" from "a/b"
    // and skips "a/b/c".
    for (const p of [...this.files.keys(), ...this.dirs]) {
      if (p === "" || !p.startsWith(prefix)) continue;
      const rest = p.slice(prefix.length);
      if (rest !== "" && !rest.includes("/")) names.add(rest);
    }
    return [...names];
  }

  async mkdir(dir: string): Promise<void> {
    const d = pathSegments(dir).join("/");
    if (d === "") return;
    this.addParents(d);
    this.dirs.add(d);
  }
}
