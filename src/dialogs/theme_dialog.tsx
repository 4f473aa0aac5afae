import { type Controller, GetBuilder, tr } from "../platform/get";
import { _radioButton, ChoiceDialogView } from "../ui/settings/views/choice_dialog_view";
import { AppThemeMode } from "../utils/enums";

/** What the theme choice works on; the settings controller, which opens the dialog, is one. */
export interface ThemeChoice extends Controller {
  readonly themeMode: string;
  onThemeChanged(value: string): void;
  closeThemeDialog(): void;
}

/** The theme choice: light or dark; works on the controller that opened it. */
export function ThemeDialog({ controller }: { controller: ThemeChoice }) {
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
