import { AppColors } from "../../utils/app_colors";
import { AppSizes } from "../../utils/app_sizes";
import { TintedIcon } from "./tinted_icon";
import "./form_check_box.css";

/**
 * The square check box of the create forms: filled in the accent colour when on, a faint outline when off. Its
 * tap area is the whole row it sits in (`form-check-row`), label included.
 */
export function FormCheckBox({
  checked,
  label,
  name,
  onTap,
}: {
  checked: boolean;
  /** Its accessible name: the text beside it. */
  label: string;
  /** The `data-check` name tests find it by. */
  name: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={checked}
      aria-label={label}
      class="form-check-box"
      data-check={name}
      onClick={onTap}
    >
      {checked ? (
        <TintedIcon src="assets/icons/ic_check_box_fill.webp" size={AppSizes.height_3} color={AppColors.accent} />
      ) : (
        <TintedIcon
          src="assets/icons/ic_check_box_unfill.webp"
          size={AppSizes.height_3}
          color="var(--color-primary)"
          opacity={0.65}
        />
      )}
    </button>
  );
}
