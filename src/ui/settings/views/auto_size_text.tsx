import type { CSSProperties } from "preact";
import { useLayoutEffect, useRef, useState } from "preact/hooks";

export interface AutoSizeTextProps {
  text: string;
  /** The size to start from, in px. */
  fontSize: number;
  /** The smallest size it shrinks to. */
  minFontSize: number;
  style?: CSSProperties;
  class?: string;
  /** What still does not fit at `minFontSize` takes more lines, instead of ending in an ellipsis. */
  wrapWhenSmallest?: boolean;
}

/**
 * Single-line text that shrinks in steps of 1 px until it fits its width, down to `minFontSize`; then it ends in
 * an ellipsis, or wraps when `wrapWhenSmallest`.
 */
export function AutoSizeText({ text, fontSize, minFontSize, style, class: cls, wrapWhenSmallest }: AutoSizeTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(fontSize);
  const [wraps, setWraps] = useState(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let s = fontSize;
    el.style.fontSize = `${s}px`;
    el.style.whiteSpace = "nowrap";
    while (s - 1 >= minFontSize && el.scrollWidth > el.clientWidth) {
      s -= 1;
      el.style.fontSize = `${s}px`;
    }
    setSize(s);
    const wrap = wrapWhenSmallest === true && el.scrollWidth > el.clientWidth;
    // Set here too: a state that stays the same renders nothing, and the line above was reset to one line.
    el.style.whiteSpace = wrap ? "normal" : "nowrap";
    setWraps(wrap);
  }, [text, fontSize, minFontSize, wrapWhenSmallest]);

  return (
    <span
      ref={ref}
      class={cls}
      style={{
        ...style,
        fontSize: `${size}px`,
        whiteSpace: wraps ? "normal" : "nowrap",
        // Room in the clip for the marks above and below the letters, outside the layout.
        paddingBlock: "var(--mark-room)",
        marginBlock: "calc(-1 * var(--mark-room))",
        overflow: "hidden",
        textOverflow: "ellipsis",
        minWidth: 0,
        display: "block",
      }}
    >
      {text}
    </span>
  );
}
