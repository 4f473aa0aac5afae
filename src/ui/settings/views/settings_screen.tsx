/*
 * Draws the Settings tab from one SettingsController, which is passed down from the screen to each
 * section. Values are read from the controller during rendering, and taps and switch changes go
 * back to it as callbacks, so no setting is kept here. The sections and the two row builders are
 * called as plain functions rather than mounted as components, while values that can change sit in
 * a GetBuilder whose id names the part to redraw. Text outside such a builder changes only when
 * the screen itself renders again.
 */
import type { ComponentChildren } from "preact";
import { GetBuilder, tr } from "../../../platform/get";
import { AppColors } from "../../../utils/app_colors";
import { AppFontSize } from "../../../utils/app_font_size";
import { AppFontStyle } from "../../../utils/app_font_style";
import { AppSizes } from "../../../utils/app_sizes";
import { assetImage } from "../../../utils/asset_image";
import type { SettingsController } from "../controllers/settings_controller";
import { AutoSizeText } from "./auto_size_text";
import "./settings_screen.css";

/** An icon of the assets, tinted with the accent colour. */
export function TintedIcon({ path, size, opacity = 1 }: { path: string; size: number; opacity?: number }) {
  // The picture serves as a mask, so only its opacity counts: the span's own background shows
  // through the opaque parts, and the file's colours never reach the screen. The prefixed and the
  // standard property get the same image, for engines that know only one of them.
  const mask = assetImage(path);
  return (
    <span
      class="settings-icon"
      aria-hidden="true"
      data-icon={path}
      style={{ width: `${size}px`, height: `${size}px`, opacity, WebkitMaskImage: mask, maskImage: mask }}
    />
  );
}

/**
 * An empty spacer; the axis left out stays at 0px. `flex: none` keeps a flex row from squeezing
 * it, and it is a span because a button, which a row may be, can hold only phrasing content.
 */
function Gap({ height = 0, width = 0 }: { height?: number; width?: number }) {
  return <span style={{ flex: "none", display: "block", height: `${height}px`, width: `${width}px` }} />;
}

function Divider() {
  return <div class="settings-divider" aria-hidden="true" style={{ height: `${AppSizes.height_3}px` }} />;
}

/**
 * `margin: 0` removes the browser's default heading margins, so the space below the title comes
 * from `gapAfter` alone. The key is translated on each render, in the language current at that
 * moment.
 */
function SectionHeader({ textKey, gapAfter }: { textKey: string; gapAfter: boolean }) {
  return (
    <>
      <h2 style={{ margin: 0, ...AppFontStyle.styleW400(AppColors.accent, AppFontSize.size_11) }}>{tr(textKey)}</h2>
      {gapAfter && <Gap height={AppSizes.height_1} />}
    </>
  );
}

/**
 * Sizes differ by row: the theme and camera names use size_11, the version size_12 and the
 * language flag size_20.
 */
const valueStyle = (size: number) => AppFontStyle.styleW400(AppColors.grey, size);

/** One tappable row: icon, label and an optional value at the end. */
function _settingItem({
  iconPath,
  label,
  onTap,
  value,
  iconSize = AppSizes.height_3,
  iconGap = AppSizes.width_3,
  name,
}: {
  iconPath: string;
  label: string;
  /**
   * Without it the row is not interactive.
   */
  onTap?: () => void;
  /**
   * Placed after the label. Passing a GetBuilder here lets the value redraw without the rest of
   * the row.
   */
  value?: ComponentChildren;
  iconSize?: number;
  iconGap?: number;
  /**
   * Written to `data-setting`, never shown as text.
   */
  name: string;
}) {
  const content = (
    <>
      <TintedIcon path={iconPath} size={iconSize} />
      <Gap width={iconGap} />
      <span class="settings-label" style={{ ...AppFontStyle.styleW400("var(--color-primary)", AppFontSize.size_14) }}>
        {label}
      </span>
      {value}
    </>
  );
  // A row without an action becomes a plain div, so it takes no keyboard focus and is not
  // announced as a button. The version row is drawn this way.
  if (!onTap) {
    return (
      <div class="settings-row" data-setting={name}>
        {content}
      </div>
    );
  }
  return (
    <button type="button" class="settings-row tk-tap" data-setting={name} onClick={onTap}>
      {content}
    </button>
  );
}

