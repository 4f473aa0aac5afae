import { Component, type ComponentChildren } from "preact";
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import "./virtual_list.css";

export interface VirtualListProps<T> {
  items: readonly T[];
  /** Height of every row in CSS pixels, its gap below included. */
  itemHeight: number;
  renderItem: (item: T, index: number) => ComponentChildren;
  itemKey: (item: T, index: number) => string | number;
  /**
   * What of an item its row shows, for items that are changed in place: a row is drawn again only when its item,
   * its place, this value or `renderItem` changes. Without it a row is drawn again only for a new item.
   */
  itemVersion?: (item: T) => unknown;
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

interface RowProps {
  item: unknown;
  index: number;
  version: unknown;
  top: number;
  height: number;
  paddingX: number;
  render: (item: unknown, index: number) => ComponentChildren;
}

/** Whether a row would draw the same: then scrolling and changes of other rows leave it alone. */
export function sameRow(a: RowProps, b: RowProps): boolean {
  return (
    a.item === b.item &&
    a.index === b.index &&
    Object.is(a.version, b.version) &&
    a.top === b.top &&
    a.height === b.height &&
    a.paddingX === b.paddingX &&
    a.render === b.render
  );
}

// Each row is placed by a transform and is its own layout and paint boundary (its size never depends on what is
// in it), so a row coming into view lays out and paints nothing but itself. An unchanged row is skipped as memo
// would skip it, without the compat layer in the first chunk.
class Row extends Component<RowProps> {
  override shouldComponentUpdate(next: RowProps): boolean {
    return !sameRow(this.props, next);
  }

  override render({ item, index, top, height, paddingX, render }: RowProps) {
    return (
      <div
        class="virtual-list-row"
        style={{
          left: `${paddingX}px`,
          right: `${paddingX}px`,
          height: `${height}px`,
          transform: `translateY(${top}px)`,
        }}
      >
        {render(item, index)}
      </div>
    );
  }
}

/**
 * A vertical list that draws only the rows in view (and a few beyond), so a list of any length opens at once
 * and scrolls smoothly. Rows have one fixed height. Scrolling draws only the rows that come into view: the list
 * itself is drawn again only when the range of rows changes.
 */
export function VirtualList<T>({
  items,
  itemHeight,
  renderItem,
  itemKey,
  itemVersion,
  paddingTop = 0,
  paddingBottom = 0,
  paddingX = 0,
  overscan = 4,
  class: className,
}: VirtualListProps<T>) {
  const ref = useRef<HTMLDivElement>(null);
  const [scrollTop, setScrollTop] = useState(0);
  const [viewport, setViewport] = useState(() => (typeof window !== "undefined" ? window.innerHeight : 800));
  const range = visibleRange(items.length, itemHeight, scrollTop, viewport, paddingTop, overscan);
  // What the scroll handler compares with, without waiting for a render.
  const latest = useRef({ range, items, itemHeight, viewport, paddingTop, overscan });
  latest.current = { range, items, itemHeight, viewport, paddingTop, overscan };

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      setViewport(el.clientHeight || window.innerHeight);
      setScrollTop(el.scrollTop);
    };
    measure();
    const observer = typeof ResizeObserver !== "undefined" ? new ResizeObserver(measure) : null;
    observer?.observe(el);
    return () => observer?.disconnect();
  }, []);

  // Scroll events come once a frame, before it is drawn: a new range is drawn in that same frame.
  const onScroll = () => {
    const el = ref.current;
    if (!el) return;
    const l = latest.current;
    const next = visibleRange(l.items.length, l.itemHeight, el.scrollTop, l.viewport, l.paddingTop, l.overscan);
    if (next[0] !== l.range[0] || next[1] !== l.range[1]) setScrollTop(el.scrollTop);
  };

  const [first, last] = range;
  const render = renderItem as (item: unknown, index: number) => ComponentChildren;
  const rows: ComponentChildren[] = [];
  for (let i = first; i < last; i++) {
    const item = items[i];
    rows.push(
      <Row
        key={itemKey(item, i)}
        item={item}
        index={i}
        version={itemVersion?.(item)}
        top={paddingTop + i * itemHeight}
        height={itemHeight}
        paddingX={paddingX}
        render={render}
      />,
    );
  }
  return (
    <div ref={ref} class={className ? `virtual-list ${className}` : "virtual-list"} onScroll={onScroll}>
      <div
        class="virtual-list-content"
        data-count={items.length}
        style={{ height: `${paddingTop + items.length * itemHeight + paddingBottom}px` }}
      >
        {rows}
      </div>
    </div>
  );
}
