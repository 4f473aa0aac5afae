/**
 * The quiet-zone test for line codes that part of another code can pass for. A scan line that crosses a code at
 * a slant, or starts inside it, can read a run of its bars as a shorter valid code: the middle of an EAN-13 as a
 * UPC-E, a stretch of ITF as shorter ITF, of Codabar as shorter Codabar. Such a line leaves through the bars' long
 * side, so past its ends, along the code's own axis, more bars follow; a whole code has light paper there. The
 * axis is taken from the bars themselves (the main direction of the grey gradient along the read line), not from
 * the line, and each end is judged on a short run along the bars there.
 */

export interface LinePosition {
  topLeft: { x: number; y: number };
  topRight: { x: number; y: number };
  bottomRight: { x: number; y: number };
  bottomLeft: { x: number; y: number };
}

/** Modules from the first bar to the last, by the decoder's format name and the text it read. */
export function moduleCount(format: string, text: string): number | null {
  switch (format) {
    case "EAN13":
    case "ISBN":
    case "UPCA":
      return 95;
    case "EAN8":
      return 67;
    case "UPCE":
      return 51;
    case "ITF":
    case "ITF14":
      // Start (4), five modules a digit at the middle of the 2:1 to 3:1 wide-to-narrow range, stop (5 or so).
      return 4 + 8 * text.length + 5;
    case "Codabar":
      // Seven elements a character, two or three of them wide, and the gap after it.
      return 11 * text.length;
    case "Code128":
      // Start, check and stop characters besides the text (a character set switch or two aside).
      return 11 * (text.length + 3) + 2;
    case "Code39":
    case "Code39Std":
    case "Code39Ext":
      return 16 * (text.length + 2);
    case "Code93":
      return 9 * (text.length + 4) + 1;
    default:
      return null;
  }
}

/**
 * How far past each end of a read no bar may start, in modules: fewer than any of these kinds asks for as its
 * quiet zone, and more than the widest space inside them (four modules in EAN/UPC; in ITF and Codabar a wide
 * space, up to three, and a narrow bar), so that a line stopping short of a code's end sees the next bar.
 */
function quietModules(format: string): number {
  return format === "ITF" || format === "ITF14" || format === "Codabar" ? 4.5 : 4;
}
/** The first module and a half past the end is left out: blur spreads the last bar into it, and a read from a smaller copy of the image places its ends a module or so off. */
const ZONE_START = 1.6;
/** Each profile sample averages this far either way along the bars: that keeps the bars and averages noise out. */
const HALF_BAND = 3;
/** Modules inside the code from each end whose grey levels set the contrast the quiet zone is judged by. */
const INWARD_MODULES = 12;

interface Point {
  x: number;
  y: number;
}

/** Bilinear grey level at (x, y), or -1 outside the image. */
function sample(grey: Uint8Array, width: number, height: number, x: number, y: number): number {
  if (x < 0 || y < 0 || x > width - 1 || y > height - 1) return -1;
  const x0 = Math.floor(x);
  const y0 = Math.floor(y);
  const x1 = Math.min(width - 1, x0 + 1);
  const y1 = Math.min(height - 1, y0 + 1);
  const fx = x - x0;
  const fy = y - y0;
  const top = grey[y0 * width + x0] * (1 - fx) + grey[y0 * width + x1] * fx;
  const bottom = grey[y1 * width + x0] * (1 - fx) + grey[y1 * width + x1] * fx;
  return top * (1 - fy) + bottom * fy;
}

/**
 * True when the line code read along `position` has light paper past both ends along its axis. A matrix code
 * passes untested, and so does a code too faint to judge.
 */
