import type { CSSProperties, TargetedEvent, TargetedKeyboardEvent } from "preact";
import { useEffect, useRef } from "preact/hooks";
import { FormScreen, formTopBarListener } from "../../../custom/create_form/form_screen";
import { AppFontSize } from "../../../utils/app_font_size";
import { AppFontStyle } from "../../../utils/app_font_style";
import { AppSizes } from "../../../utils/app_sizes";
import type { BarcodeCreateController } from "../controllers/barcode_create_controller";
import "../../../custom/create_form/create_form.css";

type Field = HTMLInputElement | HTMLTextAreaElement;

const PRIMARY = "var(--color-primary)";

/**
 * Writes the filtered text back into the field when the filter took characters out, keeping the caret where
 * the user left it (minus what was removed before it).
 */
function applyFilter(el: Field, filter: (text: string) => string): string {
  const raw = el.value;
  const filtered = filter(raw);
  if (filtered === raw) return raw;
  const caret = el.selectionStart ?? raw.length;
  const before = filter(raw.slice(0, caret)).length;
  el.value = filtered;
  try {
    el.setSelectionRange(before, before);
  } catch {
    // Some input types have no selection; the caret then goes to the end.
  }
  return filtered;
}

/** The one field of the entry, with the keyboard, filter, lines, capitalisation and hint of its kind. */
export function _barcodeTextField(c: BarcodeCreateController) {
  return <BarcodeTextField controller={c} />;
}

function BarcodeTextField({ controller: c }: { controller: BarcodeCreateController }) {
  const ref = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  useEffect(() => {
    ref.current?.focus({ preventScroll: true });
  }, []);
  const [hint, lines, keyboard, capitalisation] = c.customizedTextController();
  const padV = AppSizes.height_1_8;
  const textStyle = AppFontStyle.styleW400(PRIMARY, AppFontSize.size_13);
  const style = {
    ...textStyle,
    padding: `${padV}px ${AppSizes.width_4}px`,
    caretColor: PRIMARY,
    "--hint-size": `${AppFontSize.size_12}px`,
  } as CSSProperties;
  const onInput = (e: TargetedEvent<Field>) => {
    c.barcodeController.text = applyFilter(e.currentTarget, (t) => c.filterInput(t));
  };
  // The keyboard's action is "done": it closes the keyboard and never adds a line.
  const onKeyDown = (e: TargetedKeyboardEvent<Field>) => {
    if (e.key !== "Enter" || e.isComposing) return;
    e.preventDefault();
    e.currentTarget.blur();
  };
  const label = hint || c.barcodeType;
  const capitals = capitalisation === "characters" ? "characters" : "none";
  const inputMode = keyboard === "digits" ? "numeric" : "text";
  if (lines > 1) {
    // The outline and inner space belong to the frame, so the text scrolls inside exactly `lines` lines and
    // never into the inner space, as in the other forms.
    const { fontFamily, fontWeight, fontSize, color } = textStyle;
    return (
      <label class="form-field form-field-multiline" style={{ ...style, caretColor: undefined }}>
        <textarea
          ref={ref}
          class="form-field-area"
          name="barcode"
          aria-label={label}
          placeholder={hint}
          value={c.barcodeController.text}
          rows={lines}
          enterkeyhint="done"
          autoComplete="off"
          autoCapitalize={capitals}
          spellcheck={false}
          inputMode={inputMode}
          style={{ fontFamily, fontWeight, fontSize, color, caretColor: PRIMARY, height: `${lines * 1.25}em` }}
          onInput={onInput}
          onKeyDown={onKeyDown}
        />
      </label>
    );
  }
  return (
    <input
      ref={ref}
      class="form-field"
      type="text"
      name="barcode"
      aria-label={label}
      placeholder={hint}
      value={c.barcodeController.text}
      enterkeyhint="done"
      autoComplete="off"
      autoCapitalize={capitals}
      spellcheck={false}
      inputMode={inputMode}
      pattern={keyboard === "digits" ? "[0-9]*" : undefined}
      // A one-line hint longer than the field ends in an ellipsis instead of being cut mid-letter.
      style={{ ...style, textOverflow: "ellipsis" }}
      onInput={onInput}
      onKeyDown={onKeyDown}
    />
  );
}

export function BarcodeCreateScreen({ controller: c }: { controller: BarcodeCreateController }) {
  return (
    <FormScreen
      controller={c}
      title={c.barcodeType}
      listener={formTopBarListener(() => void c.onTapCreateBarcodeQRBtn())}
      name="barcodeCreate"
    >
      {_barcodeTextField(c)}
    </FormScreen>
  );
}
