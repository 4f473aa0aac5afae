import { cssColor } from "../get/theme";
import { tr } from "../get/translations";
import type { PickerTheme } from "./picker_theme";

/** The CANCEL and OK row at the foot of the date and time pickers, in the interface language. */
export function PickerActions({
  theme,
  onCancel,
  onOk,
}: {
  theme: PickerTheme;
  onCancel: () => void;
  onOk: () => void;
}) {
  const style = { color: cssColor(theme.primary), ...theme.buttonStyle };
  return (
    <div class="tk-picker-actions">
      <button type="button" class="tk-text-button" style={style} onClick={onCancel}>
        {tr("txtCancel").toUpperCase()}
      </button>
      <button type="button" class="tk-text-button" data-action="ok" style={style} onClick={onOk}>
        {tr("txtOk").toUpperCase()}
      </button>
    </div>
  );
}
