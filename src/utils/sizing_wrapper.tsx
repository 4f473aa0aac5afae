import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { ScreenSize } from "./screen_size";

/**
 * Records the space the app has (its phone column) as the screen size at every layout, then shows
 * its child. The start routes wrap their screens in it.
 */
export function SizingWrapper({ children }: { children: ComponentChildren }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const record = () => ScreenSize.record(el.clientWidth, el.clientHeight);
    record();
    const observer = new ResizeObserver(record);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={ref} style={{ width: "100%", height: "100%" }}>
      {children}
    </div>
  );
}
