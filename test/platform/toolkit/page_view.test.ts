/*
 * Exercises a page controller without any view: `attach` gives it a page count and a report
 * callback, and the tests then drive it by drags, jumps and animations. Positions are fractional
 * page numbers, while reports carry whole pages. A drag runs from `beginDrag` through `dragTo` to
 * `endDrag`, whose promise resolves once the page has settled.
 */
import { describe, expect, test } from "vitest";
import { Curves, PageController } from "../../../src/platform/toolkit/page_view";

function attached(count = 5, initialPage = 0): { c: PageController; reports: number[] } {
  const c = new PageController({ initialPage });
  const reports: number[] = [];
  c.attach(count, (p) => reports.push(p));
  return { c, reports };
}

describe("PageController", () => {
  test("a drag reports the page in the middle as soon as more than half of the next one shows", () => {
    const { c, reports } = attached();
    c.beginDrag();
    c.dragTo(0.49);
    expect(reports).toEqual([]);
    c.dragTo(0.51);
    expect(reports).toEqual([1]);
    c.dragTo(1.7);
    expect(reports).toEqual([1, 2]);
    // The nearest page counts, in both directions: 1.7 reported 2, and going back to 1.2 reports 1
    // again.
    c.dragTo(1.2);
    expect(reports).toEqual([1, 2, 1]);
  });

  test.each([
    [-0.8, 0],
    [4.9, 4],
  ])("the ends are hard stops: a drag to %s stays at %s", (to, stop) => {
    const { c } = attached(5, stop);
    c.beginDrag();
    c.dragTo(to);
    expect(c.position).toBe(stop);
  });

  // At rest the nearest page wins, so 1.3 settles on 1 and 1.6 on 2. At two pages per second the
  // direction wins: 1.3 goes on to 2, 1.6 back to 1. On the last page, 4, a forward fling stays.
  test.each([
    // position on release, velocity (pages/s), page it settles on
    [1.3, 0, 1],
    [1.6, 0, 2],
    [1.3, 2, 2],
    [1.6, -2, 1],
    [4, 3, 4],
  ])("a release at %s with velocity %s settles on page %s", async (at, velocity, page) => {
    const { c } = attached(5, Math.floor(at));
    c.beginDrag();
    c.dragTo(at);
    await c.endDrag(velocity);
    expect(c.position).toBe(page);
    expect(c.isAnimating).toBe(false);
  });

  test("jumpToPage moves at once and reports once; it leaves alone a move already heading there", async () => {
    const { c, reports } = attached();
    c.jumpToPage(3);
    expect(c.position).toBe(3);
    expect(reports).toEqual([3]);
    // The home screen answers a report by jumping to the same page: a drag past the middle keeps going.
    c.beginDrag();
    c.dragTo(2.4);
    c.jumpToPage(2);
    expect(c.position).toBe(2.4);
    expect(c.isDragging).toBe(true);
    const settle = c.endDrag(0);
    c.jumpToPage(2);
    expect(c.isAnimating).toBe(true);
    await settle;
    expect(c.position).toBe(2);
    // A jump elsewhere interrupts the move.
    const move = c.animateToPage(0, 300, Curves.easeIn);
    c.jumpToPage(4);
    // An interrupted animation still resolves its promise, so awaiting it cannot hang.
    await move;
    expect(c.position).toBe(4);
  });

  test("animateToPage runs its curve and reports the page it passes", async () => {
    const { c, reports } = attached(3);
    const seen: number[] = [];
    c.addListener(() => seen.push(c.position));
    await c.animateToPage(2, 120, Curves.easeIn);
    expect(c.position).toBe(2);
    expect(reports).toEqual([1, 2]);
    // More than two notifications show that the position moved in steps instead of jumping to the
    // end.
    expect(seen.length).toBeGreaterThan(2);
    for (let i = 1; i < seen.length; i++) expect(seen[i]).toBeGreaterThanOrEqual(seen[i - 1]);
  });
});
