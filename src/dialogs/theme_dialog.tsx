import { GetBuilder, Locator, tr } from "../platform/get";
import { SettingsController } from "../ui/settings/controllers/settings_controller";
import { _radioButton, ChoiceDialogView } from "../ui/settings/views/choice_dialog_view";
import { AppThemeMode } from "../utils/enums";

/** The theme choice: light or dark; works on the registered `SettingsController`. */
export function ThemeDialog() {
  const controller = Locator.find(SettingsController);
  return (
    <GetBuilder controller={controller} id="idSettingsTheme">
      {(c) => (
        <ChoiceDialogView name="theme" title={tr("txtTheme")} onCancel={() => c.closeThemeDialog()}>
          {[
            { label: tr("txtLight"), value: AppThemeMode.light },
            { label: tr("txtDark"), value: AppThemeMode.dark },
          ].map((row) =>
            _radioButton({
              group: "theme",
              label: row.label,
              value: row.value,
              selected: c.themeMode === row.value,
              onChoose: (v) => c.onThemeChanged(v),
              shrink: false,
            }),
          )}
        </ChoiceDialogView>
      )}
    </GetBuilder>
  );
}
