/*
 * Turns the screen's dimensions into layout and font sizes in pixels. Each getter passes its own
 * name and a formula to a shared cache, which runs the formula on the first read and returns the
 * stored number afterwards. Sizes therefore do not follow a later change of the screen, and
 * ScreenSize must hold the right dimensions before the first read.
 */
import { ScreenSize } from "./screen_size";

/**
 * Shared by AppSizes and AppFontSize, so a name may stand for one formula only; a getter that
 * reused another's name would return whichever value was stored first.
 */
const cache = new Map<string, number>();

/** A size computed at its first read and kept for the rest of the session. */
function once(name: string, compute: () => number): number {
  let v = cache.get(name);
  // Tests for undefined, not for a falsy value, so a computed 0 is also kept and not computed
  // again.
  if (v === undefined) {
    v = compute();
    cache.set(name, v);
  }
  return v;
}

/**
 * ScreenSize.current is read when the function runs, not when the module loads.
 */
const w = (p: number) => (ScreenSize.current.width * p) / 100;
const h = (p: number) => (ScreenSize.current.height * p) / 100;

/** Sizes as percentages of the screen width (width_) and height (height_), in CSS pixels. */
export class AppSizes {
  static get width_1(): number {
    return once("width_1", () => w(1));
  }
  static get width_2(): number {
    return once("width_2", () => w(2));
  }
  /**
   * The second underscore stands for a decimal point: on a screen 400 wide this is 400 × 2.5 / 100
   * = 10, whereas width_15 means 15 percent and gives 60.
   */
  static get width_2_5(): number {
    return once("width_2_5", () => w(2.5));
  }
  static get width_3(): number {
    return once("width_3", () => w(3));
  }
  static get width_4(): number {
    return once("width_4", () => w(4));
  }
  static get width_4_5(): number {
    return once("width_4_5", () => w(4.5));
  }
  static get width_5(): number {
    return once("width_5", () => w(5));
  }
  static get width_6(): number {
    return once("width_6", () => w(6));
  }
  static get width_7_2(): number {
    return once("width_7_2", () => w(7.2));
  }
  static get width_15(): number {
    return once("width_15", () => w(15));
  }
  /**
   * With a height of 800 this is 3.2; results are not rounded.
   */
  static get height_0_4(): number {
    return once("height_0_4", () => h(0.4));
  }
  static get height_0_5(): number {
    return once("height_0_5", () => h(0.5));
  }
  static get height_1(): number {
    return once("height_1", () => h(1));
  }
  static get height_1_2(): number {
    return once("height_1_2", () => h(1.2));
  }
  static get height_1_4(): number {
    return once("height_1_4", () => h(1.4));
  }
  static get height_1_5(): number {
    return once("height_1_5", () => h(1.5));
  }
  static get height_1_8(): number {
    return once("height_1_8", () => h(1.8));
  }
  static get height_2(): number {
    return once("height_2", () => h(2));
  }
  static get height_2_5(): number {
    return once("height_2_5", () => h(2.5));
  }
  static get height_2_7(): number {
    return once("height_2_7", () => h(2.7));
  }
  static get height_3(): number {
    return once("height_3", () => h(3));
  }
  static get height_3_3(): number {
    return once("height_3_3", () => h(3.3));
  }
  static get height_3_5(): number {
    return once("height_3_5", () => h(3.5));
  }
  static get height_3_8(): number {
    return once("height_3_8", () => h(3.8));
  }
  static get height_4(): number {
    return once("height_4", () => h(4));
  }
  static get height_4_5(): number {
    return once("height_4_5", () => h(4.5));
  }
  static get height_5(): number {
    return once("height_5", () => h(5));
  }
  static get height_8(): number {
    return once("height_8", () => h(8));
  }
  static get height_10(): number {
    return once("height_10", () => h(10));
  }
  static get height_12(): number {
    return once("height_12", () => h(12));
  }
  static get height_14(): number {
    return once("height_14", () => h(14));
  }
  static get height_30(): number {
    return once("height_30", () => h(30));
  }
  static get height_35(): number {
    return once("height_35", () => h(35));
  }
  /**
   * Cached like the percentages, so it can differ from ScreenSize.current.width once the screen
   * has changed.
   */
  static get fullWidth(): number {
    return once("fullWidth", () => ScreenSize.current.width);
  }
  static get fullHeight(): number {
    return once("fullHeight", () => ScreenSize.current.height);
  }

  /** Forgets the computed sizes (tests). */
  static resetForTests(): void {
    // Empties the shared map, so the font sizes are computed afresh too.
    cache.clear();
  }
}

/** Font sizes relative to the screen width: size_N is N × (W / 3) / 100. */
export class AppFontSize {
  /**
   * At a width of 300 the factor is 1 and the size is 9; at 390 it is 9 × 130 / 100 = 11.7. There
   * is no upper or lower limit, so text grows in step with the width.
   */
  static get size_9(): number {
    return once("size_9", () => (9 * (ScreenSize.current.width / 3)) / 100);
  }
  static get size_10(): number {
    return once("size_10", () => (10 * (ScreenSize.current.width / 3)) / 100);
  }
  static get size_11(): number {
    return once("size_11", () => (11 * (ScreenSize.current.width / 3)) / 100);
  }
  static get size_12(): number {
    return once("size_12", () => (12 * (ScreenSize.current.width / 3)) / 100);
  }
  /**
   * Here too the underscore is a decimal point: 12.5, which gives 16.25 at a width of 390.
   */
  static get size_12_5(): number {
    return once("size_12_5", () => (12.5 * (ScreenSize.current.width / 3)) / 100);
  }
  static get size_13(): number {
    return once("size_13", () => (13 * (ScreenSize.current.width / 3)) / 100);
  }
  static get size_14(): number {
    return once("size_14", () => (14 * (ScreenSize.current.width / 3)) / 100);
  }
  static get size_15(): number {
    return once("size_15", () => (15 * (ScreenSize.current.width / 3)) / 100);
  }
  static get size_16(): number {
    return once("size_16", () => (16 * (ScreenSize.current.width / 3)) / 100);
  }
  static get size_17(): number {
    return once("size_17", () => (17 * (ScreenSize.current.width / 3)) / 100);
  }
  static get size_18(): number {
    return once("size_18", () => (18 * (ScreenSize.current.width / 3)) / 100);
  }
  static get size_20(): number {
    return once("size_20", () => (20 * (ScreenSize.current.width / 3)) / 100);
  }
}