/** A row with a switch at the end; the row itself has no tap action. */
function _settingSwitchItem({
  iconPath,
  label,
  value,
  onChanged,
  name,
}: {
  iconPath: string;
  label: string;
  value: boolean;
  /**
   * Gets the state after the toggle: with `value` false, a tap calls it with true.
   */
  onChanged: (value: boolean) => void;
  name: string;
}) {
  // Joins the label to its input, so a tap on the text toggles the switch natively. Names must
  // therefore differ between switches: "playSound" gives "setting-switch-playSound", and a
  // repeated id would make both labels act on the first input.
  const id = `setting-switch-${name}`;
  // `minWidth: 0` on the label lets it become narrower than its text; otherwise AutoSizeText would
  // find no overflow and would neither shrink towards 12px nor wrap.
  return (
    <div class="settings-row settings-switch-row" data-setting={name} style={{ cursor: "default" }}>
      <TintedIcon path={iconPath} size={AppSizes.height_3} />
      <Gap width={AppSizes.width_3} />
      <label for={id} class="settings-label" style={{ cursor: "pointer", minWidth: 0 }}>
        <AutoSizeText
          text={label}
          fontSize={AppFontSize.size_14}
          minFontSize={12}
          wrapWhenSmallest
          style={{ ...AppFontStyle.styleW400("var(--color-primary)", AppFontSize.size_14) }}
        />
      </label>
      <input
        id={id}
        type="checkbox"
        role="switch"
        class="app-switch"
        checked={value}
        aria-checked={value}
        onChange={(e) => onChanged((e.currentTarget as HTMLInputElement).checked)}
      />
    </div>
  );
}

/**
 * The theme and language values have separate ids, so either can be redrawn alone. The row labels
 * are translated outside those builders and are not refreshed by such an update.
 */
function _generalSection(c: SettingsController) {
  return (
    <section data-section="general" class="settings-column">
      <SectionHeader textKey="txtGeneral" gapAfter />
      {_settingItem({
        name: "qrStyle",
        iconPath: "assets/icons/ic_scan.webp",
        label: tr("txtQRSetting"),
        // The arrow function calls the handler as a method of `c`; passing the bare method would
        // lose its `this`.
        onTap: () => c.onClickQRCodeSettings(),
        value: (
          <>
            <Gap width={AppSizes.width_2} />
            <span class="settings-arrow">
              <TintedIcon path="assets/icons/ic_arrow-right.webp" size={AppSizes.height_2} opacity={0.7} />
            </span>
          </>
        ),
      })}
      <Gap height={AppSizes.height_2} />
      {_settingItem({
        name: "introduction",
        iconPath: "assets/icons/ic_introduction.webp",
        label: tr("txtIntroduction"),
        onTap: () => c.onClickIntroduction(),
      })}
      <Gap height={AppSizes.height_2} />
      {_settingItem({
        name: "theme",
        iconPath: "assets/icons/ic_theme.webp",
        label: tr("txtTheme"),
        onTap: () => c.openThemeDialog(),
        value: (
          <GetBuilder controller={c} id="idSettingsTheme">
            {(c) => (
              <span class="settings-value" style={{ ...valueStyle(AppFontSize.size_11) }}>
                {c.getThemeString()}
              </span>
            )}
          </GetBuilder>
        ),
      })}
      <Gap height={AppSizes.height_1} />
      {_settingItem({
        name: "language",
        iconPath: "assets/icons/ic_language.webp",
        iconSize: AppSizes.height_3_5,
        iconGap: AppSizes.width_2_5,
        label: tr("txtLanguageOptions"),
        // `void` discards the call's result, so the row does not wait for it. Until a language is
        // selected, the value below has no `data-language` and shows no flag; codes "en" and "US"
        // would give "en_US".
        onTap: () => void c.onClickChangeLanguage(),
        value: (
          <GetBuilder controller={c} id="idChangeLanguage">
            {(c) => (
              <span
                class="settings-value"
                data-language={
                  c.selectedLanguage && `${c.selectedLanguage.languageCode}_${c.selectedLanguage.countryCode}`
                }
                style={{ ...valueStyle(AppFontSize.size_20) }}
              >
                {c.selectedLanguage?.flag}
              </span>
            )}
          </GetBuilder>
        ),
      })}
    </section>
  );
}

/**
 * The four switches share the id "idScanControl", so one update redraws the whole section. The
 * camera name has a nested builder with its own id and can also change alone.
 */
