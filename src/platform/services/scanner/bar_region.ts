/**
 * Where in a grey image bars are likely: blocks whose gradients are strong, share one direction (the bars are
 * parallel) and cancel out when added with their signs (dark-to-light as often as light-to-dark, unlike a single
 * edge such as a shadow or a table's rim). Cheap enough to run on a small copy of a frame, so that a costly line
 * read can be kept to the part of the frame that holds a barcode.
 */

export interface Region {
  x: number;
  y: number;
  width: number;
  height: number;
}

const BLOCK = 16;
/** Mean squared gradient a block needs (grey levels squared); the noise of a steady average stays well below. */
const MIN_ENERGY = 300;
/** How much of the gradient energy lies in one direction. */
const MIN_COHERENCE = 0.55;
/** The signed gradient sum over the unsigned one: near 1 for a single edge, near 0 for bars. */
const MAX_SIGNED = 0.35;
const MIN_BLOCKS = 3;

/**
 * The box around the largest group of bar-like blocks, widened by two blocks on every side and kept inside the
 * image; null when no block looks like bars.
 */
export function barRegion(grey: Uint8Array, width: number, height: number): Region | null {
  const cols = Math.floor((width - 2) / BLOCK);
  const rows = Math.floor((height - 2) / BLOCK);
  if (cols < 1 || rows < 1) return null;
  const bars = new Uint8Array(cols * rows);
  for (let by = 0; by < rows; by++) {
    for (let bx = 0; bx < cols; bx++) {
      let jxx = 0;
      let jyy = 0;
      let jxy = 0;
      let sx = 0;
      let sy = 0;
      let abs = 0;
      for (let y = by * BLOCK + 1; y < (by + 1) * BLOCK + 1; y++) {
        let i = y * width + bx * BLOCK + 1;
        for (let x = 0; x < BLOCK; x++, i++) {
          const gx = grey[i + 1] - grey[i - 1];
          const gy = grey[i + width] - grey[i - width];
          jxx += gx * gx;
          jyy += gy * gy;
          jxy += gx * gy;
          sx += gx;
          sy += gy;
          abs += Math.abs(gx) + Math.abs(gy);
        }
      }
      const energy = jxx + jyy;
      if (energy < MIN_ENERGY * BLOCK * BLOCK) continue;
      const coherence = Math.sqrt((jxx - jyy) ** 2 + 4 * jxy * jxy) / energy;
      if (coherence < MIN_COHERENCE) continue;
      if (Math.abs(sx) + Math.abs(sy) > MAX_SIGNED * abs) continue;
      bars[by * cols + bx] = 1;
    }
  }
  // The largest 8-connected group of bar blocks.
  const seen = new Uint8Array(bars.length);
  let best: { x0: number; y0: number; x1: number; y1: number; n: number } | null = null;
  const stack: number[] = [];
  for (let start = 0; start < bars.length; start++) {
    if (!bars[start] || seen[start]) continue;
    const group = { x0: cols, y0: rows, x1: -1, y1: -1, n: 0 };
    seen[start] = 1;
    stack.push(start);
    while (stack.length > 0) {
      const k = stack.pop() as number;
      const bx = k % cols;
      const by = (k - bx) / cols;
      group.n++;
      group.x0 = Math.min(group.x0, bx);
      group.y0 = Math.min(group.y0, by);
      group.x1 = Math.max(group.x1, bx);
      group.y1 = Math.max(group.y1, by);
      for (let dy = -1; dy <= 1; dy++) {
        for (let dx = -1; dx <= 1; dx++) {
          const nx = bx + dx;
          const ny = by + dy;
          if (nx < 0 || ny < 0 || nx >= cols || ny >= rows) continue;
          const n = ny * cols + nx;
          if (bars[n] && !seen[n]) {
            seen[n] = 1;
            stack.push(n);
          }
        }
      }
    }
    if (!best || group.n > best.n) best = group;
  }
  // A lone block is an edge's stretch more often than a code; the smallest code aimed at covers a few.
  if (!best || best.n < MIN_BLOCKS) return null;
  // Tight: a wider crop, with more of the desk around the code, read fewer codes in poor light.
  const margin = 2;
  const x = Math.max(0, (best.x0 - margin) * BLOCK);
  const y = Math.max(0, (best.y0 - margin) * BLOCK);
  const x1 = Math.min(width, (best.x1 + 1 + margin) * BLOCK + 2);
  const y1 = Math.min(height, (best.y1 + 1 + margin) * BLOCK + 2);
  return { x, y, width: x1 - x, height: y1 - y };
}
