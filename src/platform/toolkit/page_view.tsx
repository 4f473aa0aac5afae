import type { ComponentChildren } from "preact";
import { useLayoutEffect, useReducer, useRef } from "preact/hooks";

/** A timing curve over 0..1. */
export type Curve = (t: number) => number;

function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, t: number) => 3 * a * t * (1 - t) ** 2 + 3 * b * t ** 2 * (1 - t) + t ** 3;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 24; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < x) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const Curves = {
  linear: ((t) => t) as Curve,
  easeIn: cubicBezier(0.42, 0, 1, 1),
  easeOut: cubicBezier(0.25, 0.1, 0.25, 1),
  easeOutCubic: cubicBezier(0.215, 0.61, 0.355, 1),
  easeOutQuint: cubicBezier(0.23, 1, 0.32, 1),
};

type Listener = () => void;

interface Animation {
  target: number;
  resolve: () => void;
  frame: unknown;
}

const raf: (cb: (t: number) => void) => unknown =
  typeof requestAnimationFrame === "function"
    ? (cb) => requestAnimationFrame(cb)
    : (cb) => setTimeout(() => cb(performance.now()), 16);
const caf: (handle: unknown) => void =
  typeof cancelAnimationFrame === "function"
    ? (h) => cancelAnimationFrame(h as number)
    : (h) => clearTimeout(h as ReturnType<typeof setTimeout>);

/**
 * Moves the pages of a `PageView`: the scroll position in pages (fractional while moving), jumps and
 * animated moves, and the report of the page in the middle of the view.
 */
export class PageController {
  readonly initialPage: number;
  private _position: number;
  private _pageCount = 0;
  private _reported: number;
  private _anim: Animation | null = null;
  private _dragging = false;
  private readonly _listeners = new Set<Listener>();
  private _onPageChanged: ((page: number) => void) | null = null;

  constructor({ initialPage = 0 }: { initialPage?: number } = {}) {
    this.initialPage = initialPage;
    this._position = initialPage;
    this._reported = initialPage;
  }

  /** The scroll position in pages: 1.5 is halfway between the second and the third page. */
  get position(): number {
    return this._position;
  }

  /** The page in the middle of the view (the nearest whole page). */
  get page(): number {
    return Math.round(this._position);
  }

  get pageCount(): number {
    return this._pageCount;
  }

  get isDragging(): boolean {
    return this._dragging;
  }

  get isAnimating(): boolean {
    return this._anim !== null;
  }

  /** Where a running animation ends, or null. */
  get animationTarget(): number | null {
    return this._anim?.target ?? null;
  }

  /** Called by the view: how many pages there are and whom to tell about page changes. */
  attach(pageCount: number, onPageChanged: ((page: number) => void) | null): void {
    this._pageCount = pageCount;
    this._onPageChanged = onPageChanged;
    if (pageCount > 0 && this._position > pageCount - 1) this.setPosition(pageCount - 1);
  }

  detach(): void {
    this._onPageChanged = null;
    this.stopAnimation();
  }

  /**
   * Shows a page at once, without animation. A move already heading there (a drag that passed the
   * middle, or an animation to that page) is left to finish.
   */
  jumpToPage(page: number): void {
    const target = this.clamp(Math.round(page));
    if (this._dragging && this.page === target) return;
    if (this._anim && this._anim.target === target) return;
    this.stopAnimation();
    this._dragging = false;
    this.setPosition(target);
  }

  /** Moves to a page over `durationMs` with `curve`; completes when there (or when interrupted). */
  animateToPage(page: number, durationMs = 300, curve: Curve = Curves.easeIn): Promise<void> {
    const target = this.clamp(Math.round(page));
    return this.animateTo(target, durationMs, curve);
  }

