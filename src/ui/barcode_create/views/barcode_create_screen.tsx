import type { JSX } from "preact";
import { useEffect, useRef } from "preact/hooks";
import { FormScreen, formTopBarListener } from "../../../custom/create_form/form_screen";
import { AppFontSize } from "../../../utils/app_font_size";
import { AppFontStyle } from "../../../utils/app_font_style";
import { AppSizes } from "../../../utils/app_sizes";
import type { BarcodeCreateController } from "../controllers/barcode_create_controller";
import "../../../custom/create_form/create_form.css";

type Field = HTMLInputElement | HTMLTextAreaElement;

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
  const style = {
    ...AppFontStyle.styleW400("var(--color-primary)", AppFontSize.size_13),
    padding: `${padV}px ${AppSizes.width_4}px`,
    caretColor: "var(--color-primary)",
    "--hint-size": `${AppFontSize.size_12}px`,
  } as JSX.CSSProperties;
  const onInput = (e: JSX.TargetedEvent<Field>) => {
    c.barcodeController.text = applyFilter(e.currentTarget, (t) => c.filterInput(t));
  };
  // The keyboard's action is "done": it closes the keyboard and never adds a line.
  const onKeyDown = (e: JSX.TargetedKeyboardEvent<Field>) => {
    if (e.key !== "Enter" || e.isComposing) return;
    e.preventDefault();
    e.currentTarget.blur();
  };
  const common = {
    ref,
    class: lines > 1 ? "form-field form-field-multiline" : "form-field",
    name: "barcode",
    "aria-label": hint || c.barcodeType,
    placeholder: hint,
    value: c.barcodeController.text,
    enterKeyHint: "done" as const,
    autoComplete: "off",
    autoCapitalize: capitalisation === "characters" ? "characters" : "none",
    spellcheck: false,
    inputMode: keyboard === "digits" ? ("numeric" as const) : ("text" as const),
    onInput,
    onKeyDown,
  };
  if (lines > 1) {
    return (
      <textarea {...common} rows={lines} style={{ ...style, height: `calc(${lines} * 1.25em + ${2 * padV + 2}px)` }} />
    );
  }
  return <input {...common} type="text" pattern={keyboard === "digits" ? "[0-9]*" : undefined} style={style} />;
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
