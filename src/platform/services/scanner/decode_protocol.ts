/**
 * Messages between the main thread and the decode worker, and the worker's side of them. Kept apart from the
 * worker entry so that Node tests can drive it with a fake scope.
 */
import { type DecodeMode, type DetectedCode, decodePixels, type PixelImage } from "./decode_core";

export interface DecodeRequest {
  id: number;
  mode: DecodeMode;
  width: number;
  height: number;
  /** RGBA bytes, transferred (the sender's copy is detached). */
  pixels: ArrayBuffer;
}

export type DecodeReply = { id: number; codes: DetectedCode[] } | { id: number; error: string };

export interface WorkerScopeLike {
  addEventListener(type: "message", listener: (event: { data: unknown }) => void): void;
  postMessage(message: DecodeReply): void;
}

function isRequest(data: unknown): data is DecodeRequest {
  if (typeof data !== "object" || data === null) return false;
  const r = data as Partial<DecodeRequest>;
  return (
    typeof r.id === "number" &&
    (r.mode === "live" || r.mode === "picture") &&
    Number.isInteger(r.width) &&
    Number.isInteger(r.height) &&
    r.pixels instanceof ArrayBuffer
  );
}

/** Answers each decode request in order of arrival; a failure is answered, never thrown away. */
export function serveDecodeRequests(scope: WorkerScopeLike): void {
  let queue: Promise<void> = Promise.resolve();
  scope.addEventListener("message", (event) => {
    const data = event.data;
    if (!isRequest(data)) {
      const id = typeof (data as { id?: unknown })?.id === "number" ? (data as { id: number }).id : -1;
      scope.postMessage({ id, error: "bad decode request" });
      return;
    }
    queue = queue.then(async () => {
      try {
        const image: PixelImage = { data: new Uint8ClampedArray(data.pixels), width: data.width, height: data.height };
        scope.postMessage({ id: data.id, codes: await decodePixels(image, data.mode) });
      } catch (error) {
        scope.postMessage({ id: data.id, error: error instanceof Error ? error.message : String(error) });
      }
    });
  });
}
