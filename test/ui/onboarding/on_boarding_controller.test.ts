/*
 * Checks the introduction pages in their two uses: at the first start, where finishing leads to
 * the home route and is remembered, and from the settings, where finishing returns to the previous
 * screen. The route argument [true] tells the controller which case applies. Each test starts with
 * cleared preferences, so the start route is "/" and its binding provides the controller.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { enUS } from "../../../src/localization/languages/language_en";
import { Locator } from "../../../src/platform/get/locator";
import { Nav } from "../../../src/platform/get/nav";
import { translations } from "../../../src/platform/get/translations";
import { OnBoardingBinding } from "../../../src/ui/onboarding/bindings/on_boarding_binding";
import { OnBoardingController } from "../../../src/ui/onboarding/Controller/on_boarding_controller";
import { Preference } from "../../../src/utils/preference";
import { Utils } from "../../../src/utils/utils";
import { useEnglish } from "../../support/app_state";

const names = () => Nav.stack.map((e) => (e.kind === "page" ? e.name : "dialog"));

beforeEach(() => {
  Preference.resetForTests();
  useEnglish();
  // The preferences must be reset before this call, since the start route is chosen from the
  // first-run flag.
  Nav.init(
    [
      { name: "/", page: () => null, binding: new OnBoardingBinding() },
      { name: "/home", page: () => null },
    ],
    Utils.isFirstTimeOpenApp() ? "/" : "/home",
  );
});
afterEach(() => {
  Nav.reset();
  Locator.reset();
  translations.clear();
});

describe("first start", () => {
  test("three pages with their pictures and translated titles, on page 0", () => {
    const c = Locator.find(OnBoardingController);
    expect(c.isFromSettings).toBe(false);
    expect(c.onBoardingList.map((p) => [p.image, p.title])).toEqual([
      ["assets/images/img_onboarding1.webp", enUS.txtOnBoarding1],
      ["assets/images/img_onboarding2.webp", enUS.txtOnBoarding2],
      ["assets/images/img_onboarding3.webp", enUS.txtOnBoarding3],
    ]);
    expect(c.currentPageIndex).toBe(0);
  });

  test("next moves a page; next on the last page marks the first run done and replaces the stack", async () => {
    const c = Locator.find(OnBoardingController);
    // Stands in for the page view: three pages, with each page change reported to the controller.
    c.pageController.attach(3, (p) => c.onPageChanged(p));
    c.onClickNextBtn();
    // Waits for the move to page 1 to finish, so that the next tap starts from there.
    await c.pageController.animateToPage(1);
    expect(c.currentPageIndex).toBe(1);
    c.onClickNextBtn();
    // A fixed wait, longer than the page animation.
    await new Promise((r) => setTimeout(r, 400));
    expect(c.currentPageIndex).toBe(2);
    expect(names()).toEqual(["/"]);
    c.onClickNextBtn();
    // The introduction is already gone, so this extra tap must leave the stack as it is.
    c.onClickNextBtn();
    expect(names()).toEqual(["/home"]);
    expect(Preference.getBool("IS_FIRST_TIME_OPEN_APP")).toBe(false);
    expect(Utils.isFirstTimeOpenApp()).toBe(false);
    // Replacing the stack also closes the controller of the route that was removed.
    expect(c.isClosed).toBe(true);
  });

  test.each([0, 1])("skip on page %i finishes at once", (pageIndex) => {
    const c = Locator.find(OnBoardingController);
    // Sets the page without a page view, since skipping doesn't depend on one.
    c.onPageChanged(pageIndex);
    c.onClickSkipBtn();
    expect(names()).toEqual(["/home"]);
    expect(Preference.getBool("IS_FIRST_TIME_OPEN_APP")).toBe(false);
  });
});

describe("from the settings", () => {
  test("a new controller sees [true]; finishing goes back and stores nothing", async () => {
    const first = Locator.find(OnBoardingController);
    first.onClickSkipBtn();
    void Preference.setBool("IS_FIRST_TIME_OPEN_APP", false);
    void Nav.toNamed("/", [true]);
    const c = Locator.find(OnBoardingController);
    // The first controller went with its route, so opening the route again creates a new one that
    // can take the new arguments.
    expect(c).not.toBe(first);
    expect(c.arguments).toEqual([true]);
    expect(c.isFromSettings).toBe(true);
    // Even with a snack bar showing, finishing pops the introduction.
    Nav.showSnackbar({ message: "x" });
    // The same button as at the first start, but here the introduction lies on top of "/home", and
    // going back uncovers it.
    c.onClickSkipBtn();
    expect(names()).toEqual(["/home"]);
    expect(Preference.getBool("IS_FIRST_TIME_OPEN_APP")).toBe(false);
    Nav.closeSnackbar();
  });
});
