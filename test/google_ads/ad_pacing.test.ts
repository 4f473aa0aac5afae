/*
 * Checks the step that decides whether an advert is shown: it shows one if it holds one and the
 * stored counter is a multiple of 5, and it advances the counter either way. The counter lives in
 * Preference, which outlasts a test, so it is reset before and after each one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { topBarShowAd } from "../../src/custom/top_bar";
import { runAdPacingStep } from "../../src/google_ads/ad_pacing";
import { Preference } from "../../src/utils/preference";

class CountingAd {
  shows = 0;
  show(): void {
    this.shows++;
  }
}

let log: string[];

beforeEach(() => {
  Preference.resetForTests();
  log = [];
  vi.spyOn(console, "log").mockImplementation((line: string) => {
    log.push(line);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  Preference.resetForTests();
});

describe("pacing step", () => {
  test.each([
    // counter before, advert held, shown
    [undefined, true, true],
    [0, true, true],
    [1, true, false],
    [4, true, false],
    [5, true, true],
    [9, true, false],
    [10, true, true],
    [0, false, false],
    [5, false, false],
  ])("counter %s, advert held %s: shown %s, counter +1", (before, held, shown) => {
    // An undefined row leaves the counter unset, which must act like 0. The promise is not
    // awaited, so the new value has to be readable at once.
    if (before !== undefined) void Preference.setInterstitialAdCount(before);
    const ad = new CountingAd();
    runAdPacingStep(held ? ad : null);
    expect(ad.shows).toBe(shown ? 1 : 0);
    expect(Preference.getInterstitialAdCount()).toBe((before ?? 0) + 1);
  });

  test("a run of steps with and without adverts: shows exactly at 0, 5 and 10", () => {
    const ad = new CountingAd();
    const shownAt: number[] = [];
    // The counter starts at 0 and grows by one per step, so it equals i: step 7 holds an advert
    // yet shows none.
    for (let i = 0; i < 12; i++) {
      const before = Preference.getInterstitialAdCount();
      const shows = ad.shows;
      // Some steps are list taps holding the advert (one of them at a count that is no multiple of 5).
      runAdPacingStep(i % 5 === 0 || i === 7 ? ad : null);
      if (ad.shows > shows) shownAt.push(before);
    }
    expect(shownAt).toEqual([0, 5, 10]);
    expect(Preference.getInterstitialAdCount()).toBe(12);
  });

  test("an advert that fails to show still lets the counter advance", () => {
    const broken = {
      show() {
        throw new Error("no fill");
      },
    };
    expect(() => runAdPacingStep(broken)).not.toThrow();
    expect(Preference.getInterstitialAdCount()).toBe(1);
  });

  test("the top bar's step logs that it holds no advert and only counts", () => {
    // At 5 a held advert would be shown, so the count alone does not hold it back here.
    void Preference.setInterstitialAdCount(5);
    topBarShowAd();
    topBarShowAd();
    expect(log.filter((l) => l === "topbar -->> false")).toHaveLength(2);
    expect(Preference.getInterstitialAdCount()).toBe(7);
  });
});
