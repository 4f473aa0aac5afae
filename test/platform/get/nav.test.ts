/*
 * Drives the Nav route stack without rendering anything, and checks which routes, dialogs and
 * snack bars are open after each step. A push returns a promise that completes when its route is
 * left, and a route's binding registers controllers that are removed along with it. The last group
 * covers routes that must fetch code first, where the stack changes only after the fetch, and a
 * failure or a back press drops the push. Nav and Locator are shared by all tests, so each starts
 * with a fresh init and ends with a reset.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { Controller } from "../../../src/platform/get/controller";
import { Locator } from "../../../src/platform/get/locator";
import { type GetPage, Nav, PUSH_PROGRESS_DELAY_MS } from "../../../src/platform/get/nav";

class HomeController extends Controller {}
/**
 * Takes the arguments while it is being constructed, so the tests can tell whether the route's
 * arguments were already set when its controller was first built.
 */
class FormController extends Controller {
  args: readonly unknown[] | undefined;
  constructor() {
    super();
    this.args = Nav.arguments;
  }
}

/**
 * The bindings register factories, not instances: a controller is built when Locator.find first
 * asks for it. "/plain" has no binding, which makes it a neutral target for replacing other
 * routes.
 */
const pages: GetPage[] = [
  {
    name: "/home",
    page: () => null,
    binding: { dependencies: () => Locator.lazyPut(HomeController, () => new HomeController()) },
  },
  {
    name: "/form",
    page: () => null,
    binding: { dependencies: () => Locator.lazyPut(FormController, () => new FormController()) },
  },
  { name: "/plain", page: () => null },
];

/**
 * Lists the stack from bottom to top, with each entry that is not a page shown as "dialog".
 */
const names = () => Nav.stack.map((e) => (e.kind === "page" ? e.name : "dialog"));

beforeEach(() => {
  Nav.init(pages, "/home");
});
afterEach(() => {
  Nav.reset();
  Locator.reset();
});

describe("route stack", () => {
  test("toNamed pushes, runs the binding, completes with the result of back", async () => {
    // Not awaited here, as the promise stays open until the route is left; awaiting it would hang
    // the test.
    const done = Nav.toNamed("/form", ["a", 1]);
    expect(names()).toEqual(["/home", "/form"]);
    expect(Nav.currentRoute).toBe("/form");
    expect(Nav.arguments).toEqual(["a", 1]);
    const form = Locator.find(FormController);
    expect(form.args).toEqual(["a", 1]);
    expect(Nav.back("saved")).toBe(true);
    await expect(done).resolves.toBe("saved");
    expect(names()).toEqual(["/home"]);
    // The route's controllers went with it; entering again gives a new one.
    expect(form.isClosed).toBe(true);
    expect(Locator.isRegistered(FormController)).toBe(false);
    void Nav.toNamed("/form");
    expect(Locator.find(FormController)).not.toBe(form);
    expect(Nav.arguments).toBeUndefined();
  });

  test("pushing the route on top is ignored", async () => {
    void Nav.toNamed("/form");
    // The ignored push completes at once with undefined, so a caller waiting for a result is not
    // left hanging.
    await expect(Nav.toNamed("/form")).resolves.toBeUndefined();
    expect(names()).toEqual(["/home", "/form"]);
  });

  test("back never pops the last route", () => {
    expect(Nav.back()).toBe(false);
    expect(names()).toEqual(["/home"]);
  });

  test("controllers already registered below are not removed with the upper route", () => {
    // The controller is built before the push, so the upper route's binding meets an existing
    // registration. That route doesn't own it and must not close it when it leaves.
    const home = Locator.find(HomeController);
    Nav.addPages([
      {
        name: "/again",
        page: () => null,
        binding: { dependencies: () => Locator.lazyPut(HomeController, () => new HomeController()) },
      },
    ]);
    void Nav.toNamed("/again");
    Nav.back();
    expect(Locator.find(HomeController)).toBe(home);
    expect(home.isClosed).toBe(false);
  });

  test("offAllNamed removes every route (their promises complete) and their controllers", async () => {
    const form = Nav.toNamed("/form");
    // Finding the controllers builds them, so there are real instances for offAllNamed to close.
    Locator.find(FormController);
    const home = Locator.find(HomeController);
    void Nav.offAllNamed("/plain");
    expect(names()).toEqual(["/plain"]);
    // A route removed from beneath its caller has no result to give, but its promise must still
    // complete.
    await expect(form).resolves.toBeUndefined();
    expect(home.isClosed).toBe(true);
    expect(Locator.isRegistered(HomeController)).toBe(false);
  });

  test("offNamed replaces the top route", () => {
    void Nav.toNamed("/form");
    void Nav.offNamed("/plain");
    expect(names()).toEqual(["/home", "/plain"]);
  });

  test("an unknown route is refused", async () => {
    await expect(Nav.toNamed("/nowhere")).rejects.toThrow(/No route named/);
    expect(names()).toEqual(["/home"]);
  });
});

