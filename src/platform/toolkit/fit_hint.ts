// The hint of a create form's field, fitted to it: apart from the one-line boxes, which the first screen has.
import type { RefObject } from "preact";
import { fittedSize, useRefit } from "./fit_text";

let measurer: CanvasRenderingContext2D | null = null;

/** The advance width of `text` in the CSS font `font`. */
export function textWidth(text: string, font: string): number {
  measurer ??= document.createElement("canvas").getContext("2d");
  if (!measurer) return 0;
  measurer.font = font;
  return measurer.measureText(text).width;
}

const fontOf = (s: CSSStyleDeclaration, size: number) => `${s.fontStyle} ${s.fontWeight} ${size}px ${s.fontFamily}`;

/** The width inside an element's inner space. */
function roomOf(el: HTMLElement): number {
  const s = getComputedStyle(el);
  return el.clientWidth - Number.parseFloat(s.paddingLeft) - Number.parseFloat(s.paddingRight);
}

/**
 * A field's hint that shrinks to fit the field, from `base` down to `min` px, through the field's `--hint-size`.
 * Reports whether the hint fits whole at the size chosen.
 */
export function useFitHint(
  ref: RefObject<HTMLElement | null>,
  hint: string,
  base: number,
  min: number,
  onFit?: (fits: boolean) => void,
): void {
  useRefit(
    ref,
    (el) => {
      if (!hint) {
        onFit?.(true);
        return;
      }
      const s = getComputedStyle(el, "::placeholder");
      const needed = textWidth(hint, fontOf(s, base));
      const room = roomOf(el);
      const size = fittedSize(needed, room, base, min);
      el.style.setProperty("--hint-size", `${size}px`);
      onFit?.(needed * (size / base) <= room + 0.5);
    },
    [hint, base, min],
  );
}
