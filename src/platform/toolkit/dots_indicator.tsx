/*
 * Draws a row of dots that follows a PageController while its pages move. The controller owns the
 * position; the component holds no copy, but subscribes to it and renders again on each change.
 * Every render derives each dot's width and colour from its distance to the fractional position,
 * so a swipe and an animation look alike without any CSS transition.
 */
import { useLayoutEffect, useReducer } from "preact/hooks";
import { cssColor } from "../get/theme";
import type { PageController } from "./page_view";

export interface ExpandingDotsEffect {
  dotWidth: number;
  dotHeight: number;
  radius: number;
  spacing: number;
  /** How many times its width the active dot stretches. */
  expansionFactor: number;
  dotColor: number;
  activeDotColor: number;
  /**
   * Read only when paintStyle is "stroke"; 1 pixel if left out.
   */
  strokeWidth?: number;
  paintStyle?: "fill" | "stroke";
}

export interface DotsIndicatorProps {
  controller: PageController;
  count: number;
  effect: ExpandingDotsEffect;
  /** What the dots say to a screen reader, e.g. "Page 2 of 3". */
  label?: (page: number, count: number) => string;
}

/**
 * Blends each of the four bytes on its own, so no channel carries into the next. Multiplying by a
 * power of two keeps the result positive, where 0xff << 24 would be negative.
 */
function lerpColor(a: number, b: number, t: number): number {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const ca = (a >>> shift) & 0xff;
    const cb = (b >>> shift) & 0xff;
    out += Math.round(ca + (cb - ca) * t) * 2 ** shift;
  }
  return out;
}

/** A page indicator whose dot for the current page stretches, following the pages as they move. */
export function DotsIndicator({ controller, count, effect, label }: DotsIndicatorProps) {
  const [, bump] = useReducer<number, void>((n) => n + 1, 0);
  // addListener answers its unsubscribe, which serves as the effect's cleanup on unmount or when
  // the controller changes.
  useLayoutEffect(() => controller.addListener(bump), [controller]);
  const pos = controller.position;
  const { dotWidth, dotHeight, radius, spacing, expansionFactor, dotColor, activeDotColor } = effect;
  const stroke = effect.strokeWidth ?? 1;
  const filled = (effect.paintStyle ?? "fill") === "fill";
  const page = controller.page;
  return (
    <div
      class="dots-indicator"
      role="img"
      aria-label={label ? label(page, count) : `${page + 1} / ${count}`}
      style={{ display: "flex", flexDirection: "row", alignItems: "center", justifyContent: "center" }}
    >
      {Array.from({ length: count }, (_, i) => {
        // 1 on the page shown, falling to 0 one page away.
        const t = Math.max(0, 1 - Math.abs(pos - i));
        // With dotWidth 8 and expansionFactor 3 the active dot is 24 wide and the others 8.
        // Halfway between two pages both neighbours have t = 0.5 and are 16 wide, so the row keeps
        // its total width.
        const width = dotWidth + (expansionFactor - 1) * dotWidth * t;
        const color = lerpColor(dotColor, activeDotColor, t);
        return (
          <span
            key={i}
            data-active={i === page ? "true" : undefined}
            style={{
              display: "block",
              boxSizing: "border-box",
              width: `${width}px`,
              height: `${dotHeight}px`,
              marginInline: `${spacing / 2}px`,
              borderRadius: `${radius}px`,
              background: filled ? cssColor(color) : "transparent",
              border: filled ? undefined : `${stroke}px solid ${cssColor(color)}`,
            }}
          />
        );
      })}
    </div>
  );
}