  /** Subscribes to every change of the position; answers the unsubscribe. */
  addListener(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  dispose(): void {
    this.detach();
    this._listeners.clear();
  }

  /** A drag begins: running animations stop, the finger holds the pages. */
  beginDrag(): void {
    this.stopAnimation();
    this._dragging = true;
  }

  /** Drags to a position; the ends are hard stops. */
  dragTo(position: number): void {
    if (!this._dragging) return;
    this.setPosition(position);
  }

  /** The finger lifts with a velocity in pages per second (positive towards later pages). */
  endDrag(velocity: number): Promise<void> {
    this._dragging = false;
    const pos = this._position;
    let target = Math.round(pos);
    if (Math.abs(velocity) > 0.6) target = velocity > 0 ? Math.floor(pos) + 1 : Math.ceil(pos) - 1;
    target = this.clamp(target);
    const distance = Math.abs(target - pos);
    return this.animateTo(target, Math.max(120, Math.min(400, distance * 450)), Curves.easeOutCubic);
  }

  /** Stops an animation where it is. */
  stopAnimation(): void {
    const anim = this._anim;
    if (!anim) return;
    this._anim = null;
    caf(anim.frame);
    anim.resolve();
  }

  private animateTo(target: number, durationMs: number, curve: Curve): Promise<void> {
    this.stopAnimation();
    const from = this._position;
    if (from === target || durationMs <= 0) {
      this.setPosition(target);
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      let start: number | null = null;
      const anim: Animation = { target, resolve, frame: null };
      const step = (now: number) => {
        if (this._anim !== anim) return;
        start ??= now;
        const t = Math.min(1, (now - start) / durationMs);
        if (t >= 1) {
          this._anim = null;
          this.setPosition(target);
          resolve();
          return;
        }
        this.setPosition(from + (target - from) * curve(t));
        anim.frame = raf(step);
      };
      this._anim = anim;
      anim.frame = raf(step);
    });
  }

  private clamp(position: number): number {
    // No view yet: nothing known of the end.
    if (this._pageCount === 0) return Math.max(0, position);
    const last = this._pageCount - 1;
    return Math.min(last, Math.max(0, position));
  }

  private setPosition(position: number): void {
    const next = this.clamp(position);
    if (next !== this._position) {
      this._position = next;
      for (const l of [...this._listeners]) l();
    }
    const page = Math.round(next);
    if (page !== this._reported) {
      this._reported = page;
      this._onPageChanged?.(page);
    }
  }
}

/** A picture that cannot load leaves its box empty instead of the browser's broken-picture mark. */
export function hideBrokenPicture(e: Event): void {
  const img = e.currentTarget as HTMLImageElement | null;
  if (img) img.style.visibility = "hidden";
}

export interface PageViewProps {
  controller: PageController;
  /** The pages, in order. Only those on screen are mounted. */
  pages: readonly ComponentChildren[];
  /** The page in the middle changed (during a swipe, as soon as more than half of the next one shows). */
  onPageChanged?: (page: number) => void;
  class?: string;
}

const SLOP = 8;

interface Gesture {
  id: number;
  startX: number;
  startY: number;
  startPos: number;
  width: number;
  state: "pending" | "dragging" | "ignored";
  samples: { x: number; t: number }[];
  resumeTarget: number | null;
}

function visibleRange(position: number, count: number): [number, number] {
  return [Math.max(0, Math.floor(position)), Math.min(count - 1, Math.ceil(position))];
}

/**
 * Horizontal pages moved by a finger or a mouse: hard stops at both ends, a flick goes to the next
 * page, vertical drags are left to the page's own scrolling.
 */
