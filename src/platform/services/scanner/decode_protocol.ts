/**
 * Messages between the main thread and the decode worker, and the worker's side of them. Kept apart from the
 * worker entry so that Node tests can drive it with a fake scope.
 */
import { decodePixels, LiveDecodeSession, type PixelImage } from "./decode_core";
import { type DecodeReply, type DecodeRequest, NO_WORKER_CANVAS } from "./decode_messages";

export type { DecodeReply, DecodeRequest };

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
    (r.pixels instanceof ArrayBuffer || (typeof ImageBitmap !== "undefined" && r.bitmap instanceof ImageBitmap))
  );
}

let canvas: OffscreenCanvas | null = null;

/** The RGBA pixels of a transferred frame; the bitmap is closed either way. */
function bitmapPixels(bitmap: ImageBitmap): PixelImage {
  try {
    if (typeof OffscreenCanvas === "undefined") throw new Error(NO_WORKER_CANVAS);
    const { width, height } = bitmap;
    if (!canvas || canvas.width !== width || canvas.height !== height) canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext("2d", { willReadFrequently: true });
    if (!ctx) throw new Error(NO_WORKER_CANVAS);
    ctx.drawImage(bitmap, 0, 0);
    const image = ctx.getImageData(0, 0, width, height);
    return { data: image.data, width, height };
  } finally {
    bitmap.close();
  }
}

/**
 * Answers each decode request in order of arrival; a failure is answered, never thrown away. Live frames go
 * through one session, which keeps what the frames before them showed; the page only ever waits for a reply.
 */
export function serveDecodeRequests(scope: WorkerScopeLike): void {
  let queue: Promise<void> = Promise.resolve();
  const camera = new LiveDecodeSession();
  scope.addEventListener("message", (event) => {
    const data = event.data;
    if (!isRequest(data)) {
      const id = typeof (data as { id?: unknown })?.id === "number" ? (data as { id: number }).id : -1;
      scope.postMessage({ id, error: "bad decode request" });
      return;
    }
    queue = queue.then(async () => {
      try {
        const image: PixelImage = data.pixels
          ? { data: new Uint8ClampedArray(data.pixels), width: data.width, height: data.height }
          : bitmapPixels(data.bitmap as ImageBitmap);
        const codes = data.mode === "live" ? await camera.decode(image) : await decodePixels(image, "picture");
        scope.postMessage({ id: data.id, codes });
      } catch (error) {
        scope.postMessage({ id: data.id, error: error instanceof Error ? error.message : String(error) });
      }
    });
  });
}
