/*
 * Draws one scanned record from the state of a ScanOutputController and turns taps into calls on
 * it; nothing here keeps state of its own. The page is split into GetBuilder regions, each with an
 * id. When the controller changes a field it calls update with an id, and the region with that id
 * draws again from the current fields. The ids here must therefore match the strings the
 * controller passes, or a change would not show.
 */
import { useMemo } from "preact/hooks";
import { AppBar, TopBar } from "../../../custom/top_bar";
import { ProgressDialog } from "../../../dialogs/progress_dialog";
import type { TopBarClickListener } from "../../../interfaces/top_bar_click_listener";
import { currentControlNames } from "../../../localization/platform_messages";
import { GetBuilder, Nav, tr } from "../../../platform/get";
import { AppFontStyle } from "../../../utils/app_font_style";
import { AppFontSize, AppSizes } from "../../../utils/app_sizes";
import { EnumTopBar } from "../../../utils/enum_top_bar";
import { formatRecordDate } from "../../history/controllers/record_rows";
import { TintedIcon } from "../../history/views/record_list";
import type { ScanOutputController } from "../controllers/scan_output_controller";
import "./scan_output_screen.css";

/** The top-bar taps of the result screen. */
export function scanOutputTopBarListener(controller: ScanOutputController): TopBarClickListener {
  return {
    onTopBarClick(button: EnumTopBar): void {
      // Buttons other than these three are ignored. The share's promise can be dropped because
      // onShare catches its own failures and ignores a tap while a share is running.
      if (button === EnumTopBar.topBarBack) Nav.back();
      else if (button === EnumTopBar.topBarDelete) controller.onClickDelete();
      else if (button === EnumTopBar.topBarShare) void controller.onShare();
    },
  };
}

/**
 * A function rather than a constant, so the font size is read at each render instead of once when
 * the module loads.
 */
const labelStyle = () => ({
  ...AppFontStyle.styleW500("var(--color-primary)", AppFontSize.size_13),
  opacity: 0.7,
});

/**
 * Runs again on "idFavoriteHistory", which the controller sends after a star tap; isStarred then
 * picks the filled or the empty star.
 */
function Body({ controller }: { controller: ScanOutputController }) {
  // Null when the screen was opened without a record: the content is then empty, and the star and
  // view code taps return early in the controller.
  const record = controller.qrData;
  // Title "Wifi", for example, gives the Wi-Fi icon, the label key "txtConnectToWifi" and the
  // action "onConnectWifi", which runAction calls as the controller method of that name. An
  // unknown or absent title gives the web search row.
  const row = controller.actionRow;
  return (
    <div class="scan-output-body">
      <div style={{ height: `${AppSizes.height_1_5}px` }} />
      <p
        class="scan-output-content"
        dir="auto"
        style={{ ...AppFontStyle.styleW600("var(--color-primary)", AppFontSize.size_16) }}
      >
        {record?.content ?? ""}
      </p>
      <p
        class="scan-output-date"
        dir="ltr"
        style={{ ...AppFontStyle.styleW400("var(--color-primary)", AppFontSize.size_10), opacity: 0.5 }}
      >
        {formatRecordDate(record?.createdAt)}
      </p>
      <div style={{ height: `${AppSizes.height_2}px` }} />
      <div class="scan-output-row">
        <TintedIcon src="assets/icons/ic_view_code.webp" size={AppSizes.height_3} />
        <button
          type="button"
          class="scan-output-label tk-tap"
          data-action="viewCode"
          style={{ marginInlineStart: `${AppSizes.width_3}px`, ...labelStyle() }}
          onClick={() => controller.onTapViewCodeButton()}
        >
          {tr("txtViewCode")}
        </button>
        <button
          type="button"
          class="scan-output-star tk-tap"
          aria-label={currentControlNames().favourite}
          aria-pressed={controller.isStarred}
          onClick={() => controller.onTapFavoriteBtn()}
        >
          <TintedIcon
            src={controller.isStarred ? "assets/icons/ic_fill_star.webp" : "assets/icons/ic_empty_star.webp"}
            size={AppSizes.height_4_5}
          />
        </button>
      </div>
      <div style={{ height: `${AppSizes.height_3}px` }} />
      <div class="scan-output-row">
        <TintedIcon src={row.icon} size={AppSizes.height_3} />
        <button
          type="button"
          class="scan-output-label tk-tap"
          data-action={row.action}
          style={{ marginInlineStart: `${AppSizes.width_3}px`, ...labelStyle() }}
          onClick={() => controller.runAction(row.action)}
        >
          {tr(row.label)}
        </button>
      </div>
      <div style={{ height: `${AppSizes.height_3_5}px` }} />
    </div>
  );
}

/** The result screen: one record, its action, the star, view code; the top bar shares and deletes. */
export function ScanOutputScreen({ controller }: { controller: ScanOutputController }) {
  // Keeps one listener object for as long as the controller stays the same; a new controller gets
  // a new listener, so taps never reach the old one.
  const listener = useMemo(() => scanOutputTopBarListener(controller), [controller]);
  // The progress dialog has its own region beside the page, so starting or ending a share redraws
  // neither the bar nor the record. Delete is hidden for a record opened from the favourites.
  return (
    <div class="scan-output-screen">
      <div class="scan-output-page">
        <AppBar>
          <GetBuilder controller={controller} id="idTopBar">
            {(c) => (
              <TopBar
                listener={listener}
                title={c.qrData?.title ?? ""}
                showBack
                showShare
                showDelete={!c.isFromFavourites}
              />
            )}
          </GetBuilder>
        </AppBar>
        <div class="scan-output-scroll" style={{ padding: `0 ${AppSizes.width_4}px` }}>
          <GetBuilder controller={controller} id="idFavoriteHistory">
            {(c) => <Body controller={c} />}
          </GetBuilder>
        </div>
      </div>
      <GetBuilder controller={controller} id="idProgressDialog">
        {(c) => <ProgressDialog isLoading={c.isLoading} />}
      </GetBuilder>
    </div>
  );
}
