import type { ComponentChildren } from "preact";
import { runAdPacingStep } from "../google_ads/ad_pacing";
import type { TopBarClickListener } from "../interfaces/top_bar_click_listener";
import { hideBrokenPicture } from "../platform/toolkit/page_view";
import { AppColors } from "../utils/app_colors";
import { AppFontSize } from "../utils/app_font_size";
import { AppFontStyle } from "../utils/app_font_style";
import { AppSizes } from "../utils/app_sizes";
import { Debug } from "../utils/debug";
import { EnumTopBar } from "../utils/enum_top_bar";
import "./top_bar.css";

export interface TopBarProps {
  listener: TopBarClickListener;
  title: string;
  showSave?: boolean;
  showBack?: boolean;
  showShare?: boolean;
  showDelete?: boolean;
}

/** The top bar's pacing step before a save: it holds no advert, so it only counts. */
export function topBarShowAd(): void {
  Debug.printLog("topbar", "false");
  runAdPacingStep(null);
}

function TopBarIcon({
  name,
  label,
  onTap,
  class: extra,
}: {
  name: string;
  label: string;
  onTap: () => void;
  class?: string;
}) {
  const size = AppSizes.height_3;
  return (
    <button
      type="button"
      class={extra ? `top-bar-icon ${extra}` : "top-bar-icon"}
      aria-label={label}
      data-top-bar={label}
      onClick={onTap}
    >
      <img
        src={`assets/icons/ic_${name}.webp`}
        alt=""
        width={size}
        height={size}
        draggable={false}
        onError={hideBrokenPicture}
      />
    </button>
  );
}

/**
 * The header of a screen: the title and the buttons the screen asks for. Taps go to the listener; a
 * save runs the advert pacing step first.
 */
export function TopBar({
  listener,
  title,
  showSave = false,
  showBack = false,
  showShare = false,
  showDelete = false,
}: TopBarProps) {
  return (
    <div class="top-bar">
      <div
        class="top-bar-row"
        style={{
          margin: `${AppSizes.height_1}px ${AppSizes.width_4_5}px`,
        }}
      >
        {showBack && (
          <>
            <TopBarIcon
              name="back"
              label="back"
              class="top-bar-back"
              onTap={() => listener.onTopBarClick(EnumTopBar.topBarBack)}
            />
            <span style={{ flex: "none", width: `${AppSizes.width_2_5}px` }} />
          </>
        )}
        <h1 class="top-bar-title" style={{ ...AppFontStyle.styleW500(AppColors.white, AppFontSize.size_17) }}>
          {title}
        </h1>
        {showSave && (
          <TopBarIcon
            name="save"
            label="save"
            onTap={() => {
              topBarShowAd();
              listener.onTopBarClick(EnumTopBar.topBarSave);
            }}
          />
        )}
        {showDelete && (
          <>
            <TopBarIcon name="delete" label="delete" onTap={() => listener.onTopBarClick(EnumTopBar.topBarDelete)} />
            <span style={{ flex: "none", width: `${AppSizes.width_3}px` }} />
          </>
        )}
        {showShare && (
          <TopBarIcon name="share" label="share" onTap={() => listener.onTopBarClick(EnumTopBar.topBarShare)} />
        )}
      </div>
    </div>
  );
}

/**
 * The app bar a screen puts its `TopBar` region into: the toolkit's default colour and elevation,
 * clear of the status bar, with no back arrow of its own.
 */
export function AppBar({ children }: { children: ComponentChildren }) {
  return <header class="app-bar">{children}</header>;
}
