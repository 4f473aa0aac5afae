import type { ComponentChildren } from "preact";
import { tr } from "../../../platform/get";
import { AppColors } from "../../../utils/app_colors";
import { AppFontSize } from "../../../utils/app_font_size";
import { AppFontStyle } from "../../../utils/app_font_style";
import { AppSizes } from "../../../utils/app_sizes";
import { AutoSizeText } from "./auto_size_text";
import "./settings_screen.css";

/** The frame of the settings' choice dialogs: the rows, a gap and a right-aligned CANCEL. */
export function ChoiceDialogView({
  name,
  title,
  onCancel,
  children,
}: {
  name: string;
  title: string;
  onCancel: () => void;
  children: ComponentChildren;
}) {
  return (
    <div
      class="choice-dialog"
      role="dialog"
      aria-modal="true"
      aria-label={title}
      data-dialog={name}
      style={{
        width: `${AppSizes.fullWidth - 2 * AppSizes.width_6}px`,
        maxWidth: `calc(100vw - ${2 * AppSizes.width_6}px)`,
        padding: `${AppSizes.height_2}px ${AppSizes.width_6}px`,
      }}
    >
      {children}
      <span style={{ display: "block", height: `${AppSizes.height_1}px` }} />
      <button
        type="button"
        class="choice-cancel tk-tap"
        style={{ ...AppFontStyle.styleW400(AppColors.dialogButton, AppFontSize.size_11) }}
        onClick={onCancel}
      >
        {tr("txtCancel").toUpperCase()}
      </button>
    </div>
  );
}

/** One choice: a radio and its label; a tap on either chooses it. */
export function _radioButton({
  group,
  label,
  value,
  selected,
  onChoose,
  shrink,
}: {
  group: string;
  label: string;
  value: string;
  selected: boolean;
  onChoose: (value: string) => void;
  shrink: boolean;
}) {
  const textStyle = AppFontStyle.styleW400("var(--color-primary)", 14);
  return (
    // A tap on the label chooses the row even when it is already the selected one.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the radio inside takes the keyboard
    <label
      class="choice-row tk-tap"
      data-value={value}
      onClick={(e) => {
        // The row chooses once; the radio's own activation would choose a second time.
        e.preventDefault();
        onChoose(value);
      }}
    >
      <input
        type="radio"
        name={group}
        value={value}
        checked={selected}
        onClick={(e) => e.stopPropagation()}
        onChange={() => onChoose(value)}
      />
      {shrink ? (
        <span style={{ flex: "1 1 auto", minWidth: 0 }}>
          <AutoSizeText text={label} fontSize={14} minFontSize={12} wrapWhenSmallest style={{ ...textStyle }} />
        </span>
      ) : (
        <span style={{ ...textStyle }}>{label}</span>
      )}
    </label>
  );
}