function _scanControlsSection(c: SettingsController) {
  return (
    <GetBuilder controller={c} id="idScanControl">
      {(c) => (
        <section data-section="scanControls" class="settings-column">
          <SectionHeader textKey="txtScanControls" gapAfter={false} />
          {_settingSwitchItem({
            name: "playSound",
            iconPath: "assets/icons/ic_sound.webp",
            label: tr("txtPlaySound"),
            value: c.isPlaySound,
            // `checked` is read from the controller again on each redraw, so a new state lasts
            // only if the controller has stored it.
            onChanged: (v) => c.onClickPlaySoundSwitch(v),
          })}
          {_settingSwitchItem({
            name: "vibrate",
            iconPath: "assets/icons/ic_vibrate.webp",
            label: tr("txtVibrate"),
            value: c.isVibrate,
            onChanged: (v) => c.onClickVibrateSwitch(v),
          })}
          {_settingSwitchItem({
            name: "copyToClipboard",
            iconPath: "assets/icons/ic_clipboard.webp",
            label: tr("txtCopyToClipboard"),
            value: c.isCopyToClipboard,
            onChanged: (v) => c.onClickCopyToClipboardSwitch(v),
          })}
          {_settingSwitchItem({
            name: "autoWebSearch",
            iconPath: "assets/icons/ic_search_on_web.webp",
            label: tr("txtAutoWebSearch"),
            value: c.isAutoWebSearch,
            onChanged: (v) => c.onClickAutoWebSearchSwitch(v),
          })}
          <Gap height={AppSizes.height_1} />
          {_settingItem({
            name: "camera",
            iconPath: "assets/icons/ic_camera.webp",
            label: tr("txtCameraType"),
            onTap: () => c.openCameraDialog(),
            value: (
              <GetBuilder controller={c} id="idSettingsCamera">
                {(c) => (
                  <span class="settings-value" style={{ ...valueStyle(AppFontSize.size_11) }}>
                    {c.getCameraString()}
                  </span>
                )}
              </GetBuilder>
            ),
          })}
        </section>
      )}
    </GetBuilder>
  );
}

/**
 * These rows show no values, so the section needs no builder.
 */
function _supportUsSection(c: SettingsController) {
  return (
    <section data-section="supportUs" class="settings-column">
      <SectionHeader textKey="txtSupportUs" gapAfter />
      {_settingItem({
        name: "feedback",
        iconPath: "assets/icons/ic_help.webp",
        label: tr("txtFeedback"),
        onTap: () => void c.onClickFeedback(),
      })}
      <Gap height={AppSizes.height_2} />
      {_settingItem({
        name: "rate",
        iconPath: "assets/icons/ic_rate.webp",
        label: tr("txtRateUs"),
        onTap: () => void c.onClickRateMyApp(),
      })}
      <Gap height={AppSizes.height_2} />
      {_settingItem({
        name: "share",
        iconPath: "assets/icons/ic_share.webp",
        label: tr("txtShareWithFriends"),
        onTap: () => void c.onClickShareApp(),
      })}
    </section>
  );
}

/**
 * The version is read inside a builder, so an update of "idAppVersionSettings" can fill it in
 * after the first render.
 */
function _aboutSection(c: SettingsController) {
  return (
    <section data-section="about" class="settings-column">
      <SectionHeader textKey="txtAbout" gapAfter />
      {_settingItem({
        name: "privacy",
        iconPath: "assets/icons/ic_privacy_policy.webp",
        label: tr("txtPrivacyPolicy"),
        onTap: () => c.onClickPrivacyPolicy(),
      })}
      <Gap height={AppSizes.height_2} />
      {_settingItem({
        name: "version",
        iconPath: "assets/icons/ic_app_version.webp",
        label: tr("txtAppVersion"),
        value: (
          <GetBuilder controller={c} id="idAppVersionSettings">
            {(c) => (
              <span class="settings-value" data-testid="app-version" style={{ ...valueStyle(AppFontSize.size_12) }}>
                {c.appVersion}
              </span>
            )}
          </GetBuilder>
        ),
      })}
    </section>
  );
}

/** The Settings tab: General, Scan controls, Support us and About. */
export function SettingsScreen({ controller }: { controller: SettingsController }) {
  // Since the sections are plain calls, a hook added to one would run as a hook of this component
  // and must keep the same order on every render. The last gap leaves room to scroll the final row
  // clear of the bottom edge.
  return (
    <div class="settings-screen" data-screen="settings">
      <div class="settings-column" style={{ padding: `${AppSizes.height_2}px ${AppSizes.width_5}px` }}>
        {_generalSection(controller)}
        <Divider />
        {_scanControlsSection(controller)}
        <Divider />
        {_supportUsSection(controller)}
        <Divider />
        {_aboutSection(controller)}
        <Gap height={AppSizes.height_14} />
      </div>
    </div>
  );
}
