import { serviceKey } from "./registry";

export interface VibrationService {
  /** Whether the device can vibrate; false when the browser cannot tell. */
  hasVibrator(): Promise<boolean>;
  /** Vibrates once for this long; does nothing where the device cannot. */
  vibrate(durationMs: number): void;
}

/** navigator.vibrate: present on Android browsers, absent on iOS and most desktops. */
export class WebVibration implements VibrationService {
  async hasVibrator(): Promise<boolean> {
    try {
      return typeof navigator !== "undefined" && typeof navigator.vibrate === "function";
    } catch {
      return false;
    }
  }

  vibrate(durationMs: number): void {
    try {
      navigator.vibrate?.(Math.max(0, Math.round(durationMs)));
    } catch {
      // A refused vibration is no failure of the caller's.
    }
  }
}

export class FakeVibration implements VibrationService {
  canVibrate = true;
  /** Makes the capability query fail. */
  failQuery = false;
  failVibrate = false;
  readonly vibrations: number[] = [];

  async hasVibrator(): Promise<boolean> {
    if (this.failQuery) throw new Error("vibration query failed");
    return this.canVibrate;
  }

  vibrate(durationMs: number): void {
    if (this.failVibrate) throw new Error("vibration failed");
    this.vibrations.push(durationMs);
  }
}

export const vibrationService = serviceKey<VibrationService>("vibration", () => new WebVibration());
