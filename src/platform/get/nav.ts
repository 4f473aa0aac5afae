import type { ComponentChildren } from "preact";
import { Locator, type Type } from "./locator";

/** Registers a route's controllers (lazily) with the locator. */
export interface Bindings {
  dependencies(): void;
}

/** A named route: what it shows, which controllers it registers, how long its fade lasts. */
export interface GetPage {
  name: string;
  page: () => ComponentChildren;
  binding?: Bindings;
  /** Fade length in ms; the app's default when absent. */
  transitionMs?: number;
  /**
   * Fetches the code the route shows (a screen loaded on demand): null once it is there. The stack changes
   * only when it is, so the page below stays in view meanwhile and the route never shows blank.
   */
  prepare?: () => Promise<unknown> | null;
}

/** Answers false to keep the route (a back press it handled itself). */
export type WillPopHandler = () => boolean | Promise<boolean>;

export interface PageEntry {
  kind: "page";
  id: number;
  route: GetPage;
  name: string;
  arguments: readonly unknown[] | undefined;
  owned: Set<Type<unknown>>;
  willPop: Set<WillPopHandler>;
  resolve: (result: unknown) => void;
}

export interface DialogOptions {
  /** A tap on the barrier closes the dialog (default true). */
  barrierDismissible?: boolean;
  /** Barrier colour as ARGB (default black at 54 %). */
  barrierColor?: number;
}

export interface DialogEntry {
  kind: "dialog";
  id: number;
  content: () => ComponentChildren;
  barrierDismissible: boolean;
  barrierColor: number;
  resolve: (result: unknown) => void;
}

export type StackEntry = PageEntry | DialogEntry;

export interface SnackbarOptions {
  title?: string;
  message: string;
  /** ARGB; the toolkit's dark grey when absent. */
  backgroundColor?: number;
  colorText?: number;
  /** Default 3000 ms. */
  durationMs?: number;
  position?: "top" | "bottom";
  /** Taps go through the bar to what lies under it: a message that must hide no control while it shows. */
  passThrough?: boolean;
}

export interface SnackbarState extends SnackbarOptions {
  id: number;
}

export interface ToastOptions {
  /** Default 3500 ms (a long toast). */
  durationMs?: number;
  backgroundColor?: number;
  textColor?: number;
  fontSize?: number;
}

export interface ToastState extends Required<ToastOptions> {
  id: number;
  text: string;
}

type Listener = () => void;

/** What a push does around the wait for its route's code. */
export interface PushOptions {
  /**
   * Runs once the code is there, right before the push: what must happen once, and only if the screen opens
   * (not when its code cannot come, a back press cancelled the wait, another push waits, or it is on top).
   */
  beforePush?: () => void;
}

/** A wait for a route's code shorter than this shows nothing; a longer one shows the progress indicator. */
export const PUSH_PROGRESS_DELAY_MS = 300;

interface PendingPush {
  cancelled: boolean;
  end(): void;
}

const HISTORY_KEY = "getNav";

/** The route stack with its dialogs, the snack bar and the toast. */
class Navigator {
  private pages = new Map<string, GetPage>();
  private entries: StackEntry[] = [];
  private listeners = new Set<Listener>();
  private nextId = 1;
  private snack: SnackbarState | null = null;
  private snackTimer: ReturnType<typeof setTimeout> | null = null;
  private toastState: ToastState | null = null;
  private toastTimer: ReturnType<typeof setTimeout> | null = null;
  private leaving = false;
  /** The push waiting for its route's code: while there is one, other pushes are ignored (the first tap wins). */
  private pendingPush: PendingPush | null = null;
  private progress = false;
  private unavailableHandler: ((name: string) => void) | null = null;
  defaultTransitionMs = 100;

