/*
 * Checks how a global locator creates, shares and closes objects registered by class, and how a
 * controller notifies the listeners of its regions. A lazy registration holds a factory until the
 * first find builds the instance and initialises it; delete closes it. The locator and the
 * construction counter are static, so both are reset after each test.
 */
import { afterEach, describe, expect, test } from "vitest";
import { Controller } from "../../../src/platform/get/controller";
import { Locator } from "../../../src/platform/get/locator";

/**
 * Records its lifecycle calls in order and counts constructions in a static field, so a test can
 * tell a registration from a creation.
 */
class Counter extends Controller {
  static made = 0;
  events: string[] = [];
  constructor() {
    super();
    Counter.made++;
  }
  override onInit(): void {
    this.events.push("init");
  }
  override onClose(): void {
    super.onClose();
    this.events.push("close");
  }
}
/**
 * Does not extend Controller, which shows that a plain class can be registered too.
 */
class Other {}

afterEach(() => {
  Locator.reset();
  Counter.made = 0;
});

describe("Locator", () => {
  test("lazyPut creates nothing; the first find creates once and runs onInit", () => {
    Locator.lazyPut(Counter, () => new Counter());
    expect(Counter.made).toBe(0);
    expect(Locator.isRegistered(Counter)).toBe(true);
    expect(Locator.isCreated(Counter)).toBe(false);
    const a = Locator.find(Counter);
    const b = Locator.find(Counter);
    expect(a).toBe(b);
    expect(Counter.made).toBe(1);
    expect(a.events).toEqual(["init"]);
  });

  test("a second lazyPut keeps the first registration", () => {
    // Built outside the locator, so identity tells which of the two factories was used.
    const first = new Counter();
    Locator.lazyPut(Counter, () => first);
    Locator.lazyPut(Counter, () => new Counter());
    expect(Locator.find(Counter)).toBe(first);
  });

  test("delete runs onClose on a created instance and the next registration starts fresh", () => {
    Locator.lazyPut(Counter, () => new Counter());
    const a = Locator.find(Counter);
    expect(Locator.delete(Counter)).toBe(true);
    expect(a.events).toEqual(["init", "close"]);
    expect(a.isClosed).toBe(true);
    expect(Locator.isRegistered(Counter)).toBe(false);
    expect(() => Locator.find(Counter)).toThrow(/Counter is not registered/);
    Locator.lazyPut(Counter, () => new Counter());
    expect(Locator.find(Counter)).not.toBe(a);
    expect(Locator.delete(Other)).toBe(false);
  });

  test("recordRegistrations answers only the types newly registered", () => {
    Locator.put(Other, new Other());
    const owned = Locator.recordRegistrations(() => {
      // Already registered, so this call changes nothing and Other stays out of the result.
      // Whoever deletes the recorded types later leaves earlier registrations alone.
      Locator.lazyPut(Other, () => new Other());
      Locator.lazyPut(Counter, () => new Counter());
    });
    expect([...owned]).toEqual([Counter]);
  });
});

describe("Controller regions", () => {
  test("update(ids) rebuilds the named regions, update() all of them", () => {
    const c = new Counter();
    const seen: string[] = [];
    c.addRegionListener("idTopBar", () => seen.push("top"));
    const off = c.addRegionListener("idBottomBar", () => seen.push("bottom"));
    // A listener under null is called by update() without ids; an update of named regions passes
    // it by.
    c.addRegionListener(null, () => seen.push("all"));
    c.update(["idTopBar"]);
    expect(seen).toEqual(["top"]);
    c.update();
    // Sorted, so the order of notification is left open. One of the two tops comes from the
    // earlier update.
    expect(seen.sort()).toEqual(["all", "bottom", "top", "top"]);
    seen.length = 0;
    off();
    // One id has lost its listener and the other never had one; neither causes an error.
    c.update(["idBottomBar", "idMissing"]);
    expect(seen).toEqual([]);
  });
});
