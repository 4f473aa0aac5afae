/**
 * The live camera scanner the Scan tab shows and the home screen stops and replaces.
 * The web implementation sits in camera_scanner_web.ts; tests use a fake. Only interfaces live here, so the
 * implementations and the service that picks one all depend on this file and never on each other.
 */
import type { DetectedCode } from "./decode_core";

export type CameraFacing = "front" | "back";
export type TorchState = "off" | "on" | "unavailable";

/**
 * Why the camera could not be opened: no camera (or none that meets the request), one held by another app or
 * tab, or the permission really denied. Only the last is helped by the site settings.
 */
export type CameraProblem = "noCamera" | "cameraBusy" | "denied";

/** The problem a getUserMedia refusal names. */
export function cameraProblemOf(error: unknown): CameraProblem {
  switch ((error as { name?: unknown } | null)?.name) {
    case "NotAllowedError":
    case "SecurityError":
      return "denied";
    case "NotReadableError":
    case "AbortError":
      return "cameraBusy";
    default:
      // NotFoundError, OverconstrainedError, and a browser with no camera API at all.
      return "noCamera";
  }
}

/** A code as the camera or a still picture reports it. Extended with typed content parts by the parser. */
export interface ScannedCode {
  rawValue: string | null;
}

/** One detection: the codes seen in one frame or one picture. */
export interface BarcodeCapture<C extends ScannedCode = ScannedCode> {
  barcodes: C[];
}

export interface CameraScannerController<C extends ScannedCode = ScannedCode> {
  facing: CameraFacing;
  /** Starts the camera (when a preview is attached) and detection; harmless when running. */
  start(): Promise<void>;
  /** Stops detection and releases the camera; harmless when stopped. */
  stop(): Promise<void>;
  toggleTorch(): Promise<void>;
  readonly torchState: TorchState;
  /** Called with each torch change; returns the unsubscribe. */
  onTorchState(listener: (state: TorchState) => void): () => void;
  /** Called with each detection (at most one every 250 ms); returns the unsubscribe. */
  onDetect(listener: (capture: BarcodeCapture<C>) => void): () => void;
  /** Called when the camera cannot be opened, with the reason; returns the unsubscribe. */
  onCameraProblem(listener: (problem: CameraProblem) => void): () => void;
  /** Shows the preview in this element (a video element is created inside it); detaches on null. */
  attach(host: HTMLElement | null): void;
  /** Stops and frees everything; the controller is not used again. */
  dispose(): void;
}

export interface CameraScannerFactory<C extends ScannedCode = ScannedCode> {
  create(options: { facing: CameraFacing }): CameraScannerController<C>;
}

export interface ScannerService extends CameraScannerFactory<DetectedCode> {
  /**
   * The codes in a picture file, decoded with every pass (white painted under transparency, large photos
   * scaled down). A picture that cannot be read at all rejects.
   */
  analyzeImage(file: Blob): Promise<DetectedCode[]>;
}