describe("overlays and back", () => {
  test("back closes a snack bar first, then a dialog, then the route", async () => {
    void Nav.toNamed("/form");
    const dialog = Nav.dialog<string>(() => null);
    Nav.showSnackbar({ message: "hi" });
    expect(Nav.isDialogOpen).toBe(true);
    expect(Nav.isSnackbarOpen).toBe(true);
    // Each back closes one layer: here the snack bar goes, while the dialog stays and its promise
    // is still open.
    Nav.back();
    expect(Nav.isSnackbarOpen).toBe(false);
    expect(Nav.isDialogOpen).toBe(true);
    Nav.back("ok");
    await expect(dialog).resolves.toBe("ok");
    expect(names()).toEqual(["/home", "/form"]);
    Nav.back();
    expect(names()).toEqual(["/home"]);
  });

  test("a dialog on the only route closes with back; the route stays", () => {
    // The option concerns dismissal by the barrier and does not stop back from closing the dialog.
    void Nav.dialog(() => null, { barrierDismissible: false });
    expect(Nav.back()).toBe(true);
    expect(names()).toEqual(["/home"]);
  });

  test("system back asks the route's handlers and keeps the route when one answers false", async () => {
    void Nav.toNamed("/form");
    const entry = Nav.stack.at(-1)!;
    if (entry.kind !== "page") throw new Error("page expected");
    let asked = 0;
    // The returned function removes the handler. After it is called, the next system back pops the
    // route without asking.
    const off = Nav.addWillPop(entry, () => {
      asked++;
      return false;
    });
    await Nav.systemBack();
    expect(asked).toBe(1);
    expect(names()).toEqual(["/home", "/form"]);
    off();
    await Nav.systemBack();
    expect(names()).toEqual(["/home"]);
  });

  test("a snack bar closes itself after its duration", async () => {
    Nav.showSnackbar({ message: "x", durationMs: 5 });
    // Waits 20 ms against a duration of 5 ms, leaving the timer room to fire.
    await new Promise((r) => setTimeout(r, 20));
    expect(Nav.isSnackbarOpen).toBe(false);
  });
});

