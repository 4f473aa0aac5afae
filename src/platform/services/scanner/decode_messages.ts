/**
 * The messages between the page and the decode worker. Apart from the worker's code so that the page's side
 * imports no decoder.
 */
import type { DecodeMode, DetectedCode } from "./decode_core";

export interface DecodeRequest {
  id: number;
  mode: DecodeMode;
  width: number;
  height: number;
  /** RGBA bytes, transferred (the sender's copy is detached). */
  pixels?: ArrayBuffer;
  /**
   * Or a camera frame as a bitmap, transferred: the worker reads its pixels, so the page's thread never waits
   * for a canvas read-back.
   */
  bitmap?: ImageBitmap;
}

/** The error a worker without OffscreenCanvas answers a bitmap with; the sender then sends pixels. */
export const NO_WORKER_CANVAS = "no canvas in the decode worker";

export type DecodeReply = { id: number; codes: DetectedCode[] } | { id: number; error: string };
