/*
 * Exercises the main-thread decoder and the worker-side request loop together, with the worker run
 * in this process. A decoder call posts a request to an InProcessWorker, which passes it to
 * serveDecodeRequests; the reply returns on a timer and settles the promise. The last group drives
 * the request loop alone through a captured listener, to hand it requests it must refuse.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { baseFrame, CODE_CASES, cameraShot, DEGRADATIONS } from "../../../../bench/decode_frames";
import { BrowserDecoder, type WorkerLike } from "../../../../src/platform/services/scanner/browser_decoder";
import { decodePixels, Symbology } from "../../../../src/platform/services/scanner/decode_core";
import { NO_WORKER_CANVAS } from "../../../../src/platform/services/scanner/decode_messages";
import {
  type DecodeReply,
  type DecodeRequest,
  serveDecodeRequests,
} from "../../../../src/platform/services/scanner/decode_protocol";

/** A stand-in for a camera frame bitmap (Node has none): it only has to be closed. */
class FakeBitmap {
  /**
   * A count instead of a flag, so a second close shows up as 2 and fails the check.
   */
  closed = 0;
  constructor(
    readonly width = 4,
    readonly height = 4,
  ) {}
  close(): void {
    this.closed++;
  }
}

import { qrPixels } from "../../../support/pixels";

/** A worker in this process: messages are cloned and transfers detach the sender's buffer, as in a browser. */
class InProcessWorker implements WorkerLike {
  private readonly toMain: ((event: MessageEvent<DecodeReply>) => void)[] = [];
  private readonly onError: ((event: Event) => void)[] = [];
  private readonly toWorker: ((event: { data: unknown }) => void)[] = [];
  /**
   * Kept after sending, so a test can inspect the sender's side of a message once its buffers have
   * been transferred.
   */
  posted: DecodeRequest[] = [];
  terminated = false;

  constructor() {
    // The real request loop takes this object as its worker scope: it listens through toWorker,
    // and its replies go out through toMain.
    serveDecodeRequests({
      addEventListener: (_type, listener) => this.toWorker.push(listener),
      postMessage: (reply) => {
        const data = structuredClone(reply);
        setTimeout(() => {
          // Tested at delivery, not at posting, so a reply already on its way when the worker is
          // terminated is dropped.
          if (!this.terminated) for (const l of this.toMain) l({ data } as MessageEvent<DecodeReply>);
        }, 0);
      },
    });
  }

  addEventListener(type: "message" | "error", listener: (event: never) => void): void {
    (type === "message" ? this.toMain : this.onError).push(listener as never);
  }

  postMessage(message: DecodeRequest, transfer: Transferable[]): void {
    this.posted.push(message);
    // Cloning happens at once, so the transferred buffers are detached before postMessage returns;
    // only the delivery waits for the timer.
    const data = structuredClone(message, { transfer });
    setTimeout(() => {
      for (const l of this.toWorker) l({ data });
    }, 0);
  }

  /**
   * Only notifies the error listeners. Terminating the worker and rejecting what waits is left to
   * the decoder, which the crash test checks.
   */
  crash(): void {
    for (const l of this.onError) l(new Event("error"));
  }

  terminate(): void {
    this.terminated = true;
  }
}

function decoderWithWorkers() {
  const workers: InProcessWorker[] = [];
  const decoder = new BrowserDecoder(() => {
    const w = new InProcessWorker();
    workers.push(w);
    return w;
  });
  return { decoder, workers };
}

