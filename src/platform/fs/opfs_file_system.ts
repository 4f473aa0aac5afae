import {
  FileLockedError,
  type FileSystem,
  type OpenOptions,
  type RandomAccessFile,
} from "../../vesk/src/io/file_system";
import { takeFileWorker } from "./file_worker";
import type { OpfsCall, OpfsReply, OpfsRequest } from "./opfs_protocol";
import { pathSegments } from "./path_segments";

/** The error of a failed file call, with the worker's error name kept (NotFoundError, QuotaExceededError, ...). */
export class OpfsError extends Error {
  constructor(name: string, message: string) {
    super(message);
    this.name = name;
  }
}

/** Copies the chunks into one fresh buffer that can be transferred to the worker without a second copy. */
function concat(chunks: readonly Uint8Array[]): Uint8Array {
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

/** Talks to the worker: one message per call, answers matched by id. */
class OpfsChannel {
  private nextId = 1;
  private readonly waiting = new Map<number, { resolve(v: unknown): void; reject(e: unknown): void }>();
  /** Set once the worker has failed or stopped: later calls fail at once instead of waiting for ever. */
  private broken: Error | null = null;

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<OpfsReply>) => {
      const reply = event.data;
      const w = this.waiting.get(reply.id);
      if (w === undefined) return;
      this.waiting.delete(reply.id);
      if (reply.ok) {
        w.resolve(reply.result);
      } else if (reply.error.name === "FileLockedError") {
        w.reject(new FileLockedError(reply.error.path ?? ""));
      } else {
        w.reject(new OpfsError(reply.error.name, reply.error.message));
      }
    };
    worker.onerror = (event) => {
      this.fail(new OpfsError("Error", `The file worker failed: ${event.message ?? "unknown error"}`));
    };
  }

  call<T>(request: OpfsRequest, transfer: Transferable[] = []): Promise<T> {
    if (this.broken !== null) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(id, { resolve: resolve as (v: unknown) => void, reject });
      const message: OpfsCall = { id, request };
      this.worker.postMessage(message, transfer);
    });
  }

  terminate(): void {
    this.worker.terminate();
    this.fail(new OpfsError("Error", "The file worker was stopped"));
  }

  private fail(error: Error): void {
    this.broken ??= error;
    for (const w of this.waiting.values()) w.reject(error);
    this.waiting.clear();
  }
}

class OpfsRandomAccessFile implements RandomAccessFile {
  private closed = false;

  constructor(
    readonly path: string,
    private readonly channel: OpfsChannel,
    private readonly file: number,
  ) {}

  length(): Promise<number> {
    return this.channel.call({ op: "length", file: this.file });
  }

  read(position: number, length: number): Promise<Uint8Array> {
    return this.channel.call({ op: "read", file: this.file, position, length });
  }

  readAll(): Promise<Uint8Array> {
    return this.channel.call({ op: "readAll", file: this.file });
  }

  async write(position: number, chunks: readonly Uint8Array[]): Promise<void> {
    if (chunks.length === 0) return;
    const data = concat(chunks);
    await this.channel.call({ op: "write", file: this.file, position, data }, [data.buffer]);
  }

  truncate(length: number): Promise<void> {
    return this.channel.call({ op: "truncate", file: this.file, length });
  }

  flush(): Promise<void> {
    return this.channel.call({ op: "flush", file: this.file });
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.channel.call({ op: "close", file: this.file });
  }
}

/**
 * The browser's file layer: the Origin Private File System through a dedicated worker. The engine stays on the
 * main thread; each file call (a whole batch of frames for a write) is one message to the worker.
 */
export class OpfsFileSystem implements FileSystem {
  private constructor(private readonly channel: OpfsChannel) {}

  /** Starts the worker; fails (and stops it) where the worker, OPFS or its sync access handles are refused. */
  static async create(): Promise<OpfsFileSystem> {
    const fs = new OpfsFileSystem(new OpfsChannel(takeFileWorker()));
    try {
      // A first call proves the worker, OPFS and a sync handle work before anyone relies on them.
      await fs.channel.call({ op: "probe" });
    } catch (e) {
      fs.dispose();
      throw e;
    }
    return fs;
  }

  async open(path: string, options: OpenOptions = {}): Promise<RandomAccessFile> {
    pathSegments(path);
    const file = await this.channel.call<number>({
      op: "open",
      path,
      create: options.create ?? true,
      lock: options.lock ?? false,
    });
    return new OpfsRandomAccessFile(path, this.channel, file);
  }

  exists(path: string): Promise<boolean> {
    return this.channel.call({ op: "exists", path });
  }

  readFile(path: string): Promise<Uint8Array | null> {
    return this.channel.call({ op: "readFile", path });
  }

  writeFile(path: string, data: Uint8Array): Promise<void> {
    const copy = data.slice();
    return this.channel.call({ op: "writeFile", path, data: copy }, [copy.buffer]);
  }

  rename(from: string, to: string): Promise<void> {
    return this.channel.call({ op: "rename", from, to });
  }

  delete(path: string): Promise<void> {
    return this.channel.call({ op: "delete", path });
  }

  list(dir: string): Promise<string[]> {
    return this.channel.call({ op: "list", dir });
  }

  mkdir(dir: string): Promise<void> {
    return this.channel.call({ op: "mkdir", dir });
  }

  /** Stops the worker; every handle it held is released. */
  dispose(): void {
    this.channel.terminate();
  }
}
