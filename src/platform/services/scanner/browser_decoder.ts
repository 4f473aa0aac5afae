/**
 * The main thread's handle on the decode worker. Live frames: one decode in flight, a frame that comes while
 * one is running is skipped (the camera sends a fresh one soon). Pictures: always decoded, in order.
 */
import type { DecodeMode, DetectedCode, PixelImage } from "./decode_core";
import type { DecodeReply, DecodeRequest } from "./decode_messages";

export interface WorkerLike {
  postMessage(message: DecodeRequest, transfer: Transferable[]): void;
  addEventListener(type: "message", listener: (event: MessageEvent<DecodeReply>) => void): void;
  addEventListener(type: "error", listener: (event: Event) => void): void;
  terminate(): void;
}

function defaultWorker(): WorkerLike {
  return new Worker(new URL("./decode_worker.ts", import.meta.url), { type: "module", name: "decoder" });
}

interface Pending {
  resolve(codes: DetectedCode[]): void;
  reject(error: Error): void;
}

export class BrowserDecoder {
  private worker: WorkerLike | null = null;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private liveInFlight = false;
  private disposed = false;

  constructor(private readonly createWorker: () => WorkerLike = defaultWorker) {}

  /** True while a live frame is being decoded. */
  get busy(): boolean {
    return this.liveInFlight;
  }

  /**
   * Decodes one camera frame; gives null when a frame is still in flight (this one is dropped, and a bitmap is
   * closed). The frame's pixel buffer or bitmap is transferred to the worker and unusable afterwards.
   */
  async decodeFrame(frame: PixelImage | ImageBitmap): Promise<DetectedCode[] | null> {
    if (this.liveInFlight) {
      if (!("data" in frame)) frame.close();
      return null;
    }
    this.liveInFlight = true;
    try {
      return await this.send(frame, "live");
    } finally {
      this.liveInFlight = false;
    }
  }

  /** Decodes a picked picture with every pass; its buffer is transferred too. */
  decodePicture(picture: PixelImage): Promise<DetectedCode[]> {
    return this.send(picture, "picture");
  }

  /** Stops the worker; pending decodes fail and later calls are refused. */
  dispose(): void {
    this.disposed = true;
    this.failAll(new Error("decoder disposed"));
    this.worker?.terminate();
    this.worker = null;
  }

  private send(image: PixelImage | ImageBitmap, mode: DecodeMode): Promise<DetectedCode[]> {
    if (this.disposed) {
      if (!("data" in image)) image.close();
      return Promise.reject(new Error("decoder disposed"));
    }
    const worker = this.ensureWorker();
    const id = this.nextId++;
    if (!("data" in image)) {
      const { width, height } = image;
      return this.post(worker, { id, mode, width, height, bitmap: image }, [image]);
    }
    const { buffer, byteOffset, byteLength } = image.data;
    // Only a whole buffer can be transferred; a view into a larger one is copied first.
    const pixels =
      byteOffset === 0 && byteLength === buffer.byteLength && buffer instanceof ArrayBuffer
        ? buffer
        : image.data.slice().buffer;
    return this.post(worker, { id, mode, width: image.width, height: image.height, pixels }, [pixels]);
  }

  private post(worker: WorkerLike, request: DecodeRequest, transfer: Transferable[]): Promise<DetectedCode[]> {
    return new Promise<DetectedCode[]>((resolve, reject) => {
      this.pending.set(request.id, { resolve, reject });
      worker.postMessage(request, transfer);
    });
  }

  private ensureWorker(): WorkerLike {
    if (this.worker) return this.worker;
    const worker = this.createWorker();
    worker.addEventListener("message", (event: MessageEvent<DecodeReply>) => {
      const reply = event.data;
      const waiting = this.pending.get(reply.id);
      if (!waiting) return;
      this.pending.delete(reply.id);
      if ("error" in reply) waiting.reject(new Error(reply.error));
      else waiting.resolve(reply.codes);
    });
    worker.addEventListener("error", () => {
      // A worker that failed to load or crashed: fail what waits and start a fresh one on the next call.
      this.failAll(new Error("decode worker failed"));
      worker.terminate();
      if (this.worker === worker) this.worker = null;
    });
    this.worker = worker;
    return worker;
  }

  private failAll(error: Error): void {
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const p of waiting) p.reject(error);
  }
}
