import { cssColor } from "../get/theme";
import type { PickerTheme } from "./picker_theme";

/** The CANCEL and OK row at the foot of the date and time pickers. */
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
        CANCEL
      </button>
      <button type="button" class="tk-text-button" data-action="ok" style={style} onClick={onOk}>
        OK
      </button>
    </div>
  );
}
