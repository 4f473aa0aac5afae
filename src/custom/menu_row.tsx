import type { ComponentChildren } from "preact";
import { AppColors } from "../utils/app_colors";
import { AppFontStyle } from "../utils/app_font_style";
import { AppSizes } from "../utils/app_sizes";
import { TintedIcon } from "./create_form/tinted_icon";
import "./menu_row.css";

export interface MenuRowProps {
  /** The picture at the start of the row. */
  leading: ComponentChildren;
  label: string;
  fontSize: number;
  /** The space on both sides of the label. */
  labelMargin: number;
  onTap: () => void;
  /** The screen's own class for the row, and `<class>-label` for its label. */
  class: string;
  /** Data attributes that name the row (for example `{ "data-row": "website" }`). */
  data?: Record<string, string | undefined>;
}

/** A row of the app's menus: a picture, the label and the accent arrow, as one tap target. */
export function MenuRow({ leading, label, fontSize, labelMargin, onTap, class: name, data }: MenuRowProps) {
  return (
    <button type="button" class={`menu-row tk-tap ${name}`} onClick={onTap} {...data}>
      {leading}
      <span
        class={`menu-row-label ${name}-label`}
        style={{ ...AppFontStyle.styleW400("var(--color-primary)", fontSize), margin: `0 ${labelMargin}px` }}
      >
        {label}
      </span>
      <TintedIcon
        src="assets/icons/ic_arrow-right.webp"
        size={AppSizes.height_2}
        color={AppColors.accent}
        opacity={0.7}
        class="menu-row-arrow"
      />
    </button>
  );
}

/** The divider between menu rows: a grey hairline centred in its height. */
export function MenuDivider({ height, class: name }: { height: number; class: string }) {
  return (
    <div class={`menu-divider ${name}`} aria-hidden="true" style={{ height: `${height}px` }}>
      <span />
    </div>
  );
}
