/**
 * The browser scanner fetched on first use: the camera code and the decoder's bridge are not needed for the
 * first paint, and the camera takes longer to open than the chunk takes to arrive. Calls made before it has
 * arrived are carried out in order once it has.
 */
import { lazyModule } from "../../lazy_module";
import type {
  BarcodeCapture,
  CameraFacing,
  CameraProblem,
  CameraScannerController,
  ScannerService,
  TorchState,
} from "./camera_scanner";
import type { DetectedCode } from "./decode_core";

type Scanner = CameraScannerController<DetectedCode>;

export const webScannerModule = lazyModule(() => import("./camera_scanner_web"));

/** A camera scanner standing in for the real one until it has arrived. */
export class DeferredCameraScanner implements Scanner {
  private real: Scanner | null = null;
  private arriving: Promise<Scanner> | null = null;
  private _facing: CameraFacing;
  private host: HTMLElement | null = null;
  private disposed = false;
  private readonly torchListeners = new Set<(state: TorchState) => void>();
  private readonly detectListeners = new Set<(capture: BarcodeCapture<DetectedCode>) => void>();
  private readonly problemListeners = new Set<(problem: CameraProblem) => void>();

  constructor(
    facing: CameraFacing,
    private readonly make: (facing: CameraFacing) => Promise<Scanner>,
  ) {
    this._facing = facing;
    // A scanner that never arrives reports it on the next call that needs it.
    this.arrived.catch(() => {});
  }

  /** The real scanner; one that did not come is asked for again by the next call that needs it. */
  private get arrived(): Promise<Scanner> {
    this.arriving ??= this.make(this._facing).then(
      (real) => {
        if (this.disposed) {
          real.dispose();
          return real;
        }
        real.facing = this._facing;
        real.attach(this.host);
        real.onTorchState((state) => {
          for (const l of [...this.torchListeners]) l(state);
        });
        real.onDetect((capture) => {
          for (const l of [...this.detectListeners]) l(capture);
        });
        real.onCameraProblem((problem) => {
          for (const l of [...this.problemListeners]) l(problem);
        });
        this.real = real;
        return real;
      },
      (e: unknown) => {
        this.arriving = null;
        throw e;
      },
    );
    return this.arriving;
  }

  get facing(): CameraFacing {
    return this._facing;
  }

  set facing(value: CameraFacing) {
    this._facing = value;
    if (this.real) this.real.facing = value;
  }

  get torchState(): TorchState {
    return this.real?.torchState ?? "unavailable";
  }

  async start(): Promise<void> {
    const real = await this.arrived;
    if (!this.disposed) await real.start();
  }

  async stop(): Promise<void> {
    // Nothing arrived, so nothing runs (and nothing is fetched to be stopped).
    if (this.real === null) {
      if (this.arriving === null) return;
      try {
        await this.arriving;
      } catch {
        return;
      }
    }
    await this.real?.stop();
  }

  async toggleTorch(): Promise<void> {
    const real = await this.arrived;
    if (!this.disposed) await real.toggleTorch();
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
    this.real?.attach(host);
  }

  dispose(): void {
    this.disposed = true;
    this.torchListeners.clear();
    this.detectListeners.clear();
    this.problemListeners.clear();
    this.real?.dispose();
  }
}

/** The scanner service over the browser scanner, which is fetched by the first scanner or picture. */
export class DeferredScannerService implements ScannerService {
  private service: Promise<ScannerService> | null = null;

  constructor(private readonly load: () => Promise<ScannerService> = defaultService) {}

  private get(): Promise<ScannerService> {
    this.service ??= this.load().catch((e: unknown) => {
      // Offline before the chunk was ever cached: the next scanner or picture tries again.
      this.service = null;
      throw e;
    });
    return this.service;
  }

  create(options: { facing: CameraFacing }): DeferredCameraScanner {
    return new DeferredCameraScanner(options.facing, (facing) => this.get().then((s) => s.create({ facing })));
  }

  async analyzeImage(file: Blob): Promise<DetectedCode[]> {
    return (await this.get()).analyzeImage(file);
  }
}

function defaultService(): Promise<ScannerService> {
  return webScannerModule.load().then((m) => new m.WebScannerService());
}