describe("BrowserDecoder", () => {
  it("keeps one live decode in flight and drops frames that come meanwhile", async () => {
    const { decoder } = decoderWithWorkers();
    // Not awaited, so this frame is still in flight when the second arrives. The busy flag has to
    // be set before decodeFrame returns.
    const first = decoder.decodeFrame(qrPixels("frame one"));
    expect(decoder.busy).toBe(true);
    expect(await decoder.decodeFrame(qrPixels("frame two"))).toBeNull();
    const codes = await first;
    expect(codes?.map((c) => [c.format, c.rawValue])).toEqual([[Symbology.qrCode, "frame one"]]);
    expect(decoder.busy).toBe(false);
    expect((await decoder.decodeFrame(qrPixels("frame three")))?.[0].rawValue).toBe("frame three");
    decoder.dispose();
  });

  it("decodes pictures even while a frame is in flight, and transfers the pixels", async () => {
    const { decoder } = decoderWithWorkers();
    const frame = qrPixels("live");
    const picture = qrPixels("picked");
    // Both calls start in the same turn: the frame takes the live slot first, and the picture must
    // still be accepted beside it.
    const [live, picked] = await Promise.all([decoder.decodeFrame(frame), decoder.decodePicture(picture)]);
    expect(live?.[0].rawValue).toBe("live");
    expect(picked[0].rawValue).toBe("picked");
    expect(frame.data.byteLength).toBe(0); // detached by the transfer
    decoder.dispose();
  });

  it("copies a view into a larger buffer instead of detaching the whole buffer", async () => {
    const { decoder, workers } = decoderWithWorkers();
    const code = qrPixels("view");
    // The view begins 32 bytes in and leaves 32 behind it. Transferring its buffer directly would
    // take those 64 extra bytes along and detach the caller's whole array.
    const backing = new Uint8ClampedArray(code.data.length + 64);
    backing.set(code.data, 32);
    const view = new Uint8ClampedArray(backing.buffer, 32, code.data.length);
    const codes = await decoder.decodePicture({ data: view, width: code.width, height: code.height });
    expect(codes[0].rawValue).toBe("view");
    expect(backing.byteLength).toBe(code.data.length + 64);
    expect(workers[0].posted[0].pixels?.byteLength).toBe(0); // the copy went over, detached on this side
    decoder.dispose();
  });

  it("closes a camera bitmap that is dropped or refused, so frames do not pile up in memory", async () => {
    const { decoder } = decoderWithWorkers();
    const first = decoder.decodeFrame(qrPixels("in flight"));
    const dropped = new FakeBitmap();
    expect(await decoder.decodeFrame(dropped as unknown as ImageBitmap)).toBeNull();
    expect(dropped.closed).toBe(1);
    await first;
    decoder.dispose();
    const late = new FakeBitmap();
    // Ownership of the bitmap passes with the call, whatever its outcome: here the promise rejects
    // and the bitmap is closed all the same.
    await expect(decoder.decodeFrame(late as unknown as ImageBitmap)).rejects.toThrow("decoder disposed");
    expect(late.closed).toBe(1);
  });

  it("reads from a steady camera in poor light what no single frame shows, the frames' history in the worker", async () => {
    const lowLight = DEGRADATIONS.find((d) => d.label === "low light");
    const ean = CODE_CASES.find((c) => c.label === "EAN-13");
    if (!lowLight || !ean) throw new Error("no low-light EAN-13 case");
    const base = baseFrame(ean, lowLight, 0);
    const frames = Array.from({ length: 15 }, (_, f) => cameraShot(base, lowLight, 40 + f));
    // Shows first that each frame alone yields nothing, so a later read must come from combining
    // frames. This has to run before the decoder loop, whose transfers detach the frames' pixels.
    for (const frame of frames) expect(await decodePixels(frame, "live")).toEqual([]);
    const { decoder } = decoderWithWorkers();
    let shown: (string | null)[] = [];
    for (const frame of frames) {
      // Each frame is awaited before the next is sent, so none is dropped as busy and the history
      // builds up in order.
      shown = ((await decoder.decodeFrame(frame)) ?? []).map((c) => c.rawValue);
      if (shown.length > 0) break;
    }
    expect(shown).toEqual([ean.text]);
    decoder.dispose();
  });

  it("reports decoder errors and a crashed worker, then starts a fresh worker", async () => {
    const { decoder, workers } = decoderWithWorkers();
    await expect(decoder.decodePicture({ data: new Uint8ClampedArray(4), width: 10, height: 10 })).rejects.toThrow(
      /bad image/,
    );
    const waiting = decoder.decodePicture(qrPixels("lost"));
    workers[0].crash();
    await expect(waiting).rejects.toThrow("decode worker failed");
    expect(workers[0].terminated).toBe(true);
    expect((await decoder.decodePicture(qrPixels("again")))[0].rawValue).toBe("again");
    // Two in all: the crash led to one replacement, while the earlier decode error left the first
    // worker in use.
    expect(workers).toHaveLength(2);
    decoder.dispose();
    await expect(decoder.decodePicture(qrPixels("late"))).rejects.toThrow("decoder disposed");
  });
});

describe("serveDecodeRequests", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("answers a bitmap with the no-canvas error where the worker cannot read it, and closes it", async () => {
    // Node has no ImageBitmap global; under this stub a FakeBitmap counts as an instance of it.
    vi.stubGlobal("ImageBitmap", FakeBitmap);
    const replies: DecodeReply[] = [];
    let listener: (event: { data: unknown }) => void = () => {};
    serveDecodeRequests({ addEventListener: (_t, l) => (listener = l), postMessage: (r) => replies.push(r) });
    const bitmap = new FakeBitmap();
    // Calling the listener directly skips cloning, so the loop gets this very object and its close
    // count can be read afterwards.
    listener({ data: { id: 3, mode: "live", width: 4, height: 4, bitmap } });
    await vi.waitFor(() => expect(replies).toEqual([{ id: 3, error: NO_WORKER_CANVAS }]));
    expect(bitmap.closed).toBe(1);
  });

  it("answers a malformed request with an error instead of ignoring it", async () => {
    const replies: DecodeReply[] = [];
    let listener: (event: { data: unknown }) => void = () => {};
    serveDecodeRequests({ addEventListener: (_t, l) => (listener = l), postMessage: (r) => replies.push(r) });
    listener({ data: { id: 7, mode: "live", width: 1, height: 1, pixels: "nope" } });
    // With no id to read, the reply carries -1. Both refusals are sent synchronously, since the
    // check follows without a wait.
    listener({ data: null });
    expect(replies).toEqual([
      { id: 7, error: "bad decode request" },
      { id: -1, error: "bad decode request" },
    ]);
  });
});
