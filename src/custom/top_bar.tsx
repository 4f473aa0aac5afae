import type { ComponentChildren } from "preact";
import { useRef, useState } from "preact/hooks";
import { runAdPacingStep } from "../google_ads/ad_pacing";
import type { TopBarClickListener } from "../interfaces/top_bar_click_listener";
import { currentControlNames } from "../localization/platform_messages";
import { MIN_READABLE_PX, useFitText } from "../platform/toolkit/fit_text";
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

/** The smallest tap area a finger needs, px. */
const MIN_TAP = 48;

/** How far an icon's tap area reaches past its drawn box on either side, px (start and end of the line). */
interface HitSlop {
  start: number;
  end: number;
}

/**
 * The tap areas of the icons at the end of the bar, each at least `MIN_TAP` wide: they split the gaps between
 * them and the last one reaches the screen's edge, so that no area covers another.
 * `after` is the space after each icon (for the last one, to the edge).
 */
export function trailingHitSlops(after: readonly number[], icon: number): HitSlop[] {
  const slops: HitSlop[] = [];
  let nextStart = 0;
  for (let i = after.length - 1; i >= 0; i--) {
    const end = after[i] - nextStart;
    // Only as much towards the start as the width asks for, so that the icon before loses the least.
    const start = Math.max(0, MIN_TAP - icon - end);
    slops.unshift({ start, end });
    nextStart = start;
  }
  return slops;
}

function TopBarIcon({
  name,
  onTap,
  slop,
  class: extra,
}: {
  /** The icon's picture and the button's name. */
  name: "back" | "save" | "delete" | "share";
  onTap: () => void;
  slop: HitSlop;
  class?: string;
}) {
  const size = AppSizes.height_3;
  return (
    <button
      type="button"
      class={extra ? `top-bar-icon ${extra}` : "top-bar-icon"}
      aria-label={currentControlNames()[name]}
      data-top-bar={name}
      style={{ "--hit-start": `${slop.start}px`, "--hit-end": `${slop.end}px` }}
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
  const icon = AppSizes.height_3;
  const edge = AppSizes.width_4_5;
  const deleteGap = AppSizes.width_3;
  // The trailing icons in their order, each with the space after it; the last one's runs to the edge.
  const trailing = [showSave && "save", showDelete && "delete", showShare && "share"].filter(Boolean) as string[];
  const after = trailing.map((n, i) => (n === "delete" ? deleteGap : 0) + (i === trailing.length - 1 ? edge : 0));
  const slops = trailingHitSlops(after, icon);
  const slopOf = (n: string) => slops[trailing.indexOf(n)];
  const titleRef = useRef<HTMLHeadingElement>(null);
  const [titleFits, setTitleFits] = useState(true);
  const titleSize = AppFontSize.size_17;
  // A long title shrinks to fit the bar, down to three quarters of its size; what still does not fit takes a
  // second line, which the bar's height holds, rather than losing its end.
  useFitText(titleRef, title, titleSize, Math.max(MIN_READABLE_PX, titleSize * 0.75), setTitleFits);
  const backSlop = { start: edge, end: Math.max((MIN_TAP - icon) / 2, MIN_TAP - icon - edge) };
  return (
    <div class="top-bar">
      <div
        class="top-bar-row"
        style={{
          margin: `${AppSizes.height_1}px ${edge}px`,
        }}
      >
        {showBack && (
          <>
            <TopBarIcon
              name="back"
              class="top-bar-back"
              slop={backSlop}
              onTap={() => listener.onTopBarClick(EnumTopBar.topBarBack)}
            />
            <span style={{ flex: "none", width: `${AppSizes.width_2_5}px` }} />
          </>
        )}
        <h1
          ref={titleRef}
          class={titleFits ? "top-bar-title" : "top-bar-title top-bar-title-two-lines"}
          style={{ ...AppFontStyle.styleW500(AppColors.white, titleSize) }}
        >
          {title}
        </h1>
        {showSave && (
          <TopBarIcon
            name="save"
            slop={slopOf("save")}
            onTap={() => {
              topBarShowAd();
              listener.onTopBarClick(EnumTopBar.topBarSave);
            }}
          />
        )}
        {showDelete && (
          <>
            <TopBarIcon
              name="delete"
              slop={slopOf("delete")}
              onTap={() => listener.onTopBarClick(EnumTopBar.topBarDelete)}
            />
            <span style={{ flex: "none", width: `${deleteGap}px` }} />
          </>
        )}
        {showShare && (
          <TopBarIcon
            name="share"
            slop={slopOf("share")}
            onTap={() => listener.onTopBarClick(EnumTopBar.topBarShare)}
          />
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
