/*
 * Checks when the split-off parts of the app are fetched and whether their arrival triggers a
 * rebuild. Animation frames are stubbed into an array, so the tests run them by hand: the first
 * stands for the frame before the first paint, the second starts the fetches. The imports
 * themselves are real, hence the polling with a long timeout.
 */
import { afterEach, expect, test, vi } from "vitest";
import { dateLibrary } from "../../src/platform/date_library";
import { Get } from "../../src/platform/get";
import { prefetchAfterFirstPaint, routeModules } from "../../src/routes/lazy_imports";
import { codeRules, labelIndexLibrary } from "../../src/utils/code_rendering";

afterEach(() => {
  vi.unstubAllGlobals();
});

test("nothing is fetched before the first paint; after it every part is, and the lists are rebuilt with dates and labels", async () => {
  const frames: FrameRequestCallback[] = [];
  vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => frames.push(cb));
  // What a rebuild finds: the dates and the labels of the other languages both there.
  const rebuilt = vi.fn(() => [
    dateLibrary.value !== null,
    codeRules().labels.isTextOf("Código de barras", "txtBarCode"),
  ]);
  const off = Get.onRebuild(rebuilt);
  try {
    prefetchAfterFirstPaint();
    // The repeated call must not queue a second frame.
    prefetchAfterFirstPaint();
    // The frame before the first paint only asks for the one after it.
    expect(frames).toHaveLength(1);
    frames.shift()!(0);
    await new Promise((r) => setTimeout(r, 0));
    expect(Object.values(routeModules).some((m) => m.value !== null)).toBe(false);
    expect(labelIndexLibrary.value).toBeNull();
    // This lookup runs before the label index is there and so misses the Spanish text; the rebuild
    // later finds it.
    expect(codeRules().labels.isTextOf("Código de barras", "txtBarCode")).toBe(false);
    frames.shift()!(0);
    await vi.waitFor(() => expect(Object.values(routeModules).every((m) => m.value !== null)).toBe(true), {
      timeout: 30_000,
    });
    // Dates and labels are separate libraries, yet they share a single rebuild, which runs when
    // both are present.
    expect(rebuilt).toHaveBeenCalledTimes(1);
    expect(rebuilt).toHaveReturnedWith([true, true]);
    expect(frames).toHaveLength(0);
  } finally {
    off();
  }
});

test("where nothing was drawn without the dates and labels, their arrival rebuilds nothing", async () => {
  // The first test has already loaded the libraries. After the reset, every module used here must
  // be imported anew, or the test would look at the old, filled instances.
  vi.resetModules();
  const { Get: freshGet } = await import("../../src/platform/get");
  const fresh = await import("../../src/routes/lazy_imports");
  const { dateLibrary: dates } = await import("../../src/platform/date_library");
  const { labelIndexLibrary: labels } = await import("../../src/localization/compared_labels");
  const frames: FrameRequestCallback[] = [];
  vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => frames.push(cb));
  const rebuilt = vi.fn();
  const off = freshGet.onRebuild(rebuilt);
  try {
    fresh.prefetchAfterFirstPaint();
    frames.shift()!(0);
    frames.shift()!(0);
    await vi.waitFor(() => expect(Object.values(fresh.routeModules).every((m) => m.value !== null)).toBe(true), {
      timeout: 30_000,
    });
    await Promise.all([dates.arrival(), labels.arrival()]);
    // Gives a rebuild chained to the arrivals time to run, so that its absence means something.
    await new Promise((r) => setTimeout(r, 0));
    expect(rebuilt).not.toHaveBeenCalled();
  } finally {
    off();
  }
});
