import {
  FileLockedError,
  type FileSystem,
  type OpenOptions,
  type RandomAccessFile,
} from "../../vesk/src/io/file_system";
import { pathSegments } from "./path_segments";

/**
 * The file layer over IndexedDB, for browsers where the synchronous OPFS handles are missing or refused. A file
 * is one entry (its length) and its bytes in fixed-size chunks, so an append rewrites the last chunk or two and
 * never the whole file. The box files keep the same bytes as on OPFS, so the store's recovery is the same.
 *
 * Durability: every call that changes a file is one readwrite transaction, asked for with "strict" durability
 * where the engine knows the option, and its promise resolves only once the transaction has committed. A write
 * or a truncate is therefore all or nothing (a page that dies mid-append leaves the file as it was before that
 * call), and a `flush` has nothing left to wait for but the calls before it. `writeFile` and `rename` replace
 * their target in one transaction, so a reader sees the old bytes or the new ones.
 *
 * The lock: a Web Lock per path held while the file is open, so that a second tab is refused as a second sync
 * handle is refused on OPFS; a table of held paths does the same where Web Locks are missing (Node).
 */

/** Bytes per chunk: a small append rewrites at most this much, and a box of 10,000 scans is a few dozen chunks. */
export const CHUNK_SIZE = 64 * 1024;

const ENTRIES = "entries";
const CHUNKS = "chunks";

type Kind = "file" | "dir";

interface Entry {
  kind: Kind;
  /** Bytes in the file (0 for a directory). Chunks past it do not exist; missing chunks below it read as zeros. */
  length: number;
}

type ChunkKey = [string, number];

/** The error names OPFS gives, so that callers see the same errors on both layers. */
export class IdbFileError extends Error {
  constructor(name: string, message: string) {
    super(message);
    this.name = name;
  }
}

function norm(path: string): string {
  return pathSegments(path).join("/");
}

function parentsOf(path: string): string[] {
  const segments = path.split("/");
  const out: string[] = [];
  for (let i = 1; i < segments.length; i++) out.push(segments.slice(0, i).join("/"));
  return out;
}