export function PageView({ controller, pages, onPageChanged, class: extra }: PageViewProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const onChangedRef = useRef(onPageChanged);
  onChangedRef.current = onPageChanged;
  const gesture = useRef<Gesture | null>(null);
  const suppressClick = useRef(false);
  const [, bump] = useReducer<number, void>((n) => n + 1, 0);
  const count = pages.length;
  const rangeRef = useRef<string>("");

  const isRtl = () => (rootRef.current ? getComputedStyle(rootRef.current).direction === "rtl" : false);

  const paint = () => {
    const track = trackRef.current;
    if (!track) return;
    const sign = isRtl() ? 1 : -1;
    track.style.transform = `translate3d(${sign * controller.position * 100}%, 0, 0)`;
    const [a, b] = visibleRange(controller.position, count);
    const key = `${a}-${b}-${controller.page}`;
    if (key !== rangeRef.current) {
      rangeRef.current = key;
      bump();
    }
  };

  useLayoutEffect(() => {
    controller.attach(count, (p) => onChangedRef.current?.(p));
    const off = controller.addListener(paint);
    paint();
    return () => {
      off();
      controller.detach();
    };
  }, [controller, count]);

  useLayoutEffect(() => {
    paint();
  });

  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType === "mouse" && e.button !== 0) return;
    if (gesture.current) return;
    const width = rootRef.current?.clientWidth ?? 0;
    if (width <= 0) return;
    const resumeTarget = controller.animationTarget;
    // A finger on moving pages holds them.
    controller.stopAnimation();
    gesture.current = {
      id: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      startPos: controller.position,
      width,
      state: "pending",
      samples: [{ x: e.clientX, t: e.timeStamp }],
      resumeTarget,
    };
  };

  const onPointerMove = (e: PointerEvent) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId || g.state === "ignored") return;
    const dx = e.clientX - g.startX;
    const dy = e.clientY - g.startY;
    if (g.state === "pending") {
      if (Math.abs(dx) > SLOP && Math.abs(dx) > Math.abs(dy)) {
        g.state = "dragging";
        controller.beginDrag();
        try {
          rootRef.current?.setPointerCapture(e.pointerId);
        } catch {
          // A synthetic pointer cannot be captured; the moves still reach us.
        }
      } else if (Math.abs(dy) > SLOP) {
        g.state = "ignored";
        settle(g, 0);
        return;
      } else {
        return;
      }
    }
    e.preventDefault();
    const dir = isRtl() ? -1 : 1;
    controller.dragTo(g.startPos - (dir * dx) / g.width);
    g.samples.push({ x: e.clientX, t: e.timeStamp });
    if (g.samples.length > 6) g.samples.shift();
  };

  const settle = (g: Gesture, velocity: number) => {
    if (g.state === "dragging") {
      void controller.endDrag(velocity);
    } else if (g.resumeTarget !== null || controller.position !== Math.round(controller.position)) {
      // Held without a drag: finish the move that was running.
      void controller.animateToPage(g.resumeTarget ?? controller.page, 200, Curves.easeOutCubic);
    }
  };

  const onPointerEnd = (e: PointerEvent, cancelled: boolean) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    gesture.current = null;
    if (g.state === "ignored") return;
    let velocity = 0;
    if (g.state === "dragging" && !cancelled) {
      const first = g.samples[0];
      const last = { x: e.clientX, t: e.timeStamp };
      const dt = last.t - first.t;
      if (dt > 0 && dt < 300) {
        const dir = isRtl() ? -1 : 1;
        // Pages per second, positive towards later pages.
        velocity = (-(dir * (last.x - first.x)) / g.width / dt) * 1000;
      }
      suppressClick.current = true;
      setTimeout(() => {
        suppressClick.current = false;
      }, 0);
    }
    settle(g, velocity);
  };

  const [a, b] = visibleRange(controller.position, count);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the pointer handlers move the pages; each page stays reachable by its own controls
    <div
      ref={rootRef}
      class={extra ? `page-view ${extra}` : "page-view"}
      style={{
        position: "relative",
        overflow: "hidden",
        width: "100%",
        height: "100%",
        touchAction: "pan-y",
        userSelect: gesture.current?.state === "dragging" ? "none" : undefined,
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => onPointerEnd(e, false)}
      onPointerCancel={(e) => onPointerEnd(e, true)}
      onClickCapture={(e) => {
        if (suppressClick.current) {
          e.preventDefault();
          e.stopPropagation();
        }
      }}
      onDragStart={(e) => e.preventDefault()}
    >
      <div ref={trackRef} class="page-view-track" style={{ position: "absolute", inset: 0, willChange: "transform" }}>
        {pages.map((page, i) =>
          i >= a && i <= b ? (
            <div
              key={i}
              class="page-view-page"
              data-page={i}
              inert={i !== controller.page}
              aria-hidden={i !== controller.page}
              style={{
                position: "absolute",
                top: 0,
                bottom: 0,
                width: "100%",
                insetInlineStart: `${i * 100}%`,
                overflow: "hidden",
              }}
            >
              {page}
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
