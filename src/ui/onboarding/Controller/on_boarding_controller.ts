import { Controller, Nav, tr } from "../../../platform/get";
import { Curves, PageController } from "../../../platform/toolkit/page_view";
import { Preference } from "../../../utils/preference";
import { OnBoardingData } from "../data_model/on_boarding_data";

/** The pictures and title keys of the three pages. */
const pages: readonly [string, string][] = [
  ["assets/images/img_onboarding1.webp", "txtOnBoarding1"],
  ["assets/images/img_onboarding2.webp", "txtOnBoarding2"],
  ["assets/images/img_onboarding3.webp", "txtOnBoarding3"],
];

export const LAST_PAGE = pages.length - 1;

/** The introduction: three pages, skip and next; opened from the settings it only goes back. */
export class OnBoardingController extends Controller {
  /** The route's arguments: none at the first start, [true] from the settings. */
  readonly arguments: readonly unknown[] | undefined;
  currentPageIndex = 0;
  readonly pageController = new PageController({ initialPage: 0 });
  readonly onBoardingList: OnBoardingData[] = [];
  isFromSettings = false;
  private _finished = false;

  constructor() {
    super();
    this.arguments = Nav.arguments;
  }

  override onInit(): void {
    this.getFromArgs();
    // Titles are looked up once: a language change while the introduction shows keeps them.
    for (const [image, key] of pages) this.onBoardingList.push(new OnBoardingData(image, tr(key)));
    super.onInit();
  }

  override onClose(): void {
    super.onClose();
    this.pageController.dispose();
  }

  getFromArgs(): void {
    if (this.arguments !== undefined && this.arguments !== null) this.isFromSettings = this.arguments[0] === true;
  }

  onPageChanged(index: number): void {
    this.currentPageIndex = index;
    this.update(["idOnBoarding"]);
  }

  onClickNextBtn(): void {
    if (this.currentPageIndex === LAST_PAGE) {
      this.onClickSkipBtn();
      return;
    }
    void this.pageController.animateToPage(this.currentPageIndex + 1, 300, Curves.easeIn);
    this.update(["idOnBoarding"]);
  }

  /** Finishes the introduction (skip, or next on the last page); a second tap does nothing. */
  onClickSkipBtn(): void {
    if (this._finished) return;
    this._finished = true;
    if (this.isFromSettings) {
      // Back to the settings: a snack bar still showing must not take this step for itself.
      if (Nav.isSnackbarOpen) Nav.closeSnackbar();
      Nav.back();
      return;
    }
    void Preference.setBool("IS_FIRST_TIME_OPEN_APP", false);
    void Nav.offAllNamed("/home");
  }
}
