/**
 * The browser's camera scanner: a getUserMedia preview in a video element, frames taken as bitmaps (or, without
 * a worker canvas, drawn to one here) and decoded in the decode worker one at a time, about as often as the camera
 * gives frames: what counts is the time to the first right code, and a steady camera is read from its last frames
 * together. Detections are reported at most one every 250 ms. Still pictures go through the same worker with
 * every pass. The wasm decoder is bundled with the app, so no request leaves the origin.
 */
import { Debug } from "../../../utils/debug";
import { BrowserDecoder } from "./browser_decoder";
import {
  type BarcodeCapture,
  type CameraFacing,
  type CameraProblem,
  type CameraScannerController,
  cameraProblemOf,
  type ScannerService,
  type TorchState,
} from "./camera_scanner";
import type { DetectedCode, PixelImage } from "./decode_core";
import { NO_WORKER_CANVAS } from "./decode_messages";

/** Shortest time between the starts of two frame decodes: about a camera's 30 frames a second. */
export const FRAME_INTERVAL_MS = 33;
/** Shortest time between two detections reported to the listeners. */
export const DETECTION_INTERVAL_MS = 250;
/** Longest side of a frame handed to the decoder; a larger camera picture is scaled down when drawn. */
const MAX_FRAME_SIDE = 1280;
/** Longest side of a picture handed to the worker (the decoder would scale it down to this anyway). */
const MAX_PICTURE_SIDE = 2048;
/** How often a frame is looked for while the video has none yet (the first code should not wait 250 ms). */
const WAIT_FOR_VIDEO_MS = 16;

type AnyCanvas = OffscreenCanvas | HTMLCanvasElement;
type Context2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

