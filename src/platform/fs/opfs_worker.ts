/// <reference lib="webworker" />
/**
 * The OPFS side of the browser file layer. Only a dedicated worker may hold a sync access handle, and the
 * handle is also the exclusive lock: a second one on the same file fails, in this tab or another.
 */
import { type MovableFile, moveReplacing } from "./opfs_move";
import type { OpfsCall, OpfsReply, OpfsRequest } from "./opfs_protocol";
import { pathSegments } from "./path_segments";

// Not in every lib.dom version: the sync handle's surface that we use.
interface SyncHandle {
  /**
   * Answers the bytes copied, which may be fewer than the buffer holds; readRange loops for that
   * reason.
   */
  read(buffer: Uint8Array, options?: { at?: number }): number;
  write(buffer: Uint8Array, options?: { at?: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}

/**
 * One sync handle and the number of file ids that share it. refs starts at 1, and the handle
 * closes when it falls to 0. locked is set by the first open and holds until then.
 */
interface OpenEntry {
  path: string;
  handle: SyncHandle;
  refs: number;
  locked: boolean;
}

const scope = self as unknown as DedicatedWorkerGlobalScope;
let rootPromise: Promise<FileSystemDirectoryHandle> | null = null;
/** One sync handle per path, shared by the unlocked opens of this worker. */
const byPath = new Map<string, OpenEntry>();
/**
 * Two unlocked opens of one path give two ids here that point to the same entry.
 */
const files = new Map<number, OpenEntry>();
/**
 * Ids only count up, so a late call with a closed id fails in entry() instead of reaching another
 * file.
 */
let nextFile = 1;

/**
 * The name crosses to the main thread in the reply and picks the error class there:
 * FileLockedError is built again from path, other names become an OpfsError.
 */
class WorkerError extends Error {
  constructor(
    name: string,
    message: string,
    readonly path?: string,
  ) {
    super(message);
    this.name = name;
  }
}

/**
 * Keeps the promise, not the handle, so calls that overlap at the start share one request.
 */
function root(): Promise<FileSystemDirectoryHandle> {
  rootPromise ??= navigator.storage.getDirectory();
  return rootPromise;
}

/**
 * One spelling per file: "a//b" and "./a/b" both become "a/b". Lookups in byPath must go through
 * this, or one file could sit under two keys.
 */
function key(path: string): string {
  return pathSegments(path).join("/");
}

/**
 * Walks down from the root one directory at a time; no segments gives the root itself. Without
 * create, a missing directory rejects, which isNotFound lets the callers turn into a plain answer.
 */
async function dirOf(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let dir = await root();
  for (const s of segments) dir = await dir.getDirectoryHandle(s, { create });
  return dir;
}

async function fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
  const segments = pathSegments(path);
  const name = segments.pop();
  if (name === undefined) throw new WorkerError("TypeError", `Not a file path: ${path}`);
  const dir = await dirOf(segments, create);
  return dir.getFileHandle(name, { create });
}

/**
 * A type mismatch means that a name exists as the other kind, such as a file where the path needs
 * a directory, so the path asked for is absent too.
 */
function isNotFound(e: unknown): boolean {
  return (e as DOMException)?.name === "NotFoundError" || (e as DOMException)?.name === "TypeMismatchError";
}

function entry(file: number): OpenEntry {
  const e = files.get(file);
  if (e === undefined) throw new WorkerError("Error", "File is closed");
  return e;
}

function readRange(handle: SyncHandle, position: number, length: number): Uint8Array {
  const size = handle.getSize();
  // Clamps to the bytes present: with a size of 100, position 90 and length 20 give 10, and
  // position 120 gives -20, raised to 0 for an empty result.
  const n = Math.max(0, Math.min(length, size - position));
  const buffer = new Uint8Array(n);
  let done = 0;
  while (done < n) {
    const got = handle.read(buffer.subarray(done), { at: position + done });
    // Short of the file's own size: handing back fewer bytes would make a whole box file look cut short, and
    // its open would then cut the records behind that point off the file.
    if (got <= 0) throw new WorkerError("Error", `Read made no progress at ${position + done} of ${size}`);
    done += got;
  }
  return buffer;
}

/**
 * A write may take only part of the data: if 4 of 10 bytes go in, the next round sends the other 6
 * to position + 4.
 */
function writeAll(handle: SyncHandle, position: number, data: Uint8Array): void {
  let done = 0;
  while (done < data.length) {
    const n = handle.write(data.subarray(done), { at: position + done });
    if (n <= 0) throw new WorkerError("Error", "Write made no progress");
    done += n;
  }
}

async function open(path: string, create: boolean, lock: boolean): Promise<number> {
  const k = key(path);
  const held = byPath.get(k);
  if (held !== undefined) {
    // A lock excludes in both directions: a locking open refuses existing holders, and a locked
    // entry refuses every newcomer.
    if (lock || held.locked) throw new WorkerError("FileLockedError", `File is locked: ${path}`, path);
    held.refs++;
    const id = nextFile++;
    files.set(id, held);
    return id;
  }
  let handle: SyncHandle;
  try {
    const fh = await fileHandle(path, create);
    handle = (await (
      fh as unknown as { createSyncAccessHandle(): Promise<SyncHandle> }
    ).createSyncAccessHandle()) as SyncHandle;
  } catch (e) {
    // Another context (a second tab) holds the file's sync handle.
    if ((e as DOMException)?.name === "NoModificationAllowedError") {
      throw new WorkerError("FileLockedError", `File is locked: ${path}`, path);
    }
    throw e;
  }
  // A racing open of the same path may have finished while we waited.
  const raced = byPath.get(k);
  if (raced !== undefined) {
    // The map holds one entry per path, so this handle is given up and the open starts over, where
    // the checks on sharing and locking apply.
    handle.close();
    return open(path, create, lock);
  }
  const e: OpenEntry = { path: k, handle, refs: 1, locked: lock };
  byPath.set(k, e);
  const id = nextFile++;
  files.set(id, e);
  return id;
}

/**
 * Closing an unknown or already closed id does nothing. With two ids on one entry, the first close
 * only lowers refs to 1 and the other id keeps working.
 */
function close(file: number): void {
  const e = files.get(file);
  if (e === undefined) return;
  files.delete(file);
  if (--e.refs === 0) {
    byPath.delete(e.path);
    e.handle.close();
  }
}

async function readFile(path: string): Promise<Uint8Array | null> {
  const held = byPath.get(key(path));
  // An open file is read through the handle already held. Nothing awaits between the size and the
  // read, so no other call of this worker can change the file in between.
  if (held !== undefined) return readRange(held.handle, 0, held.handle.getSize());
  try {
    const file = await (await fileHandle(path, false)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  } catch (e) {
    if (isNotFound(e)) return null;
    throw e;
  }
}

async function writeFile(path: string, data: Uint8Array): Promise<void> {
  if (byPath.has(key(path))) throw new WorkerError("FileLockedError", `File is locked: ${path}`, path);
  // The new content goes to a temp file first; the move that replaces the old file is atomic.
  const segments = pathSegments(path);
  const name = segments.pop() as string;
  const temp = `${name}.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}.tmp`;
  const tempPath = [...segments, temp].join("/");
  try {
    const fh = await fileHandle(tempPath, true);
    const handle = await (fh as unknown as { createSyncAccessHandle(): Promise<SyncHandle> }).createSyncAccessHandle();
    try {
      handle.truncate(0);
      writeAll(handle, 0, data);
      handle.flush();
    } finally {
      handle.close();
    }
    await rename(tempPath, path);
  } catch (e) {
    // A write that did not reach the file (a full quota) must not leave its temp file behind either.
    await remove(tempPath).catch(() => {});
    throw e;
  }
}

/**
 * Proves that this engine gives this page sync access handles: some have OPFS but refuse the handle in a worker
 * (or refuse OPFS itself in a private window), and the page then chooses another file layer.
 */
async function probe(): Promise<void> {
  const dir = await root();
  const name = `.probe.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  const fh = await dir.getFileHandle(name, { create: true });
  try {
    const handle = await (fh as unknown as { createSyncAccessHandle(): Promise<SyncHandle> }).createSyncAccessHandle();
    handle.close();
  } finally {
    await dir.removeEntry(name).catch(() => {});
  }
}

/**
 * Refuses when either path is open in this worker. The source is looked up before the target's
 * directories are created, so a missing source creates none.
 */
async function rename(from: string, to: string): Promise<void> {
  for (const p of [from, to]) {
    if (byPath.has(key(p))) throw new WorkerError("FileLockedError", `File is locked: ${p}`, p);
  }
  const source = await fileHandle(from, false);
  const toSegments = pathSegments(to);
  const toName = toSegments.pop();
  if (toName === undefined) throw new WorkerError("TypeError", `Not a file path: ${to}`);
  const toDir = await dirOf(toSegments, true);
  await moveReplacing(
    source as unknown as MovableFile<FileSystemDirectoryHandle>,
    toDir,
    toName,
    () => remove(to),
    () => copyOver(source, toDir, toName, from),
  );
}

/** For engines without `move()`: the bytes are written over the target, then the source is removed. */
async function copyOver(
  source: FileSystemFileHandle,
  toDir: FileSystemDirectoryHandle,
  toName: string,
  from: string,
): Promise<void> {
  const data = new Uint8Array(await (await source.getFile()).arrayBuffer());
  const target = await toDir.getFileHandle(toName, { create: true });
  const handle = await (
    target as unknown as { createSyncAccessHandle(): Promise<SyncHandle> }
  ).createSyncAccessHandle();
  try {
    // Without this, writing 40 bytes over a 100-byte target would leave the last 60 old bytes in
    // place.
    handle.truncate(0);
    writeAll(handle, 0, data);
    handle.flush();
  } finally {
    handle.close();
  }
  // Comes last, so a failed copy still leaves the source whole.
  await remove(from);
}

/**
 * A missing path counts as removed. A directory that still has entries is refused, since
 * removeEntry is called without its recursive option.
 */
async function remove(path: string): Promise<void> {
  if (byPath.has(key(path))) throw new WorkerError("FileLockedError", `File is locked: ${path}`, path);
  const segments = pathSegments(path);
  const name = segments.pop();
  if (name === undefined) throw new WorkerError("TypeError", `Not a file path: ${path}`);
  try {
    const dir = await dirOf(segments, false);
    await dir.removeEntry(name);
  } catch (e) {
    if (isNotFound(e)) return;
    throw e;
  }
}

async function exists(path: string): Promise<boolean> {
  const segments = pathSegments(path);
  const name = segments.pop();
  if (name === undefined) return true;
  try {
    const dir = await dirOf(segments, false);
    // Compares names instead of asking for a handle, so a directory counts as existing just as a
    // file does.
    for await (const n of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) {
      if (n === name) return true;
    }
    return false;
  } catch (e) {
    if (isNotFound(e)) return false;
    throw e;
  }
}

/**
 * Gives the names of files and subdirectories alike, unsorted and without their path; a missing
 * directory gives an empty list.
 */
async function list(dirPath: string): Promise<string[]> {
  try {
    const dir = await dirOf(pathSegments(dirPath), false);
    const names: string[] = [];
    for await (const n of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(n);
    return names;
  } catch (e) {
    if (isNotFound(e)) return [];
    throw e;
  }
}

async function handle(request: OpfsRequest): Promise<unknown> {
  switch (request.op) {
    case "open":
      return open(request.path, request.create, request.lock);
    case "length":
      return entry(request.file).handle.getSize();
    case "read":
      return readRange(entry(request.file).handle, request.position, request.length);
    case "readAll": {
      const h = entry(request.file).handle;
      return readRange(h, 0, h.getSize());
    }
    case "write":
      writeAll(entry(request.file).handle, request.position, request.data);
      return undefined;
    case "truncate":
      entry(request.file).handle.truncate(request.length);
      return undefined;
    case "flush":
      entry(request.file).handle.flush();
      return undefined;
    case "close":
      close(request.file);
      return undefined;
    case "exists":
      return exists(request.path);
    case "readFile":
      return readFile(request.path);
    case "writeFile":
      return writeFile(request.path, request.data);
    case "rename":
      return rename(request.from, request.to);
    case "delete":
      return remove(request.path);
    case "list":
      return list(request.dir);
    case "mkdir":
      await dirOf(pathSegments(request.dir), true);
      return undefined;
    case "probe":
      return probe();
  }
}

scope.onmessage = async (event: MessageEvent<OpfsCall>) => {
  const { id, request } = event.data;
  let reply: OpfsReply;
  const transfer: Transferable[] = [];
  try {
    const result = await handle(request);
    // Moves the bytes instead of copying them. That needs an array nobody else uses, and readRange
    // and readFile allocate a new one for each call.
    if (result instanceof Uint8Array) transfer.push(result.buffer);
    reply = { id, ok: true, result };
  } catch (e) {
    const err = e as Error;
    reply = {
      id,
      ok: false,
      error: { name: err?.name ?? "Error", message: err?.message ?? String(e), path: (e as WorkerError).path },
    };
  }
  scope.postMessage(reply, transfer);
};