describe("routes whose code is fetched on demand", () => {
  /** A route whose code arrives when the test says so, or fails to. */
  function deferredRoute(name: string) {
    // Set when prepare is first called, so arrive and fail may be used only after a push has asked
    // for the code.
    let settle: { resolve: () => void; reject: (e: Error) => void } | null = null;
    let ready = false;
    let fetches = 0;
    const route: GetPage = {
      name,
      page: () => null,
      binding: { dependencies: () => Locator.lazyPut(FormController, () => new FormController()) },
      // Null means the code is present and the push can go ahead at once. Otherwise each call
      // counts as a new fetch, and its promise stays open until the test settles it. After a
      // failure ready stays false, so the next call fetches again.
      prepare: () => {
        if (ready) return null;
        fetches++;
        return new Promise<void>((resolve, reject) => {
          settle = {
            resolve: () => {
              ready = true;
              resolve();
            },
            reject,
          };
        });
      },
    };
    Nav.addPages([route]);
    return {
      arrive: () => settle!.resolve(),
      fail: () => settle!.reject(new Error("offline")),
      fetches: () => fetches,
    };
  }
  // A zero timeout runs after the pending promise callbacks, so the push that follows a fetch has
  // finished by then.
  const settled = () => new Promise((r) => setTimeout(r, 0));

  test("the page below stays until the code is there; a second tap meanwhile pushes nothing", async () => {
    const lazy = deferredRoute("/lazy");
    // Only this first call carries arguments. They must be the ones in force after the code
    // arrives, though a second call was made meanwhile.
    const opened = Nav.toNamed("/lazy", ["x"]);
    const again = Nav.toNamed("/lazy");
    expect(names()).toEqual(["/home"]);
    expect(Locator.isRegistered(FormController)).toBe(false);
    lazy.arrive();
    await expect(again).resolves.toBeUndefined();
    await settled();
    expect(names()).toEqual(["/home", "/lazy"]);
    expect(Nav.arguments).toEqual(["x"]);
    // The second tap must not have started a fetch of its own.
    expect(lazy.fetches()).toBe(1);
    Nav.back("done");
    await expect(opened).resolves.toBe("done");
    // Once there, the route is pushed at once, as any other.
    void Nav.toNamed("/lazy");
    expect(names()).toEqual(["/home", "/lazy"]);
  });

  test("offAllNamed and offNamed change the stack only once the code is there", async () => {
    for (const [change, expected] of [
      [(n: string) => Nav.offAllNamed(n), ["/lazyAll"]],
      [(n: string) => Nav.offNamed(n), ["/lazyOne"]],
    ] as const) {
      const name = expected[0];
      // Starts each round from "/home" again, since the round before replaced the stack.
      Nav.init(pages, "/home");
      const lazy = deferredRoute(name);
      void change(name);
      expect(names()).toEqual(["/home"]);
      lazy.arrive();
      await settled();
      expect(names()).toEqual(expected);
    }
  });

  test("code that cannot be fetched leaves the user where they are, says so; the next tap tries again", async () => {
    const lazy = deferredRoute("/flaky");
    const told: string[] = [];
    // The listener is given the route's name, which lets the app tell the user which page could
    // not be opened.
    Nav.onRouteUnavailable((name) => told.push(name));
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    try {
      const opened = Nav.toNamed("/flaky");
      // Rejects right after the push, which works because toNamed calls prepare before it returns.
      lazy.fail();
      await expect(opened).resolves.toBeUndefined();
      expect(names()).toEqual(["/home"]);
      expect(told).toEqual(["/flaky"]);
      // The failed push must be cleared away, or it would block later taps as a push still
      // waiting.
      expect(Nav.isPushPending).toBe(false);
      void Nav.toNamed("/flaky");
      expect(lazy.fetches()).toBe(2);
      lazy.arrive();
      await settled();
      expect(names()).toEqual(["/home", "/flaky"]);
      // Still one entry: the second attempt succeeded and must not be reported.
      expect(told).toEqual(["/flaky"]);
    } finally {
      warn.mockRestore();
    }
  });

  test("while one push waits, another route's push is ignored: the first tap wins", async () => {
    const first = deferredRoute("/first");
    const second = deferredRoute("/second");
    // Records the beforePush calls, which must run just for the push that really takes place.
    const before: string[] = [];
    void Nav.toNamed("/first", undefined, { beforePush: () => before.push("/first") });
    void Nav.toNamed("/second", undefined, { beforePush: () => before.push("/second") });
    void Nav.offAllNamed("/second");
    // Neither the push nor offAllNamed may even start fetching while another route is waiting.
    expect(second.fetches()).toBe(0);
    first.arrive();
    await settled();
    expect(names()).toEqual(["/home", "/first"]);
    expect(before).toEqual(["/first"]);
  });

  test.each([
    ["on the start route: the back step finds nothing to pop", ["/home"], ["/home"]],
    ["on a route above another: the back step pops it", ["/home", "/form"], ["/home"]],
  ])("a back press cancels the waiting push, then acts as on a plain screen %s", async (_, before, after) => {
    // "/form" needs no fetch, so it is on the stack at once and gives the back press something to
    // pop.
    if (before.length > 1) void Nav.toNamed(before[1]);
    const lazy = deferredRoute("/slow");
    let stored = 0;
    void Nav.toNamed("/slow", undefined, { beforePush: () => stored++ });
    expect(Nav.isPushPending).toBe(true);
    await Nav.systemBack();
    expect(Nav.isPushPending).toBe(false);
    expect(names()).toEqual(after);
    // The fetch itself isn't undone by the cancel: the code still arrives and the route counts as
    // ready from now on.
    lazy.arrive();
    await settled();
    // The code came after the cancel: nothing is pushed and nothing the push would have done is done.
    expect(names()).toEqual(after);
    expect(stored).toBe(0);
    // The next tap opens it.
    void Nav.toNamed("/slow", undefined, { beforePush: () => stored++ });
    // Checked without waiting, because prepare now returns null and the push happens within the
    // call.
    expect(names()).toEqual([...after, "/slow"]);
    expect(stored).toBe(1);
  });

  test("a wait longer than the progress delay shows the progress indicator until it ends", async () => {
    // The fake clock must be in place before the push, so that the progress timer is set on it.
    vi.useFakeTimers();
    try {
      const lazy = deferredRoute("/slow");
      void Nav.toNamed("/slow");
      // One millisecond before the limit nothing may show yet; the next step reaches it exactly.
      vi.advanceTimersByTime(PUSH_PROGRESS_DELAY_MS - 1);
      expect(Nav.showsProgress).toBe(false);
      vi.advanceTimersByTime(1);
      expect(Nav.showsProgress).toBe(true);
      lazy.arrive();
      // Also lets the promise callbacks run, which the push needs after the code has arrived.
      await vi.runAllTimersAsync();
      expect(Nav.showsProgress).toBe(false);
      expect(names()).toEqual(["/home", "/slow"]);
    } finally {
      vi.useRealTimers();
    }
  });

  test("a load waited for as a push: ready runs once it came; when it cannot come the caller's words are said", async () => {
    const told: string[] = [];
    Nav.onRouteUnavailable((what) => told.push(`route: ${what}`));
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    try {
      const ran: number[] = [];
      await Nav.afterLoading(
        "The table",
        () => Promise.resolve(7),
        (v) => ran.push(v),
      );
      // The fourth argument replaces the general listener: just the caller's own words are said,
      // and the callback for the loaded value does not run.
      await Nav.afterLoading(
        "The table",
        () => Promise.reject(new Error("offline")),
        (v) => ran.push(v),
        () => told.push("own words"),
      );
      // Without words of its own, the failure goes to the onRouteUnavailable listener with the
      // label given as first argument.
      await Nav.afterLoading(
        "The code",
        () => Promise.reject(new Error("offline")),
        () => ran.push(0),
      );
      expect(ran).toEqual([7]);
      expect(told).toEqual(["own words", "route: The code"]);
    } finally {
      warn.mockRestore();
    }
  });
});