  /** Sets the route table and shows the initial route (the root app does this once). */
  init(pages: readonly GetPage[], initialRoute: string, defaultTransitionMs = 100): void {
    this.pages = new Map(pages.map((p) => [p.name, p]));
    this.defaultTransitionMs = defaultTransitionMs;
    this.removeEntries(this.entries.length);
    void this.push(initialRoute, undefined);
  }

  /** All entries, bottom first (the root app draws them). */
  get stack(): readonly StackEntry[] {
    return this.entries;
  }

  private get topPage(): PageEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const e = this.entries[i];
      if (e.kind === "page") return e;
    }
    return undefined;
  }

  /** The name of the top route. */
  get currentRoute(): string | undefined {
    return this.topPage?.name;
  }

  /** The argument list of the top route; undefined when it was pushed without one. */
  get arguments(): readonly unknown[] | undefined {
    return this.topPage?.arguments;
  }

  get isDialogOpen(): boolean {
    return this.entries.at(-1)?.kind === "dialog";
  }

  get isSnackbarOpen(): boolean {
    return this.snack !== null;
  }

  get snackbar(): SnackbarState | null {
    return this.snack;
  }

  get toast(): ToastState | null {
    return this.toastState;
  }

  /** Whether a push waits for its route's code. */
  get isPushPending(): boolean {
    return this.pendingPush !== null;
  }

  /** Whether that wait has lasted long enough to show the progress indicator. */
  get showsProgress(): boolean {
    return this.progress;
  }

  /** Tells the user that a route's code could not be fetched (the app words it in the user's language). */
  onRouteUnavailable(handler: ((name: string) => void) | null): void {
    this.unavailableHandler = handler;
  }

  /** Pushes a route; completes with the result it is removed with. The route on top is not pushed again. */
  toNamed<T = unknown>(name: string, args?: readonly unknown[], options?: PushOptions): Promise<T | undefined> {
    if (this.topPage?.name === name) return Promise.resolve(undefined);
    return this.whenPrepared(name, options, () =>
      this.topPage?.name === name ? Promise.resolve(undefined) : this.push(name, args),
    ) as Promise<T | undefined>;
  }

  /** Replaces the top route with another. */
  offNamed<T = unknown>(name: string, args?: readonly unknown[], options?: PushOptions): Promise<T | undefined> {
    this.checkRoute(name);
    return this.whenPrepared(name, options, () => {
      const top = this.entries.findLastIndex((e) => e.kind === "page");
      if (top >= 0) this.removeEntries(this.entries.length - top);
      return this.push(name, args);
    }) as Promise<T | undefined>;
  }

  /** Replaces the whole stack with one route. */
  offAllNamed<T = unknown>(name: string, args?: readonly unknown[], options?: PushOptions): Promise<T | undefined> {
    this.checkRoute(name);
    return this.whenPrepared(name, options, () => {
      this.removeEntries(this.entries.length);
      return this.push(name, args);
    }) as Promise<T | undefined>;
  }

  /**
   * Runs the stack change at once when the route's code is there, else once it has arrived, unless a back press
   * cancelled the wait meanwhile. While one push waits, any other is ignored. A route whose code cannot be
   * fetched is not pushed: the user stays where they are and is told, and the next tap fetches it again.
   */
  private whenPrepared(
    name: string,
    options: PushOptions | undefined,
    change: () => Promise<unknown>,
  ): Promise<unknown> {
    const ready = () => {
      options?.beforePush?.();
      return change();
    };
    const waiting = this.pendingPush ? null : (this.pages.get(name)?.prepare?.() ?? null);
    if (waiting === null && !this.pendingPush) return ready();
    return this.afterLoading(name, () => waiting as Promise<unknown>, ready);
  }

  /**
   * Runs `ready` once code fetched on demand has come, waiting as a push does: ignored while another push or
   * load waits, the progress indicator after a moment, a back press cancels, and when the code cannot come the
   * user is told (`unavailable`, else as for a route) and `ready` never runs.
   */
  afterLoading<T>(
    what: string,
    load: () => Promise<T>,
    ready: (value: T) => unknown,
    unavailable?: () => void,
  ): Promise<unknown> {
    if (this.pendingPush) return Promise.resolve();
    const timer = setTimeout(() => {
      this.progress = true;
      this.changed();
    }, PUSH_PROGRESS_DELAY_MS);
    const pending: PendingPush = {
      cancelled: false,
      end: () => {
        clearTimeout(timer);
        if (this.pendingPush !== pending) return;
        this.pendingPush = null;
        if (this.progress) {
          this.progress = false;
          this.changed();
        }
      },
    };
    this.pendingPush = pending;
    const settled = (ok: boolean, value?: T) => {
      pending.end();
      if (pending.cancelled) return;
      if (ok) return ready(value as T);
      if (unavailable) unavailable();
      else this.unavailableHandler?.(what);
    };
    return load().then(
      (value) => settled(true, value),
      (e: unknown) => {
        console.warn(`${what} could not be loaded`, e);
        return settled(false);
      },
    );
  }

  /** Cancels the push that waits for its code: it will not be pushed when the code comes. */
  cancelPendingPush(): void {
    if (!this.pendingPush) return;
    this.pendingPush.cancelled = true;
    this.pendingPush.end();
  }

  /**
   * One step back: cancels a push waiting for its code, then closes the snack bar if open, else the top dialog,
   * else pops the top route when there is one below. Answers whether anything closed.
   */
  back(result?: unknown): boolean {
    this.cancelPendingPush();
    if (this.snack) {
      this.closeSnackbar();
      return true;
    }
    const top = this.entries.at(-1);
    if (!top) return false;
    if (top.kind === "dialog" || this.entries.filter((e) => e.kind === "page").length > 1) {
      this.removeEntries(1, result);
      return true;
    }
    return false;
  }

  /** Shows a dialog above the stack; completes with the result it is closed with (back, barrier, code). */
  dialog<T = unknown>(content: () => ComponentChildren, options: DialogOptions = {}): Promise<T | undefined> {
    return new Promise((resolve) => {
      this.entries.push({
        kind: "dialog",
        id: this.nextId++,
        content,
        barrierDismissible: options.barrierDismissible ?? true,
        barrierColor: options.barrierColor ?? 0x8a000000,
        resolve: resolve as (r: unknown) => void,
      });
      this.changed();
    });
  }

  /** Closes a dialog by its entry (a barrier tap), whatever lies above it. */
  closeDialog(entry: DialogEntry, result?: unknown): void {
    const i = this.entries.indexOf(entry);
    if (i >= 0) this.removeEntries(this.entries.length - i, result);
  }

  /** The system back button: overlays first, then the route's own handlers, then a pop or leaving the app. */
  async systemBack(): Promise<void> {
    // A push still waiting for its code is cancelled; the back press then does what it does on this screen.
    this.cancelPendingPush();
    if (this.snack || this.isDialogOpen) {
      this.back();
      return;
    }
    const top = this.topPage;
    if (!top) return;
    for (const handler of [...top.willPop]) {
      if (!(await handler())) return;
    }
    if (!this.back()) this.exitApp();
  }

  /** Registers a back-press handler on a route entry; answers the unregister. */
  addWillPop(entry: PageEntry, handler: WillPopHandler): () => void {
    entry.willPop.add(handler);
    return () => {
      entry.willPop.delete(handler);
    };
  }

  showSnackbar(options: SnackbarOptions): void {
    if (this.snackTimer) clearTimeout(this.snackTimer);
    this.snack = { ...options, id: this.nextId++ };
    this.snackTimer = setTimeout(() => this.closeSnackbar(), options.durationMs ?? 3000);
    this.changed();
  }

  closeSnackbar(): void {
    if (this.snackTimer) clearTimeout(this.snackTimer);
    this.snackTimer = null;
    if (this.snack === null) return;
    this.snack = null;
    this.changed();
  }

  /** Shows a toast; a new one replaces the one showing. */
  showToast(text: string, options: ToastOptions = {}): void {
    if (this.toastTimer) clearTimeout(this.toastTimer);
    const toast: ToastState = {
      id: this.nextId++,
      text,
      durationMs: options.durationMs ?? 3500,
      backgroundColor: options.backgroundColor ?? 0xff000000,
      textColor: options.textColor ?? 0xffffffff,
      fontSize: options.fontSize ?? 16,
    };
    this.toastState = toast;
    this.toastTimer = setTimeout(() => {
      this.toastState = null;
      this.toastTimer = null;
      this.changed();
    }, toast.durationMs);
    this.changed();
  }

  /**
   * Leaves the app the way a browser can: back past the app's own history entries, and where that
   * changes nothing (the app was opened first in its window) close the window if the browser allows it.
   */
  exitApp(): void {
    if (typeof window === "undefined") return;
    this.leaving = true;
    const depth = history.state?.[HISTORY_KEY] === "guard" ? 2 : 1;
    history.go(-depth);
    setTimeout(() => {
      if (document.visibilityState === "visible") window.close();
      this.leaving = false;
    }, 300);
  }

  /**
   * Maps the browser's back button onto `systemBack`: one extra history entry stays pushed above the
   * app's own; a back press lands on the app's entry, runs the back step and pushes the extra one again.
   */
  attachHistory(win: Window): () => void {
    const h = win.history;
    const state = h.state?.[HISTORY_KEY];
    if (state === undefined) h.replaceState({ ...(h.state ?? {}), [HISTORY_KEY]: "base" }, "");
    if (state !== "guard") h.pushState({ [HISTORY_KEY]: "guard" }, "");
    const onPop = () => {
      if (this.leaving) return;
      if (h.state?.[HISTORY_KEY] === "guard") return;
      h.pushState({ [HISTORY_KEY]: "guard" }, "");
      void this.systemBack();
    };
    win.addEventListener("popstate", onPop);
    return () => win.removeEventListener("popstate", onPop);
  }

  /** Subscribes to changes of the stack and overlays; answers the unsubscribe. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Empties the stack without running anything (tests). */
  reset(): void {
    this.removeEntries(this.entries.length);
    this.closeSnackbar();
    if (this.toastTimer) clearTimeout(this.toastTimer);
    this.toastState = null;
    this.pages = new Map();
    this.cancelPendingPush();
    this.unavailableHandler = null;
  }

  /** Adds routes to the table without touching the stack (tests, late registration). */
  addPages(pages: readonly GetPage[]): void {
    for (const p of pages) this.pages.set(p.name, p);
  }

  private checkRoute(name: string): GetPage {
    const route = this.pages.get(name);
    if (!route) throw new Error(`No route named "${name}"`);
    return route;
  }

  private push(name: string, args: readonly unknown[] | undefined): Promise<unknown> {
    let route: GetPage;
    try {
      route = this.checkRoute(name);
    } catch (e) {
      return Promise.reject(e);
    }
    return new Promise((resolve) => {
      const owned = route.binding
        ? Locator.recordRegistrations(() => route.binding!.dependencies())
        : new Set<Type<unknown>>();
      this.entries.push({
        kind: "page",
        id: this.nextId++,
        route,
        name,
        arguments: args,
        owned,
        willPop: new Set(),
        resolve,
      });
      this.changed();
    });
  }

  /** Removes the top `count` entries, top first; the topmost gets `result`, the others nothing. */
  private removeEntries(count: number, result?: unknown): void {
    if (count <= 0) return;
    const removed = this.entries.splice(this.entries.length - count, count).reverse();
    this.changed();
    removed.forEach((entry, i) => {
      if (entry.kind === "page") for (const type of entry.owned) Locator.delete(type);
      entry.resolve(i === 0 ? result : undefined);
    });
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** The app's navigator. */
export const Nav = new Navigator();