function makeCanvas(width: number, height: number): AnyCanvas {
  if (typeof OffscreenCanvas !== "undefined") return new OffscreenCanvas(width, height);
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function context2d(canvas: AnyCanvas): Context2D {
  const ctx = canvas.getContext("2d", { willReadFrequently: true }) as Context2D | null;
  if (!ctx) throw new Error("no 2d canvas context");
  return ctx;
}

function fitInside(width: number, height: number, maxSide: number): { width: number; height: number } {
  const scale = Math.min(1, maxSide / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The RGBA pixels of a picture file, scaled down to the decoder's size; rejects when the browser cannot read it. */
export async function readPicturePixels(file: Blob, maxSide = MAX_PICTURE_SIDE): Promise<PixelImage> {
  // The picture's own orientation (EXIF) is applied, as a photo viewer shows it.
  const bitmap = await createImageBitmap(file, { imageOrientation: "from-image" });
  try {
    const size = fitInside(bitmap.width, bitmap.height, maxSide);
    const canvas = makeCanvas(size.width, size.height);
    const ctx = context2d(canvas);
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = "high";
    // Transparency is kept: the decoder paints white under it.
    ctx.drawImage(bitmap, 0, 0, size.width, size.height);
    const image = ctx.getImageData(0, 0, size.width, size.height);
    return { data: image.data, width: image.width, height: image.height };
  } finally {
    bitmap.close();
  }
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

export class WebCameraScanner implements CameraScannerController<DetectedCode> {
  private _facing: CameraFacing;
  private _torch: TorchState = "unavailable";
  private host: HTMLElement | null = null;
  private video: HTMLVideoElement | null = null;
  private stream: MediaStream | null = null;
  private opening: Promise<void> | null = null;
  /** Started and not stopped: the camera runs whenever a preview is attached and the page is visible. */
  private wanted = false;
  private disposed = false;
  /** Changes on every release: a frame or a camera answer of an older run is thrown away. */
  private generation = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private lastDetectionAt = Number.NEGATIVE_INFINITY;
  private canvas: AnyCanvas | null = null;
  private startedAt = 0;
  private firstCodeLogged = false;
  private decodeFailureLogged = false;
  /**
   * Frames go to the worker as bitmaps, which the browser makes off the page's thread; where the worker has no
   * canvas to read them, the page reads the pixels itself as before.
   */
  private bitmapFrames = typeof createImageBitmap === "function" && typeof OffscreenCanvas !== "undefined";
  private readonly torchListeners = new Set<(state: TorchState) => void>();
  private readonly detectListeners = new Set<(capture: BarcodeCapture<DetectedCode>) => void>();
  private readonly problemListeners = new Set<(problem: CameraProblem) => void>();
  private readonly onVisibility = () => this.visibilityChanged();

  constructor(
    facing: CameraFacing,
    private readonly decoder: BrowserDecoder,
  ) {
    this._facing = facing;
    if (typeof document !== "undefined") document.addEventListener("visibilitychange", this.onVisibility);
  }

  get facing(): CameraFacing {
    return this._facing;
  }

  /** A new facing takes effect at once when the camera runs (it is opened again). */
  set facing(value: CameraFacing) {
    if (value === this._facing) return;
    this._facing = value;
    if (this.stream || this.opening) {
      this.release();
      void this.open();
    }
  }

  get torchState(): TorchState {
    return this._torch;
  }

  async start(): Promise<void> {
    if (this.disposed) return;
    this.wanted = true;
    await this.open();
  }

  async stop(): Promise<void> {
    this.wanted = false;
    this.release();
  }

  async toggleTorch(): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    if (!track || this._torch === "unavailable") return;
    const next = this._torch !== "on";
    try {
      await track.applyConstraints({ advanced: [{ torch: next } as MediaTrackConstraintSet] });
      if (this.stream?.getVideoTracks()[0] === track) this.setTorch(next ? "on" : "off");
    } catch (e) {
      Debug.printLog("CameraScanner", `torch refused: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  onTorchState(listener: (state: TorchState) => void): () => void {
    this.torchListeners.add(listener);
    return () => this.torchListeners.delete(listener);
  }

  onDetect(listener: (capture: BarcodeCapture<DetectedCode>) => void): () => void {
    this.detectListeners.add(listener);
    return () => this.detectListeners.delete(listener);
  }

  onCameraProblem(listener: (problem: CameraProblem) => void): () => void {
    this.problemListeners.add(listener);
    return () => this.problemListeners.delete(listener);
  }

  attach(host: HTMLElement | null): void {
    if (host === this.host) return;
    this.release();
    this.video?.remove();
    this.video = null;
    this.host = host;
    if (host && !this.disposed) {
      const video = document.createElement("video");
      video.className = "camera-scanner-video";
      video.muted = true;
      video.playsInline = true;
      video.autoplay = true;
      video.setAttribute("playsinline", "");
      video.setAttribute("aria-hidden", "true");
      Object.assign(video.style, { width: "100%", height: "100%", objectFit: "cover", display: "block" });
      host.append(video);
      this.video = video;
      if (this.wanted) void this.open();
    }
  }

  dispose(): void {
    this.disposed = true;
    this.wanted = false;
    this.release();
    this.video?.remove();
    this.video = null;
    this.host = null;
    this.torchListeners.clear();
    this.detectListeners.clear();
    this.problemListeners.clear();
    if (typeof document !== "undefined") document.removeEventListener("visibilitychange", this.onVisibility);
  }

  private visibilityChanged(): void {
    // A hidden page lets go of the camera (the phone shows it in use otherwise) and takes it back when shown.
    if (document.visibilityState === "hidden") this.release();
    else if (this.wanted) void this.open();
  }

  private open(): Promise<void> {
    if (this.stream || this.opening || !this.video || !this.wanted || this.disposed) {
      return this.opening ?? Promise.resolve();
    }
    if (typeof document !== "undefined" && document.visibilityState === "hidden") return Promise.resolve();
    const run = this.openCamera(this.generation).finally(() => {
      if (this.opening === run) this.opening = null;
    });
    this.opening = run;
    return run;
  }

  private async openCamera(generation: number): Promise<void> {
    const startedAt = performance.now();
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        audio: false,
        video: {
          facingMode: { ideal: this._facing === "front" ? "user" : "environment" },
          width: { ideal: 1280 },
          height: { ideal: 720 },
        },
      });
    } catch (e) {
      Debug.printLog("CameraScanner", `the camera cannot start: ${e instanceof Error ? e.name : String(e)}`);
      if (generation === this.generation && this.wanted && !this.disposed) {
        const problem = cameraProblemOf(e);
        for (const l of [...this.problemListeners]) l(problem);
      }
      return;
    }
    const video = this.video;
    if (generation !== this.generation || !this.wanted || !video || this.disposed) {
      stopTracks(stream);
      return;
    }
    this.stream = stream;
    video.srcObject = stream;
    video.play().catch(() => {
      // Autoplay of a muted inline video is allowed; a refusal only delays the first frame.
    });
    const track = stream.getVideoTracks()[0];
    const caps = (track?.getCapabilities?.() ?? {}) as TorchCapabilities;
    this.setTorch(caps.torch === true ? "off" : "unavailable");
    this.startedAt = startedAt;
    this.firstCodeLogged = false;
    this.lastDetectionAt = Number.NEGATIVE_INFINITY;
    this.schedule(generation, 0);
  }

  /** Lets go of the camera; frames and camera answers still under way are dropped. */
  private release(): void {
    this.generation++;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    if (this.stream) stopTracks(this.stream);
    this.stream = null;
    this.opening = null;
    if (this.video) this.video.srcObject = null;
    if (this._torch === "on") this.setTorch("off");
  }

  private schedule(generation: number, delay: number): void {
    this.timer = setTimeout(() => void this.tick(generation), delay);
  }

  private async tick(generation: number): Promise<void> {
    this.timer = null;
    const video = this.video;
    if (generation !== this.generation || !this.stream || !video) return;
    if (video.readyState < 2 || video.videoWidth === 0) {
      this.schedule(generation, WAIT_FOR_VIDEO_MS);
      return;
    }
    const began = performance.now();
    let codes: DetectedCode[] | null = null;
    try {
      codes = await this.decoder.decodeFrame(await this.grab(video));
    } catch (e) {
      if (e instanceof Error && e.message === NO_WORKER_CANVAS) {
        this.bitmapFrames = false;
      } else if (!this.decodeFailureLogged) {
        this.decodeFailureLogged = true;
        Debug.printLog("CameraScanner", `frame decode failed: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    if (generation !== this.generation) return;
    if (codes && codes.length > 0 && began - this.lastDetectionAt >= DETECTION_INTERVAL_MS) {
      this.lastDetectionAt = began;
      if (!this.firstCodeLogged) {
        this.firstCodeLogged = true;
        Debug.printLog("CameraScanner", `first code ${Math.round(performance.now() - this.startedAt)} ms after start`);
      }
      const capture = { barcodes: codes };
      for (const listener of [...this.detectListeners]) {
        try {
          listener(capture);
        } catch (e) {
          Debug.printLog("CameraScanner", `detection listener failed: ${String(e)}`);
        }
      }
    }
    if (generation !== this.generation) return;
    this.schedule(generation, Math.max(0, FRAME_INTERVAL_MS - (performance.now() - began)));
  }

  private async grab(video: HTMLVideoElement): Promise<PixelImage | ImageBitmap> {
    const size = fitInside(video.videoWidth, video.videoHeight, MAX_FRAME_SIDE);
    if (this.bitmapFrames) {
      const same = size.width === video.videoWidth && size.height === video.videoHeight;
      return createImageBitmap(
        video,
        same ? {} : { resizeWidth: size.width, resizeHeight: size.height, resizeQuality: "medium" },
      );
    }
    if (!this.canvas || this.canvas.width !== size.width || this.canvas.height !== size.height) {
      this.canvas = makeCanvas(size.width, size.height);
    }
    const ctx = context2d(this.canvas);
    ctx.drawImage(video, 0, 0, size.width, size.height);
    const image = ctx.getImageData(0, 0, size.width, size.height);
    return { data: image.data, width: image.width, height: image.height };
  }

  private setTorch(state: TorchState): void {
    if (state === this._torch) return;
    this._torch = state;
    for (const listener of [...this.torchListeners]) listener(state);
  }
}

/** One decode worker for every scanner and picture: it stays warm when the home screen replaces a scanner. */
export class WebScannerService implements ScannerService {
  private decoder: BrowserDecoder | null = null;

  private get shared(): BrowserDecoder {
    this.decoder ??= new BrowserDecoder();
    return this.decoder;
  }

  create(options: { facing: CameraFacing }): WebCameraScanner {
    const decoder = this.shared;
    this.warmUp(decoder);
    return new WebCameraScanner(options.facing, decoder);
  }

  async analyzeImage(file: Blob): Promise<DetectedCode[]> {
    return this.shared.decodePicture(await readPicturePixels(file));
  }

  private warmed = false;

  /** Starts the worker and compiles the decoder while the camera opens, so the first frame is not the slowest. */
  private warmUp(decoder: BrowserDecoder): void {
    if (this.warmed) return;
    this.warmed = true;
    decoder.decodePicture({ data: new Uint8ClampedArray(4).fill(255), width: 1, height: 1 }).catch(() => {
      // A worker that cannot start reports itself on the first real decode.
    });
  }
}
