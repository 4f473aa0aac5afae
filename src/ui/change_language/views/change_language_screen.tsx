/*
 * Shows the languages as a radio list under a top bar with back and save. A tap on a row only
 * moves the controller's selection, which redraws the list through its own builder id; the app's
 * language changes when save is tapped. The list and the top bar have separate ids, so choosing an
 * entry does not redraw the bar.
 */
import { AppBar, TopBar } from "../../../custom/top_bar";
import type { TopBarClickListener } from "../../../interfaces/top_bar_click_listener";
import { languages } from "../../../localization/language_list";
import { GetBuilder, Nav, tr } from "../../../platform/get";
import { AppFontSize } from "../../../utils/app_font_size";
import { AppSizes } from "../../../utils/app_sizes";
import { EnumTopBar } from "../../../utils/enum_top_bar";
import type { ChangeLanguageController } from "../controllers/change_language_controller";
import "./change_language_screen.css";

/** What the language screen does with the top bar's taps. */
export function changeLanguageTopBarListener(controller: ChangeLanguageController): TopBarClickListener {
  return {
    onTopBarClick(button: EnumTopBar): void {
      // Back leaves without storing the selection. The promise of save can be dropped because the
      // controller handles a failed load of the texts itself.
      if (button === EnumTopBar.topBarBack) Nav.back();
      else if (button === EnumTopBar.topBarSave) void controller.onLanguageSave();
    },
  };
}

/** The 47 languages with a radio each; the top bar's save applies the selected one. */
export function ChangeLanguageScreen({ controller }: { controller: ChangeLanguageController }) {
  const listener = changeLanguageTopBarListener(controller);
  return (
    <div class="change-language-screen" data-screen="changeLanguage">
      <AppBar>
        <GetBuilder controller={controller} id="idTopBar">
          {() => <TopBar listener={listener} title={tr("txtLanguageOptions")} showBack showSave />}
        </GetBuilder>
      </AppBar>
      <GetBuilder controller={controller} id="idChangeLanguage">
        {(c) => (
          <div class="language-list" role="radiogroup" style={{ paddingTop: `${AppSizes.height_2}px` }}>
            {languages.map((entry) => {
              // Compared by identity, not by codes: the controller's selection must be an object
              // out of this same list. A copy with equal codes would leave its radio unchecked.
              const selected = entry === c.selectedLanguage;
              // Language and country together make the key, so entries that share a language code
              // but differ in country stay distinct.
              return (
                <label
                  key={`${entry.languageCode}_${entry.countryCode}`}
                  class="language-row tk-tap"
                  data-language={`${entry.languageCode}_${entry.countryCode}`}
                  style={{ paddingInlineEnd: `${AppSizes.width_4}px` }}
                >
                  <input type="radio" name="language" checked={selected} onChange={() => c.onChangeLanguage(entry)} />
                  <span class="language-label" style={{ fontSize: `${AppFontSize.size_12_5}px` }}>
                    {` ${entry.label}`}
                  </span>
                  <span class="language-flag" style={{ fontSize: `${AppFontSize.size_18}px` }}>
                    {entry.flag}
                  </span>
                </label>
              );
            })}
          </div>
        )}
      </GetBuilder>
    </div>
  );
}
