/**
 * The scanner service: makes live camera scanners (the home screen replaces them, the Scan tab shows them) and
 * analyses still pictures. The web implementation is camera_scanner_web.ts, fetched on first use
 * (deferred_scanner.ts); `FakeScannerService` serves tests.
 */
import { serviceKey } from "../registry";
import type {
  BarcodeCapture,
  CameraFacing,
  CameraProblem,
  CameraScannerController,
  ScannerService,
  TorchState,
} from "./camera_scanner";
import type { DetectedCode } from "./decode_core";
import { DeferredScannerService } from "./deferred_scanner";

export type { ScannerService };

/** The facing a new scanner takes from the "CAMERA_TYPE" setting. */
export function facingFromCameraType(cameraType: string): CameraFacing {
  return cameraType === "AppCamera.front" ? "front" : "back";
}

/** A camera scanner driven by hand: `emit` plays a detection, the calls are recorded. */
export class FakeCameraScanner implements CameraScannerController<DetectedCode> {
  facing: CameraFacing;
  running = false;
  disposed = false;
  host: HTMLElement | null = null;
  hasTorch = true;
  readonly calls: string[] = [];
  private _torch: TorchState = "off";
  private readonly torchListeners = new Set<(state: TorchState) => void>();
  private readonly detectListeners = new Set<(capture: BarcodeCapture<DetectedCode>) => void>();
  private readonly problemListeners = new Set<(problem: CameraProblem) => void>();

  constructor(facing: CameraFacing) {
    this.facing = facing;
  }

  get torchState(): TorchState {
    return this.hasTorch ? this._torch : "unavailable";
  }

  async start(): Promise<void> {
    this.calls.push("start");
    this.running = true;
  }

  async stop(): Promise<void> {
    this.calls.push("stop");
    this.running = false;
  }

  async toggleTorch(): Promise<void> {
    this.calls.push("toggleTorch");
    if (!this.hasTorch) return;
    this._torch = this._torch === "on" ? "off" : "on";
    for (const l of [...this.torchListeners]) l(this._torch);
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
    this.host = host;
  }

  dispose(): void {
    this.disposed = true;
    this.running = false;
  }

  /** Tells the listeners that the camera cannot be opened, as the browser's refusal would. */
  fail(problem: CameraProblem): void {
    for (const l of [...this.problemListeners]) l(problem);
  }

  /** Delivers a detection to the listeners, as the camera would. */
  emit(codes: DetectedCode[]): void {
    for (const l of [...this.detectListeners]) l({ barcodes: codes });
  }
}

export class FakeScannerService implements ScannerService {
  readonly created: FakeCameraScanner[] = [];
  /** What the next analyses answer, in order; an Error rejects. Empty: no code. */
  readonly pictureResults: (DetectedCode[] | Error)[] = [];
  readonly analysed: Blob[] = [];

  create(options: { facing: CameraFacing }): FakeCameraScanner {
    const scanner = new FakeCameraScanner(options.facing);
    this.created.push(scanner);
    return scanner;
  }

  async analyzeImage(file: Blob): Promise<DetectedCode[]> {
    this.analysed.push(file);
    const next = this.pictureResults.shift() ?? [];
    if (next instanceof Error) throw next;
    return next;
  }
}

export const cameraScannerService = serviceKey<ScannerService>("cameraScanner", () => new DeferredScannerService());