function chunkRange(path: string, from = 0, to = Number.MAX_SAFE_INTEGER): IDBKeyRange {
  return IDBKeyRange.bound([path, from], [path, to]);
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  const answer = new Promise<T>((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  // A request left behind when its transaction aborts fails too; the transaction reports the cause.
  answer.catch(() => {});
  return answer;
}

function concat(chunks: readonly Uint8Array[]): Uint8Array {
  if (chunks.length === 1) return chunks[0];
  let total = 0;
  for (const c of chunks) total += c.length;
  const out = new Uint8Array(total);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

/** Holds an exclusive Web Lock without waiting; answers its release, or null when another context holds it. */
async function takeWebLock(name: string): Promise<(() => void) | null> {
  const locks = typeof navigator !== "undefined" ? navigator.locks : undefined;
  if (!locks) return () => {};
  return new Promise<(() => void) | null>((resolve, reject) => {
    locks
      .request(name, { mode: "exclusive", ifAvailable: true }, (lock) => {
        if (lock === null) {
          resolve(null);
          return undefined;
        }
        return new Promise<void>((release) => resolve(release));
      })
      .catch(reject);
  });
}

/** Opens (and on first use creates) the database of the file layer. */
export function openFilesDatabase(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    let req: IDBOpenDBRequest;
    try {
      req = indexedDB.open(name, 1);
    } catch (e) {
      reject(e);
      return;
    }
    req.onupgradeneeded = () => {
      const db = req.result;
      if (!db.objectStoreNames.contains(ENTRIES)) db.createObjectStore(ENTRIES);
      if (!db.objectStoreNames.contains(CHUNKS)) db.createObjectStore(CHUNKS);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
    req.onblocked = () => reject(new IdbFileError("InvalidStateError", "The file database is blocked"));
  });
}

/** The bytes [from, to) of a file from its chunks (as read in one transaction); missing parts are zeros. */
function assemble(keys: IDBValidKey[], values: Uint8Array[], from: number, to: number): Uint8Array {
  const out = new Uint8Array(Math.max(0, to - from));
  for (let i = 0; i < keys.length; i++) {
    const index = (keys[i] as ChunkKey)[1];
    const chunkStart = index * CHUNK_SIZE;
    const data = values[i];
    const start = Math.max(from, chunkStart);
    const end = Math.min(to, chunkStart + data.length);
    if (end > start) out.set(data.subarray(start - chunkStart, end - chunkStart), start - from);
  }
  return out;
}

/**
 * What one transaction does with the two stores, as a chain of its own requests' promises (their callbacks run
 * while the transaction is active). What it throws aborts the transaction; its result is the call's once the
 * transaction has committed.
 */
type Work<T> = (entries: IDBObjectStore, chunks: IDBObjectStore) => Promise<T>;

/** A transaction refused because its connection is closed. */
class ClosedConnection extends Error {
  constructor(override readonly cause: unknown) {
    super("The database connection is closed");
  }
}

/** Locks held in this context, by database and path: Web Locks do not refuse a second request from the same
 * holder's own page any more than another's, but Node has none at all. */
const held = new Set<string>();

export class IdbFileSystem implements FileSystem {
  private db: IDBDatabase;
  /** The connection was closed under us (WebKit drops idle ones; another tab may upgrade or delete the database). */
  private lost = false;
  private reconnecting: Promise<IDBDatabase> | null = null;
  private disposed = false;
  private readonly lockPrefix: string;

  private constructor(
    db: IDBDatabase,
    private readonly name: string,
  ) {
    this.db = db;
    this.lockPrefix = `lumiq-file:${name}:`;
    this.watch(db);
  }

  private watch(db: IDBDatabase): void {
    db.onclose = () => {
      if (this.db === db) this.lost = true;
    };
    db.onversionchange = () => {
      // Let the other tab go on; this one reconnects at its next call.
      db.close();
      if (this.db === db) this.lost = true;
    };
  }

  private connection(): Promise<IDBDatabase> {
    if (this.disposed) return Promise.reject(new IdbFileError("InvalidStateError", "The file layer is closed"));
    if (!this.lost) return Promise.resolve(this.db);
    this.reconnecting ??= openFilesDatabase(this.name)
      .then((db) => {
        this.db = db;
        this.lost = false;
        this.watch(db);
        return db;
      })
      .finally(() => {
        this.reconnecting = null;
      });
    return this.reconnecting;
  }

  /** Opens the layer on the database `name`; fails where IndexedDB is missing or refused. */
  static async open(name = "lumiq-files"): Promise<IdbFileSystem> {
    if (typeof indexedDB === "undefined") throw new IdbFileError("NotSupportedError", "No IndexedDB");
    const db = await openFilesDatabase(name);
    const fs = new IdbFileSystem(db, name);
    try {
      // A first write proves the database takes writes (a private window may open it and refuse them).
      await fs.run("readwrite", async (entries) => {
        entries.put({ kind: "dir", length: 0 } satisfies Entry, "");
      });
    } catch (e) {
      fs.dispose();
      throw e;
    }
    return fs;
  }

  /** Closes the database connection (tests, benchmarks). */
  dispose(): void {
    this.disposed = true;
    this.db.close();
  }

  private async run<T>(mode: IDBTransactionMode, work: Work<T>): Promise<T> {
    try {
      return await this.runOn(await this.connection(), mode, work);
    } catch (e) {
      // A connection closed without telling (no close event): open it again and make the call once more. Nothing
      // of the refused transaction ran, so nothing is done twice.
      if (!(e instanceof ClosedConnection) || this.disposed) throw e instanceof ClosedConnection ? e.cause : e;
      this.lost = true;
      try {
        return await this.runOn(await this.connection(), mode, work);
      } catch (again) {
        throw again instanceof ClosedConnection ? again.cause : again;
      }
    }
  }

  private runOn<T>(db: IDBDatabase, mode: IDBTransactionMode, work: Work<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      let tx: IDBTransaction;
      try {
        tx =
          mode === "readwrite"
            ? db.transaction([ENTRIES, CHUNKS], mode, { durability: "strict" })
            : db.transaction([ENTRIES, CHUNKS], mode);
      } catch (e) {
        reject((e as DOMException)?.name === "InvalidStateError" ? new ClosedConnection(e) : e);
        return;
      }
      let result: T | undefined;
      let failure: unknown = null;
      tx.oncomplete = () => resolve(result as T);
      tx.onerror = () => reject(failure ?? tx.error);
      tx.onabort = () => reject(failure ?? tx.error ?? new IdbFileError("AbortError", "The file call was cancelled"));
      let chain: Promise<T>;
      try {
        chain = work(tx.objectStore(ENTRIES), tx.objectStore(CHUNKS));
      } catch (e) {
        chain = Promise.reject(e);
      }
      chain.then(
        (r) => {
          result = r;
        },
        (e: unknown) => {
          failure = e;
          try {
            tx.abort();
          } catch {
            // Already finished or aborted: onabort or onerror reports it.
          }
        },
      );
    });
  }

  private fileLocked(path: string): void {
    if (held.has(this.lockPrefix + path)) throw new FileLockedError(path);
  }

  async open(path: string, options: OpenOptions = {}): Promise<RandomAccessFile> {
    const p = norm(path);
    if (p === "") throw new IdbFileError("TypeError", `Not a file path: ${path}`);
    const create = options.create ?? true;
    const lock = options.lock ?? false;
    let release: (() => void) | null = null;
    if (lock) {
      this.fileLocked(p);
      held.add(this.lockPrefix + p);
      try {
        release = await takeWebLock(this.lockPrefix + p);
      } catch (e) {
        held.delete(this.lockPrefix + p);
        throw e;
      }
      if (release === null) {
        held.delete(this.lockPrefix + p);
        throw new FileLockedError(path);
      }
    }
    try {
      await this.run("readwrite", async (entries) => {
        const found: Entry | undefined = await request(entries.get(p));
        if (found?.kind === "file") return;
        if (found?.kind === "dir") throw new IdbFileError("TypeMismatchError", `Not a file: ${path}`);
        if (!create) throw new IdbFileError("NotFoundError", `No such file: ${path}`);
        putParents(entries, p);
        entries.put({ kind: "file", length: 0 } satisfies Entry, p);
      });
    } catch (e) {
      if (lock) {
        held.delete(this.lockPrefix + p);
        release?.();
      }
      throw e;
    }
    return new IdbRandomAccessFile(path, p, this, () => {
      if (!lock) return;
      held.delete(this.lockPrefix + p);
      release?.();
    });
  }

  /** @internal The file's length. */
  length(p: string): Promise<number> {
    return this.run("readonly", (entries) => lengthOf(entries, p));
  }

  /** @internal The bytes [position, position + length) of the file (to its end for null), fewer at its end. */
  read(p: string, position: number, length: number | null): Promise<Uint8Array> {
    return this.run("readonly", async (entries, chunks) => {
      const size = await lengthOf(entries, p);
      const from = Math.min(position, size);
      const to = length === null ? size : Math.min(size, position + length);
      if (to <= from) return new Uint8Array(0);
      const range = chunkRange(p, Math.floor(from / CHUNK_SIZE), Math.floor((to - 1) / CHUNK_SIZE));
      // Both in key order, in one transaction: the keys tell where each chunk goes.
      const [keys, values] = await Promise.all([request(chunks.getAllKeys(range)), request(chunks.getAll(range))]);
      return assemble(keys, values as Uint8Array[], from, to);
    });
  }

  /** @internal Writes `data` at `position`; only the chunks it touches are rewritten. */
  write(p: string, position: number, data: Uint8Array): Promise<void> {
    return this.run("readwrite", async (entries, chunks) => {
      const entry: Entry | undefined = await request(entries.get(p));
      if (entry?.kind !== "file") throw new IdbFileError("NotFoundError", `No such file: ${p}`);
      const end = position + data.length;
      const newLength = Math.max(entry.length, end);
      const first = Math.floor(position / CHUNK_SIZE);
      const last = Math.floor((end - 1) / CHUNK_SIZE);
      const pending: Promise<void>[] = [];
      for (let index = first; index <= last; index++) {
        const chunkStart = index * CHUNK_SIZE;
        const chunkEnd = Math.min(chunkStart + CHUNK_SIZE, newLength);
        const put = (old: Uint8Array | undefined) => {
          const chunk = new Uint8Array(chunkEnd - chunkStart);
          if (old !== undefined) chunk.set(old.subarray(0, Math.min(old.length, chunk.length)));
          const from = Math.max(position, chunkStart);
          const to = Math.min(end, chunkEnd);
          chunk.set(data.subarray(from - position, to - position), from - chunkStart);
          chunks.put(chunk, [p, index] satisfies ChunkKey);
        };
        const covered = position <= chunkStart && end >= chunkEnd;
        if (covered || chunkStart >= entry.length) put(undefined);
        else {
          const merged = request(chunks.get([p, index])).then((old: Uint8Array | undefined) => put(old));
          // Awaited below, unless a later put has already failed the transaction.
          merged.catch(() => {});
          pending.push(merged);
        }
      }
      if (newLength !== entry.length) entries.put({ kind: "file", length: newLength } satisfies Entry, p);
      await Promise.all(pending);
    });
  }

  /** @internal Cuts or extends the file. */
  truncate(p: string, length: number): Promise<void> {
    return this.run("readwrite", async (entries, chunks) => {
      const entry: Entry | undefined = await request(entries.get(p));
      if (entry?.kind !== "file") throw new IdbFileError("NotFoundError", `No such file: ${p}`);
      if (length === entry.length) return;
      entries.put({ kind: "file", length } satisfies Entry, p);
      if (length > entry.length) return;
      // Whole chunks past the new end go; the chunk the end falls in is cut short.
      const keep = Math.ceil(length / CHUNK_SIZE);
      chunks.delete(chunkRange(p, keep));
      const rest = length - (keep - 1) * CHUNK_SIZE;
      if (keep === 0 || rest === CHUNK_SIZE) return;
      const old: Uint8Array | undefined = await request(chunks.get([p, keep - 1]));
      if (old !== undefined && old.length > rest) chunks.put(old.slice(0, rest), [p, keep - 1] satisfies ChunkKey);
    });
  }

  async exists(path: string): Promise<boolean> {
    const p = norm(path);
    if (p === "") return true;
    return this.run("readonly", async (entries) => (await request(entries.getKey(p))) !== undefined);
  }

  async readFile(path: string): Promise<Uint8Array | null> {
    const p = norm(path);
    try {
      return await this.read(p, 0, null);
    } catch (e) {
      if ((e as Error)?.name === "NotFoundError") return null;
      throw e;
    }
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    const p = norm(path);
    if (p === "") throw new IdbFileError("TypeError", `Not a file path: ${path}`);
    this.fileLocked(p);
    const copy = data.slice();
    await this.run("readwrite", async (entries, chunks) => {
      const entry: Entry | undefined = await request(entries.get(p));
      if (entry?.kind === "dir") throw new IdbFileError("TypeMismatchError", `Not a file: ${path}`);
      putParents(entries, p);
      chunks.delete(chunkRange(p));
      putChunks(chunks, p, copy);
      entries.put({ kind: "file", length: copy.length } satisfies Entry, p);
    });
  }

  async rename(from: string, to: string): Promise<void> {
    const f = norm(from);
    const t = norm(to);
    this.fileLocked(f);
    this.fileLocked(t);
    await this.run("readwrite", async (entries, chunks) => {
      const [source, target]: Array<Entry | undefined> = await Promise.all([
        request(entries.get(f)),
        request(entries.get(t)),
      ]);
      if (source?.kind !== "file") throw new IdbFileError("NotFoundError", `No such file: ${from}`);
      if (target?.kind === "dir") throw new IdbFileError("TypeMismatchError", `Not a file: ${to}`);
      if (f === t) return;
      const range = chunkRange(f);
      const [keys, values] = await Promise.all([request(chunks.getAllKeys(range)), request(chunks.getAll(range))]);
      // The target's old bytes, the move and the source's removal commit together, or none of them does.
      chunks.delete(chunkRange(t));
      for (let i = 0; i < keys.length; i++) chunks.put(values[i], [t, (keys[i] as ChunkKey)[1]] satisfies ChunkKey);
      chunks.delete(range);
      putParents(entries, t);
      entries.put(source, t);
      entries.delete(f);
    });
  }

  async delete(path: string): Promise<void> {
    const p = norm(path);
    if (p === "") throw new IdbFileError("TypeError", `Not a file path: ${path}`);
    this.fileLocked(p);
    await this.run("readwrite", async (entries, chunks) => {
      const entry: Entry | undefined = await request(entries.get(p));
      if (entry === undefined) return;
      if (entry.kind === "dir") {
        // As on OPFS: only an empty directory goes.
        const child = await request(entries.getKey(IDBKeyRange.bound(`${p}/`, `${p}/\uffff`)));
        if (child !== undefined) throw new IdbFileError("InvalidModificationError", `Directory is not empty: ${path}`);
        entries.delete(p);
        return;
      }
      entries.delete(p);
      chunks.delete(chunkRange(p));
    });
  }

  async list(dir: string): Promise<string[]> {
    const d = norm(dir);
    const range = d === "" ? undefined : IDBKeyRange.bound(`${d}/`, `${d}/\uffff`);
    const keys = await this.run("readonly", (entries) => request(entries.getAllKeys(range)));
    const prefix = d === "" ? 0 : d.length + 1;
    const names: string[] = [];
    for (const k of keys as string[]) {
      const rest = k.slice(prefix);
      if (rest !== "" && !rest.includes("/")) names.push(rest);
    }
    return names;
  }

  async mkdir(dir: string): Promise<void> {
    const d = norm(dir);
    const all = d === "" ? [] : [...parentsOf(d), d];
    await this.run("readwrite", async (entries) => {
      const found: Array<Entry | undefined> = await Promise.all(all.map((p) => request(entries.get(p))));
      for (let i = 0; i < all.length; i++) {
        if (found[i]?.kind === "file") throw new IdbFileError("TypeMismatchError", `Not a directory: ${all[i]}`);
        if (found[i] === undefined) entries.put({ kind: "dir", length: 0 } satisfies Entry, all[i]);
      }
    });
  }
}

