/*
 * Draws the introduction from its controller: a skip button, the pages, a dot row and a next
 * button. A page change reaches the controller through onPageChanged, which stores the index and
 * updates "idOnBoarding", the id the builder below listens on. The page view and the dots share
 * one pageController, which the next button also drives, so they follow the same position. Nothing
 * here keeps state of its own.
 */
import { GetBuilder, tr } from "../../../platform/get";
import { cssColor } from "../../../platform/get/theme";
import { DotsIndicator } from "../../../platform/toolkit/dots_indicator";
import { hideBrokenPicture, PageView } from "../../../platform/toolkit/page_view";
import { AppColors } from "../../../utils/app_colors";
import { AppFontSize } from "../../../utils/app_font_size";
import { AppFontStyle } from "../../../utils/app_font_style";
import { AppSizes } from "../../../utils/app_sizes";
import { LAST_PAGE, type OnBoardingController } from "../Controller/on_boarding_controller";
import "./on_boarding_screen.css";

/**
 * On the last page the button stays in the layout but is empty, disabled and hidden from assistive
 * technology. Its minimum height is the text's line plus 8: with size_16 at 16 that is 16 * 1.3 +
 * 8 = 28.8px.
 */
function _skipBtnView(c: OnBoardingController) {
  // With three pages LAST_PAGE is 2, so this holds at index 2 and not at 0 or 1.
  const last = c.currentPageIndex === LAST_PAGE;
  return (
    <div class="on-boarding-skip-row">
      <button
        type="button"
        class="on-boarding-skip tk-tap"
        disabled={last}
        aria-hidden={last}
        data-testid="onboarding-skip"
        style={{
          ...AppFontStyle.styleW600("var(--color-primary)", AppFontSize.size_16),
          // The same height with or without its text, so nothing below moves.
          minHeight: `${AppFontSize.size_16 * 1.3 + 8}px`,
          // Its tap area reaches over the pages below.
          zIndex: 1,
        }}
        onClick={() => {
          // On the last page the next button ends the introduction instead, through the same
          // controller method.
          if (!last) c.onClickSkipBtn();
        }}
      >
        {last ? "" : tr("txtSkip")}
      </button>
    </div>
  );
}

/**
 * The picture path serves as the key, so two pages must not share one. Titles are printed as they
 * are, since the controller translated them when it filled the list. The spacer may shrink down to
 * 12px, which leaves room for the title on a low screen.
 */
function _pageView(c: OnBoardingController) {
  return (
    <div class="on-boarding-pages">
      <PageView
        controller={c.pageController}
        onPageChanged={(i) => c.onPageChanged(i)}
        pages={c.onBoardingList.map((page) => (
          <div key={page.image} class="on-boarding-page">
            <img
              src={page.image}
              alt=""
              draggable={false}
              onError={hideBrokenPicture}
              style={{ height: `${AppSizes.height_35}px`, maxHeight: "60%" }}
            />
            <div style={{ height: `${AppSizes.height_10}px`, flex: "0 1 auto", minHeight: "12px" }} />
            <h2
              class="on-boarding-title"
              style={{ ...AppFontStyle.styleW600("var(--color-primary)", AppFontSize.size_20) }}
            >
              {page.title}
            </h2>
          </div>
        ))}
      />
    </div>
  );
}

/**
 * The count comes from the controller's list, while LAST_PAGE comes from the constant the list is
 * filled from; onInit adds one entry per page, so the two agree.
 */
function _buildPageIndicator(c: OnBoardingController) {
  const dot = AppSizes.height_1_2;
  return (
    <DotsIndicator
      controller={c.pageController}
      count={c.onBoardingList.length}
      effect={{
        dotWidth: dot,
        dotHeight: dot,
        radius: dot,
        spacing: 8,
        expansionFactor: 3.5,
        dotColor: AppColors.inactiveDot,
        activeDotColor: AppColors.accent,
        paintStyle: "fill",
        strokeWidth: 1,
      }}
    />
  );
}

/**
 * The label stays the same on the last page, though the tap then does something else: at index 0
 * it animates to page 1, at index 2 it finishes the introduction.
 */
function _nextBtnView(c: OnBoardingController) {
  return (
    <button
      type="button"
      class="on-boarding-next tk-tap"
      data-testid="onboarding-next"
      onClick={() => c.onClickNextBtn()}
    >
      <div
        class="on-boarding-next-pill"
        style={{
          padding: `${AppSizes.height_1}px 0`,
          margin: `0 ${AppSizes.width_3}px`,
          background: cssColor(AppColors.accent),
          ...AppFontStyle.styleW500(AppColors.white, AppFontSize.size_16),
        }}
      >
        {tr("txtNext")}
      </div>
    </button>
  );
}

/** The three-page introduction. */
export function OnBoardingScreen({ controller }: { controller: OnBoardingController }) {
  // The helpers run inside the builder's callback, so a rebuild reads the current page index
  // again. Called outside it, the skip button would keep the state of the first build.
  return (
    <div class="on-boarding-screen">
      <GetBuilder controller={controller} id="idOnBoarding">
        {(c) => (
          <div
            class="on-boarding-region"
            style={{ width: `${AppSizes.fullWidth}px`, padding: `${AppSizes.height_1_5}px ${AppSizes.width_5}px` }}
          >
            {_skipBtnView(c)}
            {_pageView(c)}
            {_buildPageIndicator(c)}
            <div style={{ height: `${AppSizes.height_8}px`, flex: "none" }} />
            {_nextBtnView(c)}
          </div>
        )}
      </GetBuilder>
    </div>
  );
}
