import { serviceKey } from "./registry";

/** The answers of the permission service, as the app names them ("PermissionStatus." + name in the log). */
export type PermissionStatus = "granted" | "denied" | "permanentlyDenied" | "restricted" | "limited" | "provisional";

/** The camera permission. */
export interface PermissionService {
  /** Asks for the camera (the browser's prompt when it still may ask) and answers the status. */
  requestCamera(): Promise<PermissionStatus>;
  /** The camera's status without asking. */
  cameraStatus(): Promise<PermissionStatus>;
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
    if (state === "unknown" && this.grantedOnce) return "granted";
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
    const state = await this.query();
    if (state === "granted") return "granted";
    // A blocked camera shows no prompt; asking again would only fail.
    if (state === "denied") return "permanentlyDenied";
    if (typeof navigator === "undefined" || !navigator.mediaDevices?.getUserMedia) return "restricted";
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
      for (const track of stream.getTracks()) track.stop();
      this.grantedOnce = true;
      return "granted";
    } catch (e) {
      this.grantedOnce = false;
      const name = e instanceof Error ? e.name : "";
      if (name === "NotFoundError" || name === "OverconstrainedError" || name === "NotReadableError") {
        // The permission is not the problem: there is no camera, or another app holds it.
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
  readonly calls: string[] = [];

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
