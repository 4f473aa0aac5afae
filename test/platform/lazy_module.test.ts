/*
 * Tests a holder that fetches a module on demand and keeps it once it has arrived. Loading starts
 * a fetch or joins the one under way, reading the value gives null until arrival, and waiting for
 * the arrival never starts a fetch. The loaded helper turns a use before arrival into an error
 * that names the user.
 */
import { describe, expect, test } from "vitest";
import { lazyModule, loaded, ModuleNotLoadedError } from "../../src/platform/lazy_module";

describe("lazyModule", () => {
  test("fetches once however often it is asked, and holds the module once it has arrived", async () => {
    let fetches = 0;
    const m = lazyModule(async () => {
      fetches++;
      return { answer: 42 };
    });
    expect(m.value).toBeNull();
    // Both calls are made before the first fetch has finished, so they must share it and receive
    // the same object.
    const [a, b] = await Promise.all([m.load(), m.load()]);
    expect(a).toBe(b);
    expect(await m.load()).toBe(a);
    expect(fetches).toBe(1);
    expect(m.value).toBe(a);
    expect(loaded(m, "The answer")).toBe(a);
  });

  test("a failed fetch is not kept: the next use fetches again", async () => {
    // Each fetch takes one outcome from the front, so an empty list at the end proves that exactly
    // two fetches were made.
    const outcomes = [new Error("offline"), { ok: true }];
    const m = lazyModule(async () => {
      const next = outcomes.shift()!;
      if (next instanceof Error) throw next;
      return next;
    });
    await expect(m.load()).rejects.toThrow("offline");
    expect(m.value).toBeNull();
    await expect(m.load()).resolves.toEqual({ ok: true });
    expect(outcomes).toEqual([]);
  });

  test("used before it arrived, it says so instead of answering for the input", () => {
    // This promise never settles, which keeps the module in its not-yet-arrived state for the
    // whole test.
    const m = lazyModule(() => new Promise<never>(() => {}));
    expect(() => loaded(m, "The encoder")).toThrow(ModuleNotLoadedError);
    expect(() => loaded(m, "The encoder")).toThrow("The encoder is used before it has been loaded");
  });

  test("its arrival asks for nothing, and settles when a fetch made elsewhere (even after a failure) brings it", async () => {
    let fetches = 0;
    const outcomes: unknown[] = [new Error("offline"), { ok: true }];
    const m = lazyModule(async () => {
      fetches++;
      const next = outcomes.shift();
      if (next instanceof Error) throw next;
      return next;
    });
    let arrived: unknown = null;
    // Waiting is set up before any load. The failed fetch must neither settle nor reject it; only
    // the later successful one does.
    void m.arrival().then((v) => {
      arrived = v;
    });
    await Promise.resolve();
    expect(fetches).toBe(0);
    await expect(m.load()).rejects.toThrow("offline");
    expect(arrived).toBeNull();
    const value = await m.load();
    // Gives the callback registered above a turn to run before its result is checked.
    await Promise.resolve();
    expect(arrived).toBe(value);
    expect(await m.arrival()).toBe(value);
  });

  test("it knows whether it was read before it had arrived", async () => {
    const unread = lazyModule(async () => 1);
    await unread.load();
    expect(unread.value).toBe(1);
    expect(unread.missed).toBe(false);
    const early = lazyModule(async () => 2);
    // Reading the value too early is what sets missed, and the later arrival does not clear it.
    expect(early.value).toBeNull();
    await early.load();
    expect(early.missed).toBe(true);
  });
});
