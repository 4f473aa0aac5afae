/*
 * Tests the browser side of audio, vibration and camera permission by replacing the globals each
 * service relies on, Audio or navigator, and checking what the service returns and calls. Each
 * test stubs its global before using the service. The stubs are removed after each test, so
 * nothing carries over.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { clampVolume, WebAudioPlayer } from "../../../src/platform/services/audio";
import { WebPermissions } from "../../../src/platform/services/permissions";
import { WebVibration } from "../../../src/platform/services/vibration";

afterEach(() => {
  vi.unstubAllGlobals();
});

/** An audio element as strict as the browser's: a volume outside 0..1 throws. */
class StrictAudio {
  /**
   * The player constructs its own element, so the constructor leaves the newest one here for the
   * test to inspect.
   */
  static last: StrictAudio | null = null;
  /**
   * Starts away from 0 so that a rewind by the player is visible.
   */
  currentTime = 5;
  private v = 1;
  constructor(readonly src: string) {
    StrictAudio.last = this;
  }
  get volume(): number {
    return this.v;
  }
  set volume(value: number) {
    // The negated range also refuses NaN, which fails both comparisons; testing for below 0 or
    // above 1 would let it through.
    if (!(value >= 0 && value <= 1)) throw new RangeError("IndexSizeError");
    this.v = value;
  }
  play = vi.fn(async () => {});
  pause() {}
}

describe("audio", () => {
  test.each([
    [10, 1],
    [0.5, 0.5],
    [-1, 0],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
  ])("volume %d plays at %d", (given, played) => {
    expect(clampVolume(given)).toBe(played);
  });

  test("the scan sound at volume 10 plays from the start at full volume, from the app's sounds", async () => {
    vi.stubGlobal("Audio", StrictAudio);
    const player = new WebAudioPlayer();
    await player.play("sounds/interface.mp3", 10.0);
    const element = StrictAudio.last!;
    expect(element.src).toBe("sounds/interface.mp3");
    expect(element.volume).toBe(1);
    expect(element.currentTime).toBe(0);
    expect(element.play).toHaveBeenCalledTimes(1);
    // Playing the same path again must reuse the element: a second construction would replace
    // StrictAudio.last and fail the identity check.
    await player.play("sounds/interface.mp3", 10.0);
    expect(StrictAudio.last).toBe(element);
  });
});

describe("vibration", () => {
  test("no navigator.vibrate (iOS, desktops): cannot vibrate, and vibrate does nothing", async () => {
    vi.stubGlobal("navigator", {});
    const v = new WebVibration();
    expect(await v.hasVibrator()).toBe(false);
    expect(() => v.vibrate(500)).not.toThrow();
  });

  test("a vibrate that throws is swallowed", async () => {
    vi.stubGlobal("navigator", {
      vibrate: () => {
        throw new Error("blocked");
      },
    });
    const v = new WebVibration();
    expect(await v.hasVibrator()).toBe(true);
    expect(() => v.vibrate(500)).not.toThrow();
  });
});

describe("camera permission", () => {
  // Installs a navigator whose permission query answers with the state, or rejects for "throws".
  // Returns both mocks so a test can count calls; calling it again replaces the previous
  // navigator.
  function browser(state: "granted" | "denied" | "prompt" | "throws", getUserMedia: () => Promise<unknown>) {
    const query = vi.fn(async () => {
      if (state === "throws") throw new TypeError("camera is not a permission name here");
      return { state };
    });
    const gum = vi.fn(getUserMedia);
    vi.stubGlobal("navigator", { permissions: { query }, mediaDevices: { getUserMedia: gum } });
    return { query, gum };
  }
  const stream = () => Promise.resolve({ getTracks: () => [{ stop: vi.fn() }] });
  // Returns a function so the rejection is created only when getUserMedia is called. The name is
  // set by hand because a plain Error is named "Error", and the name is what separates a refusal
  // from a missing camera.
  const refuse = (name: string) => () => Promise.reject(Object.assign(new Error(name), { name }));

  test("granted: no prompt is opened again", async () => {
    const { gum } = browser("granted", stream);
    const p = new WebPermissions();
    expect(await p.requestCamera()).toBe("granted");
    expect(await p.cameraStatus()).toBe("granted");
    expect(gum).not.toHaveBeenCalled();
  });

  test("blocked in the browser: permanently denied, without asking", async () => {
    const { gum } = browser("denied", stream);
    expect(await new WebPermissions().requestCamera()).toBe("permanentlyDenied");
    expect(gum).not.toHaveBeenCalled();
  });

  test("a prompt the user closed is denied; no camera is restricted", async () => {
    browser("prompt", refuse("NotAllowedError"));
    expect(await new WebPermissions().requestCamera()).toBe("denied");
    browser("prompt", refuse("NotFoundError"));
    expect(await new WebPermissions().requestCamera()).toBe("restricted");
  });

  test("without the Permissions API a granted camera is remembered for the session", async () => {
    const { gum } = browser("throws", stream);
    const p = new WebPermissions();
    expect(await p.cameraStatus()).toBe("denied");
    // Both requests start before either has finished, so a single getUserMedia call means they
    // share one prompt.
    const [a, b] = await Promise.all([p.requestCamera(), p.requestCamera()]);
    expect([a, b]).toEqual(["granted", "granted"]);
    expect(gum).toHaveBeenCalledTimes(1);
    expect(await p.cameraStatus()).toBe("granted");
  });

  test("there is no settings page to open on the web", async () => {
    expect(await new WebPermissions().openAppSettings()).toBe(false);
  });
});