/** The file's length, inside a transaction. */
async function lengthOf(entries: IDBObjectStore, p: string): Promise<number> {
  const e: Entry | undefined = await request(entries.get(p));
  if (e?.kind !== "file") throw new IdbFileError("NotFoundError", `No such file: ${p}`);
  return e.length;
}

function putParents(entries: IDBObjectStore, p: string): void {
  for (const parent of parentsOf(p)) entries.put({ kind: "dir", length: 0 } satisfies Entry, parent);
}

function putChunks(chunks: IDBObjectStore, p: string, data: Uint8Array): void {
  for (let index = 0; index * CHUNK_SIZE < data.length; index++) {
    chunks.put(data.slice(index * CHUNK_SIZE, (index + 1) * CHUNK_SIZE), [p, index] satisfies ChunkKey);
  }
}

class IdbRandomAccessFile implements RandomAccessFile {
  private closed = false;
  /** The calls of this handle in order: `flush` waits for the ones before it. */
  private last: Promise<unknown> = Promise.resolve();

  constructor(
    readonly path: string,
    private readonly key: string,
    private readonly fs: IdbFileSystem,
    private readonly onClose: () => void,
  ) {}

  private track<T>(call: Promise<T>): Promise<T> {
    this.last = call.catch(() => {});
    return call;
  }

  private check(): void {
    if (this.closed) throw new IdbFileError("InvalidStateError", "File is closed");
  }

  async length(): Promise<number> {
    this.check();
    return this.fs.length(this.key);
  }

  async read(position: number, length: number): Promise<Uint8Array> {
    this.check();
    return this.fs.read(this.key, position, length);
  }

  async readAll(): Promise<Uint8Array> {
    this.check();
    return this.fs.read(this.key, 0, null);
  }

  async write(position: number, chunks: readonly Uint8Array[]): Promise<void> {
    this.check();
    const data = concat(chunks);
    if (data.length === 0) return;
    // A copy: the caller may reuse its buffers once the call has returned, before the transaction runs.
    await this.track(this.fs.write(this.key, position, data === chunks[0] ? data.slice() : data));
  }

  async truncate(length: number): Promise<void> {
    this.check();
    await this.track(this.fs.truncate(this.key, length));
  }

  /** Every change has committed (strict) by the time its own call resolved; this waits for those still running. */
  async flush(): Promise<void> {
    this.check();
    await this.last;
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.last;
    this.onClose();
  }
}
