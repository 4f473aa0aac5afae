import { afterEach, expect, test, vi } from "vitest";
import { Get } from "../../src/platform/get";
import { prefetchAfterFirstPaint, routeModules } from "../../src/routes/lazy_imports";

afterEach(() => {
  vi.unstubAllGlobals();
});

test("nothing is fetched before the first paint; after it every part is, and the lists are rebuilt with dates", async () => {
  const frames: FrameRequestCallback[] = [];
  vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => frames.push(cb));
  const rebuilt = vi.fn();
  const off = Get.onRebuild(rebuilt);
  try {
    prefetchAfterFirstPaint();
    prefetchAfterFirstPaint();
    // The frame before the first paint only asks for the one after it.
    expect(frames).toHaveLength(1);
    frames.shift()!(0);
    await new Promise((r) => setTimeout(r, 0));
    expect(Object.values(routeModules).some((m) => m.value !== null)).toBe(false);
    frames.shift()!(0);
    await vi.waitFor(() => expect(Object.values(routeModules).every((m) => m.value !== null)).toBe(true), {
      timeout: 30_000,
    });
    expect(rebuilt).toHaveBeenCalledTimes(1);
    expect(frames).toHaveLength(0);
  } finally {
    off();
  }
});
