import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef, useState } from "preact/hooks";

export interface VirtualListProps<T> {
  items: readonly T[];
  /** Height of every row in CSS pixels, its gap below included. */
  itemHeight: number;
  renderItem: (item: T, index: number) => ComponentChildren;
  itemKey: (item: T, index: number) => string | number;
  paddingTop?: number;
  paddingBottom?: number;
  paddingX?: number;
  /** Rows drawn beyond each edge of the view. */
  overscan?: number;
  class?: string;
}

/** The rows of [first, last) that a view of `viewport` pixels scrolled to `scrollTop` shows, with the overscan. */
export function visibleRange(
  count: number,
  itemHeight: number,
  scrollTop: number,
  viewport: number,
  paddingTop: number,
  overscan: number,
): [number, number] {
  if (count === 0 || itemHeight <= 0) return [0, 0];
  const top = Math.max(0, scrollTop - paddingTop);
  const first = Math.max(0, Math.floor(top / itemHeight) - overscan);
  const last = Math.min(count, Math.ceil((top + Math.max(0, viewport)) / itemHeight) + overscan);
  return [Math.min(first, last), last];
}

/**
 * A vertical list that draws only the rows in view (and a few beyond), so a list of any length opens at once
 * and scrolls smoothly. Rows have one fixed height.
 */
export function VirtualList<T>({
  items,
  itemHeight,
  renderItem,
  itemKey,
  paddingTop = 0,
  paddingBottom = 0,
  paddingX = 0,
  overscan = 4,
  class: className,
}: VirtualListProps<T>) {
  const ref = useRef<HTMLDivElement>(null);
  const [scrollTop, setScrollTop] = useState(0);
  const [viewport, setViewport] = useState(() => (typeof window !== "undefined" ? window.innerHeight : 800));
  const frame = useRef<number | null>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setViewport(el.clientHeight || window.innerHeight);
    measure();
    const observer = typeof ResizeObserver !== "undefined" ? new ResizeObserver(measure) : null;
    observer?.observe(el);
    return () => {
      observer?.disconnect();
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    };
  }, []);

  const onScroll = () => {
    if (frame.current !== null) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      if (ref.current) setScrollTop(ref.current.scrollTop);
    });
  };

  const [first, last] = visibleRange(items.length, itemHeight, scrollTop, viewport, paddingTop, overscan);
  const rows: ComponentChildren[] = [];
  for (let i = first; i < last; i++) {
    const item = items[i];
    rows.push(
      <div
        key={itemKey(item, i)}
        class="virtual-list-row"
        style={{
          position: "absolute",
          left: `${paddingX}px`,
          right: `${paddingX}px`,
          top: 0,
          height: `${itemHeight}px`,
          transform: `translateY(${paddingTop + i * itemHeight}px)`,
        }}
      >
        {renderItem(item, i)}
      </div>,
    );
  }
  return (
    <div
      ref={ref}
      class={className ? `virtual-list ${className}` : "virtual-list"}
      onScroll={onScroll}
      style={{ height: "100%", overflowY: "auto", overscrollBehavior: "contain", position: "relative" }}
    >
      <div
        class="virtual-list-content"
        data-count={items.length}
        style={{ position: "relative", height: `${paddingTop + items.length * itemHeight + paddingBottom}px` }}
      >
        {rows}
      </div>
    </div>
  );
}
