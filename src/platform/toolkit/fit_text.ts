import type { RefObject } from "preact";
import { useLayoutEffect } from "preact/hooks";

/** The smallest text the one-line boxes shrink to: below it a phone's text is no longer read at a glance. */
export const MIN_READABLE_PX = 11;

/**
 * The font size at which a one-line text `needed` px wide at `base` px fits `room` px: the base when it fits,
 * else smaller in quarter pixels, never under `min`. What still does not fit at `min` is for the box's ellipsis.
 */
export function fittedSize(needed: number, room: number, base: number, min: number): number {
  if (needed <= room || needed <= 0 || room <= 0) return base;
  const size = Math.floor(((base * room) / needed) * 4) / 4;
  return Math.max(Math.min(min, base), size);
}

/** Runs `fit` now, when the element's width changes and when a web font arrives (it changes the widths). */
export function useRefit(ref: RefObject<HTMLElement | null>, apply: (el: HTMLElement) => void, deps: unknown[]): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const run = () => apply(el);
    run();
    let width = el.clientWidth;
    const resized = new ResizeObserver(() => {
      if (el.clientWidth === width) return;
      width = el.clientWidth;
      run();
    });
    resized.observe(el);
    document.fonts?.addEventListener("loadingdone", run);
    return () => {
      resized.disconnect();
      document.fonts?.removeEventListener("loadingdone", run);
    };
  }, deps);
}

/**
 * A one-line text that shrinks to fit its box, from `base` down to `min` px. Gives back, through `onFit`,
 * whether it fits at the size chosen, so that a box can show in another way what still does not. The text is
 * measured as laid out (the faces the page picked for each script), on one line at the base size.
 */
export function useFitText(
  ref: RefObject<HTMLElement | null>,
  text: string,
  base: number,
  min: number,
  onFit?: (fits: boolean) => void,
): void {
  useRefit(
    ref,
    (el) => {
      const wrap = el.style.whiteSpace;
      el.style.fontSize = `${base}px`;
      el.style.whiteSpace = "nowrap";
      const s = getComputedStyle(el);
      const padding = Number.parseFloat(s.paddingLeft) + Number.parseFloat(s.paddingRight);
      const needed = el.scrollWidth - padding;
      const room = el.clientWidth - padding;
      el.style.whiteSpace = wrap;
      const size = fittedSize(needed, room, base, min);
      el.style.fontSize = `${size}px`;
      onFit?.(needed * (size / base) <= room + 0.5);
    },
    [text, base, min],
  );
}
