/*
 * Drives the web camera permission service against a stubbed `navigator`, checking how a
 * getUserMedia answer becomes both a status and a separate reason. A denied permission state
 * settles the request with no camera opened; otherwise the getUserMedia outcome decides. Each test
 * builds its own service object, since a camera once handed over is remembered there and changes
 * later answers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { WebPermissions } from "../../../src/platform/services/permissions";

/** A browser whose permission state is `state` and whose getUserMedia answers with the DOMException `answer`. */
function browser(state: PermissionState, answer: string | null): void {
  vi.stubGlobal("navigator", {
    permissions: { query: async () => ({ state }) },
    mediaDevices: {
      getUserMedia: async () => {
        // DOMException takes the message first and the name second; the name is what tells the
        // failures apart.
        if (answer !== null) throw new DOMException("refused", answer);
        return { getTracks: () => [{ stop() {} }] };
      },
    },
  });
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the camera request on the web", () => {
  it.each([
    { answer: "NotFoundError", status: "restricted", problem: "noCamera" },
    { answer: "OverconstrainedError", status: "restricted", problem: "noCamera" },
    { answer: "NotReadableError", status: "restricted", problem: "cameraBusy" },
    { answer: "AbortError", status: "restricted", problem: "cameraBusy" },
    { answer: "NotAllowedError", status: "denied", problem: "denied" },
    { answer: null, status: "granted", problem: null },
  ])("getUserMedia answering $answer gives $status and the reason $problem", async ({ answer, status, problem }) => {
    // The state is prompt in each row, so the differences come from the getUserMedia answer alone.
    browser("prompt", answer);
    const permissions = new WebPermissions();
    expect(await permissions.requestCamera()).toBe(status);
    expect(permissions.cameraProblem()).toBe(problem);
  });

  it("a camera blocked for the site is a real denial, asked of no camera", async () => {
    const getUserMedia = vi.fn();
    vi.stubGlobal("navigator", {
      permissions: { query: async () => ({ state: "denied" }) },
      mediaDevices: { getUserMedia },
    });
    const permissions = new WebPermissions();
    expect(await permissions.requestCamera()).toBe("permanentlyDenied");
    expect(permissions.cameraProblem()).toBe("denied");
    expect(getUserMedia).not.toHaveBeenCalled();
  });

  it.each(["prompt", "granted"] as PermissionState[])(
    "the camera handed over while the state says %s counts as granted for the visit",
    async (state) => {
      browser(state, null);
      const permissions = new WebPermissions();
      expect(await permissions.requestCamera()).toBe("granted");
      // The stubbed state may still say prompt here, so this answer has to come from the grant
      // just made, not from the query.
      expect(await permissions.cameraStatus()).toBe("granted");
    },
  );

  it("before the camera was handed over, a prompt state is no grant", async () => {
    browser("prompt", null);
    expect(await new WebPermissions().cameraStatus()).toBe("denied");
  });
});
