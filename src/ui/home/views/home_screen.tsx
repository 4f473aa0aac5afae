/*
 * Lays out the home screen as a top bar, a pager with five pages and a bottom bar, all driven by
 * one home controller. Taps, swipes and back presses go to that controller, which changes its
 * state and then names the ids to refresh; each GetBuilder redraws its own part. The page list,
 * the icon table and the title keys are matched by position alone, so they must keep the same
 * order.
 */
import { useMemo } from "preact/hooks";
import { DotNavigationBar, DotNavigationBarItem } from "../../../custom/bottom_bar";
import { AppBar, TopBar } from "../../../custom/top_bar";
import type { TopBarClickListener } from "../../../interfaces/top_bar_click_listener";
import { GetBuilder, Locator, tr, useWillPop } from "../../../platform/get";
import { hideBrokenPicture, PageView } from "../../../platform/toolkit/page_view";
import { AppSizes } from "../../../utils/app_sizes";
import { EnumTopBar } from "../../../utils/enum_top_bar";
import { CreateController } from "../../create/controllers/create_controller";
import { CreateScreen } from "../../create/views/create_screen";
import { FavouritesController } from "../../favourites/controllers/favourites_controller";
import { FavouritesScreen } from "../../favourites/view/favourites_screen";
import { HistoryController } from "../../history/controllers/history_controller";
import { HistoryScreen } from "../../history/views/history_screen";
import { ScanController } from "../../scan/controllers/scan_controller";
import { ScanScreen } from "../../scan/views/scan_screen";
import { SettingsController } from "../../settings/controllers/settings_controller";
import { SettingsScreen } from "../../settings/views/settings_screen";
import { type HomeController, homeTabTitles } from "../controllers/home_controller";
import "./home_screen.css";

/** The bottom bar's icon of each tab and its size. */
const tabIcons: readonly { icon: string; size: () => number }[] = [
  { icon: "assets/icons/ic_scan_tab.webp", size: () => AppSizes.height_3_5 },
  { icon: "assets/icons/ic_create.webp", size: () => AppSizes.height_3_8 },
  { icon: "assets/icons/ic_history.webp", size: () => AppSizes.height_3_8 },
  { icon: "assets/icons/ic_fav_tab.webp", size: () => AppSizes.height_3_3 },
  { icon: "assets/icons/ic_settings.webp", size: () => AppSizes.height_3_3 },
];

/**
 * Both the highlighted item and the tint of its icon come from the controller's selected index, so
 * a swipe moves them just as a tap does.
 */
function _BottomBar({ controller }: { controller: HomeController }) {
  return (
    <GetBuilder controller={controller} id="idBottomBar">
      {(c) => (
        <div class="home-bottom-bar">
          <DotNavigationBar
            currentIndex={c.selectedTabIndex}
            onTap={(i) => c.onTabIndexChanged(i)}
            items={tabIcons.map(({ icon, size }, i) => {
              // The size is a function, so it is read from AppSizes at each build and not once
              // when the module loads.
              const px = size();
              return new DotNavigationBarItem(
                <img
                  src={icon}
                  alt=""
                  width={px}
                  height={px}
                  draggable={false}
                  onError={hideBrokenPicture}
                  class={i === c.selectedTabIndex ? "tinted-white" : undefined}
                  style={{ width: `${px}px`, height: `${px}px` }}
                />,
                tr(homeTabTitles[i]),
                px,
              );
            })}
          />
        </div>
      )}
    </GetBuilder>
  );
}

/** The home screen: the current tab's title, the five tab pages and the floating bottom bar. */
export function HomeScreen({ controller }: { controller: HomeController }) {
  // Memoised so that the top bar gets the same listener object on each redraw until the controller
  // itself changes.
  const listener = useMemo<TopBarClickListener>(
    () => ({
      onTopBarClick: (button) => {
        if (button === EnumTopBar.topBarDelete) controller.onTapDelete();
      },
    }),
    [controller],
  );
  // Back on home never pops it: the first press hints, the second leaves.
  useWillPop(() => {
    // With a first press at 1000 ms, a second at 4000 ms still leaves, since the gap of 3000 is
    // not above the limit; at 4001 ms the hint shows again and the count restarts from there.
    controller.onWillPop();
    // Returned after either press: leaving goes through Nav.exitApp in the controller, not through
    // this result.
    return false;
  });
  // The home binding must have run first, because each page looks up its controller with
  // Locator.find. A reloaded list refreshes the top bar alone, while a tab change refreshes all
  // three builders. The controller ignores an index that is already selected, so a page change
  // reported for the tab just chosen ends there.
  return (
    <div class="home-screen">
      <AppBar>
        <GetBuilder controller={controller} id="idTopBar">
          {(c) => <TopBar listener={listener} title={c.title} showDelete={c.showDelete} />}
        </GetBuilder>
      </AppBar>
      <div class="home-body">
        <GetBuilder controller={controller} id="idMainPageView">
          {(c) => (
            <PageView
              controller={c.pageController}
              onPageChanged={(i) => c.onTabIndexChanged(i)}
              pages={[
                <ScanScreen key="scan" controller={Locator.find(ScanController)} />,
                <CreateScreen key="create" controller={Locator.find(CreateController)} />,
                <HistoryScreen key="history" controller={Locator.find(HistoryController)} />,
                <FavouritesScreen key="favourites" controller={Locator.find(FavouritesController)} />,
                <SettingsScreen key="settings" controller={Locator.find(SettingsController)} />,
              ]}
            />
          )}
        </GetBuilder>
        <_BottomBar controller={controller} />
      </div>
    </div>
  );
}
