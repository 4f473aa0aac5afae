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
}

/** Single-line text that shrinks in steps of 1 px until it fits its width, down to `minFontSize`. */
export function AutoSizeText({ text, fontSize, minFontSize, style, class: cls }: AutoSizeTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(fontSize);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let s = fontSize;
    el.style.fontSize = `${s}px`;
    while (s - 1 >= minFontSize && el.scrollWidth > el.clientWidth) {
      s -= 1;
      el.style.fontSize = `${s}px`;
    }
    setSize(s);
  }, [text, fontSize, minFontSize]);

  return (
    <span
      ref={ref}
      class={cls}
      style={{
        ...style,
        fontSize: `${size}px`,
        whiteSpace: "nowrap",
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
