import { describe, expect, test } from "vitest";
import { trailingHitSlops } from "../../src/custom/top_bar";

/** The tap areas as [start, end] along the row, from the icons' positions and the slops. */
function areas(after: number[], icon: number, edge: number) {
  const slops = trailingHitSlops(after, icon);
  // Lay the icons out from the screen's end: the last one's space runs to the edge.
  let x = edge;
  const boxes: [number, number][] = [];
  for (let i = after.length - 1; i >= 0; i--) {
    const end = x - after[i];
    boxes.unshift([end - icon, end]);
    x = end - icon;
  }
  return boxes.map(([s, e], i) => [s - slops[i].start, e + slops[i].end] as const);
}

describe("top bar tap areas", () => {
  test.each([
    // 360 x 640: icons 19.2 px, margin 16.2, delete's gap 10.8.
    ["delete and share, small phone", [10.8, 16.2], 19.2, 360],
    ["delete and share, large phone", [12.4, 18.5], 27.5, 412],
    ["save alone", [16.2], 19.2, 360],
    ["save, delete and share", [0, 10.8, 16.2], 19.2, 360],
  ])("%s: each at least 48 wide, none over another, none past the edge", (_name, after, icon, edge) => {
    const boxes = areas(after, icon, edge);
    for (const [s, e] of boxes) expect(e - s).toBeGreaterThanOrEqual(48 - 1e-9);
    for (let i = 1; i < boxes.length; i++) expect(boxes[i][0]).toBeGreaterThanOrEqual(boxes[i - 1][1] - 1e-9);
    expect(boxes.at(-1)![1]).toBeLessThanOrEqual(edge + 1e-9);
  });
});
