/*
 * Draws two busy indicators as inline SVG, each from its props alone, with no state or timers.
 * Colours arrive as ARGB numbers and pass through `cssColor`; the class names leave the motion to
 * the stylesheet.
 */
import { cssColor } from "../get/theme";
import "./toolkit.css";

export interface CircularProgressProps {
  /** ARGB; the app's accent when absent. */
  color?: number;
  strokeWidth?: number;
  size?: number;
}

/** An indeterminate circular progress indicator. */
export function CircularProgressIndicator({ color = 0xffe25449, strokeWidth = 4, size = 36 }: CircularProgressProps) {
  // A stroke straddles its path, so half its width comes off each side: 36 and 4 give r = 16, with
  // the outer edge at 18. The dash covers three quarters of the circumference, and its gap is long
  // enough that no second arc starts.
  const r = (size - strokeWidth) / 2;
  return (
    <svg
      class="tk-spinner"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-busy="true"
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={cssColor(color)}
        stroke-width={strokeWidth}
        stroke-linecap="round"
        stroke-dasharray={`${Math.PI * r * 1.5} ${Math.PI * r * 2}`}
      />
    </svg>
  );
}

/** An iOS-style activity indicator: twelve fading ticks around a circle of `radius`. */
export function ActivityIndicator({ radius = 10, color = 0xff8e8e93 }: { radius?: number; color?: number }) {
  const size = radius * 2;
  // Tick i is turned by i * 30 degrees. Its delay runs from -1s to -1/12s: being negative, it
  // starts each tick part-way through its cycle at once.
  const ticks = Array.from({ length: 12 }, (_, i) => i);
  return (
    <svg class="tk-activity" width={size} height={size} viewBox="-10 -10 20 20" role="progressbar" aria-busy="true">
      {ticks.map((i) => (
        <rect
          key={i}
          x={-1}
          y={-9.5}
          width={2}
          height={5}
          rx={1}
          fill={cssColor(color)}
          transform={`rotate(${i * 30})`}
          style={{ animationDelay: `${(i - 12) / 12}s` }}
        />
      ))}
    </svg>
  );
}
