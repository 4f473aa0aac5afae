import { serviceKey } from "./registry";
import { type CameraProblem, cameraProblemOf } from "./scanner/camera_scanner";

/** The answers of the permission service, as the app names them ("PermissionStatus." + name in the log). */
export type PermissionStatus = "granted" | "denied" | "permanentlyDenied" | "restricted" | "limited" | "provisional";

/** The camera permission. */
export interface PermissionService {
  /** Asks for the camera (the browser's prompt when it still may ask) and answers the status. */
  requestCamera(): Promise<PermissionStatus>;
  /** The camera's status without asking. */
  cameraStatus(): Promise<PermissionStatus>;
  /**
   * Why the last request could not open the camera (null when it could, or did not try): no camera, one busy
   * elsewhere, or a real denial. The permission state alone cannot tell these apart.
   */
  cameraProblem(): CameraProblem | null;
  /**
   * Opens the app's page of the system settings; answers whether it opened. A web page cannot open the
   * browser's site settings, so the web answers false and the caller explains where the setting is.
   */
  openAppSettings(): Promise<boolean>;
}

type QueryState = "granted" | "denied" | "prompt" | "unknown";

/**
 * The browser: the Permissions API where it knows "camera", and getUserMedia to ask. A prompt the user closed is
 * "denied" (the browser may ask again); a blocked camera is "permanentlyDenied"; no camera at all is
 * "restricted".
 */
export class WebPermissions implements PermissionService {
  /** Remembered for the session where the Permissions API cannot tell (getUserMedia succeeded once). */
  private grantedOnce = false;
  private problem: CameraProblem | null = null;

  cameraProblem(): CameraProblem | null {
    return this.problem;
  }

  private async query(): Promise<QueryState> {
    try {
      const status = await navigator.permissions.query({ name: "camera" as PermissionName });
      return status.state;
    } catch {
      return "unknown";
    }
  }

  async cameraStatus(): Promise<PermissionStatus> {
    const state = await this.query();
    if (state === "granted") return "granted";
    if (state === "denied") return "permanentlyDenied";
    // A grant the browser does not store (for this visit only, or a test camera given without asking) leaves the
    // state at "prompt" though the camera was just handed over.
    if ((state === "unknown" || state === "prompt") && this.grantedOnce) return "granted";
    return "denied";
  }

  private asking: Promise<PermissionStatus> | null = null;

  /** Requests made while the prompt is up share it. */
  requestCamera(): Promise<PermissionStatus> {
    this.asking ??= this.ask().finally(() => {
      this.asking = null;
    });
    return this.asking;
  }

  private async ask(): Promise<PermissionStatus> {
    this.problem = null;
    const state = await this.query();
    if (state === "granted") return "granted";
    if (state === "denied") {
      // A blocked camera shows no prompt; asking again would only fail.
      this.problem = "denied";
      return "permanentlyDenied";
    }
    if (typeof navigator === "undefined" || !navigator.mediaDevices?.getUserMedia) {
      this.problem = "noCamera";
      return "restricted";
    }
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
      for (const track of stream.getTracks()) track.stop();
      this.grantedOnce = true;
      return "granted";
    } catch (e) {
      this.grantedOnce = false;
      this.problem = cameraProblemOf(e);
      if (this.problem !== "denied") {
        // The permission is not the problem: there is no camera, or another app or tab holds it.
        return (await this.query()) === "granted" ? "granted" : "restricted";
      }
      return (await this.query()) === "denied" ? "permanentlyDenied" : "denied";
    }
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }
}

export class FakePermissions implements PermissionService {
  status: PermissionStatus = "granted";
  /** What a request turns the status into (null: unchanged). */
  afterRequest: PermissionStatus | null = null;
  settingsOpen = false;
  /** What `cameraProblem` answers after a request. */
  problem: CameraProblem | null = null;
  readonly calls: string[] = [];

  cameraProblem(): CameraProblem | null {
    return this.problem;
  }

  async requestCamera(): Promise<PermissionStatus> {
    this.calls.push("request");
    if (this.afterRequest) this.status = this.afterRequest;
    return this.status;
  }

  async cameraStatus(): Promise<PermissionStatus> {
    this.calls.push("status");
    return this.status;
  }

  async openAppSettings(): Promise<boolean> {
    this.calls.push("openAppSettings");
    return this.settingsOpen;
  }
}

export const permissionService = serviceKey<PermissionService>("permissions", () => new WebPermissions());