export function quietZonesClear(
  grey: Uint8Array,
  width: number,
  height: number,
  format: string,
  text: string,
  position: LinePosition,
): boolean {
  const modules = moduleCount(format, text);
  if (modules === null) return true;
  const { topLeft, topRight, bottomRight, bottomLeft } = position;
  const lines: [Point, Point][] = [
    [topLeft, topRight],
    [bottomLeft, bottomRight],
  ];
  const [ax, ay] = [(topLeft.x + bottomLeft.x) / 2, (topLeft.y + bottomLeft.y) / 2];
  const [bx, by] = [(topRight.x + bottomRight.x) / 2, (topRight.y + bottomRight.y) / 2];
  const length = Math.hypot(bx - ax, by - ay);
  if (length < 8) return false;
  const dx = (bx - ax) / length;
  const dy = (by - ay) / length;

  // The bars' normal: the dominant gradient direction (structure tensor) along the middle of the read line, away
  // from its ends, where a slanted line may leave through the bars' tops.
  let jxx = 0;
  let jyy = 0;
  let jxy = 0;
  for (let t = length * 0.2; t <= length * 0.8; t += 1) {
    for (let o = -2; o <= 2; o += 2) {
      const x = Math.round(ax + dx * t - dy * o);
      const y = Math.round(ay + dy * t + dx * o);
      if (x < 1 || y < 1 || x >= width - 1 || y >= height - 1) continue;
      const i = y * width + x;
      const gx = grey[i + 1] - grey[i - 1];
      const gy = grey[i + width] - grey[i - width];
      jxx += gx * gx;
      jyy += gy * gy;
      jxy += gx * gy;
    }
  }
  const phi = 0.5 * Math.atan2(2 * jxy, jxx - jyy);
  let ux = Math.cos(phi);
  let uy = Math.sin(phi);
  if (ux * dx + uy * dy < 0) {
    ux = -ux;
    uy = -uy;
  }
  // Along the bars.
  const nx = -uy;
  const ny = ux;
  // The module along the axis: the read's extent projected on it, over the code's modules.
  const module = Math.abs((bx - ax) * ux + (by - ay) * uy) / modules;
  if (module <= 0.5) return false;
  const step = Math.max(0.5, Math.min(1, module / 2));

  /**
   * The grey profile from `at` outwards (sign `out` along the axis), up to `count` samples, each the mean of a
   * short run along the bars; it stops where it leaves the image.
   */
  const profile = (at: Point, out: number, from: number, count: number): number[] => {
    const values: number[] = [];
    for (let k = 0; k < count; k++) {
      const t = out * (from + k * step);
      let sum = 0;
      for (let s = -HALF_BAND; s <= HALF_BAND; s++) {
        const v = sample(grey, width, height, at.x + ux * t + nx * s, at.y + uy * t + ny * s);
        if (v < 0) return values;
        sum += v;
      }
      values.push(sum / (2 * HALF_BAND + 1));
    }
    return values;
  };

  const zoneSamples = Math.ceil(((quietModules(format) - ZONE_START) * module) / step);
  const nearSamples = Math.max(1, Math.round(module / step));
  const inwardSamples = Math.ceil((INWARD_MODULES * module) / step);
  /** Clear paper past the line's end `end`, the code lying towards `out` = -1 of it. */
  const clearPast = (end: Point, out: number): boolean => {
    const inward = profile(end, -out, 0, inwardSamples);
    const zone = profile(end, out, ZONE_START * module, zoneSamples);
    // The image's edge ends the zone: a picture cropped to the bars has nothing past them but is a whole code.
    if (inward.length < nearSamples || zone.length === 0) return true;
    const sorted = [...inward].sort((a, b) => a - b);
    const dark = sorted[Math.floor(sorted.length * 0.1)];
    const contrast = sorted[Math.floor(sorted.length * 0.9)] - dark;
    // Too faint to judge here.
    if (contrast < 12) return true;
    // Paper, light all the way: no bar starts within the zone, not even one as faint as blur leaves a thin one.
    const near = zone.slice(0, nearSamples).reduce((a, b) => a + b, 0) / nearSamples;
    return (
      near >= dark + 0.4 * contrast && Math.min(...zone) >= dark + 0.45 * contrast && deepestDip(zone) <= 0.3 * contrast
    );
  };

  // Each end of the read must be clear on at least one of its two lines (the other may run beside a printed digit).
  for (const [end, out] of [
    [0, -1],
    [1, 1],
  ] as const) {
    let clear = false;
    for (const line of lines) clear ||= clearPast(line[end], out);
    if (!clear) return false;
  }
  return true;
}

/** How far the profile falls below the light on both sides of it: a bar's depth, zero for a step or a slope. */
function deepestDip(values: number[]): number {
  const after = new Array<number>(values.length);
  let max = Number.NEGATIVE_INFINITY;
  for (let i = values.length - 1; i >= 0; i--) {
    max = Math.max(max, values[i]);
    after[i] = max;
  }
  let before = Number.NEGATIVE_INFINITY;
  let deepest = 0;
  for (let i = 0; i < values.length; i++) {
    before = Math.max(before, values[i]);
    deepest = Math.max(deepest, Math.min(before, after[i]) - values[i]);
  }
  return deepest;
}
