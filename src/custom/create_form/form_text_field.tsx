import type {
  CSSProperties,
  TargetedClipboardEvent,
  TargetedDragEvent,
  TargetedEvent,
  TargetedInputEvent,
  TargetedKeyboardEvent,
} from "preact";
import { useEffect, useId, useRef, useState } from "preact/hooks";
import { platformService } from "../../platform/services/platform";
import { Services } from "../../platform/services/registry";
import { useFitHint } from "../../platform/toolkit/fit_hint";
import { MIN_READABLE_PX } from "../../platform/toolkit/fit_text";
import { AppFontSize } from "../../utils/app_font_size";
import { AppFontStyle } from "../../utils/app_font_style";
import { AppSizes } from "../../utils/app_sizes";
import { QR_CODE_MAX_BYTES, tooLongToast, utf8FitsIn } from "../../utils/create_flow";
import { Utils } from "../../utils/utils";
import { applyInputFilter, type InputFilter } from "./input_filter";
import type { TextEditingController } from "./text_editing_controller";
import "./create_form.css";

/** The keyboard a field asks for. */
export type FieldKeyboard =
  | "text"
  | "multiline"
  | "url"
  | "email"
  | "phone"
  | "signedDecimal"
  | "streetAddress"
  /** The number keyboard: the digits 0 to 9 alone. */
  | "digits";

/** How the keyboard capitalises: not at all, each sentence's first letter, or every character. */
export type FieldCapitalisation = "none" | "sentences" | "characters";

/** What the keyboard's action key does: go to the next field, close the keyboard, or the platform's default. */
export type FieldAction = "next" | "done" | "newline" | "default";

export interface FormTextFieldProps {
  field: TextEditingController;
  /** The translated hint. */
  hint: string;
  keyboard?: FieldKeyboard;
  /** Lines shown; more than one makes a multi-line field of that height whose text scrolls inside. */
  lines?: number;
  action?: FieldAction;
  /** Shift+Enter runs the action too instead of adding a line: a field whose text is a code, not prose. */
  enterAlwaysActs?: boolean;
  /** What the field lets in; a refused character leaves the text and the caret as they were. */
  inputFilter?: InputFilter;
  /** The keyboard's capitalisation; the keyboard kind's own when absent. */
  autoCapitalize?: FieldCapitalisation;
  /** The spelling check; the keyboard kind's own when absent. */
  spellCheck?: boolean;
  /**
   * The hint states the input rule (digit counts, check digits): where it does not fit the one-line field even
   * at the smallest size, it is shown whole in a line under the field as well, never only cut.
   */
  ruleHint?: boolean;
  /** The name read out by assistive tools; the hint when absent. */
  label?: string;
  /** Takes the focus when the form opens. */
  autoFocus?: boolean;
  /** A field only its tap action writes (the event form's dates and times). */
  readOnly?: boolean;
  onTap?: () => void;
  /** The cursor's colour; the theme's primary colour when absent. */
  cursorColor?: string;
  /** The inner space above and below the text; 1.8 per cent of the screen height when absent. */
  verticalPadding?: number;
  /** A name for tests and assistive tools. */
  name?: string;
}

interface KeyboardAttributes {
  type: "text" | "tel";
  inputMode: string;
  autoComplete: string;
  autoCapitalize?: FieldCapitalisation;
  spellcheck?: boolean;
  pattern?: string;
}

/**
 * The keyboard comes from `inputMode` alone: an input of type "email" or "url" rewrites what was typed (an
 * e-mail address with a non-ASCII domain reads back in punycode), and the forms must see the text as typed.
 */
function keyboardAttributes(keyboard: FieldKeyboard): KeyboardAttributes {
  switch (keyboard) {
    case "url":
      return { type: "text", inputMode: "url", autoComplete: "off", autoCapitalize: "none", spellcheck: false };
    case "email":
      return { type: "text", inputMode: "email", autoComplete: "off", autoCapitalize: "none", spellcheck: false };
    case "phone":
      return { type: "tel", inputMode: "tel", autoComplete: "off", spellcheck: false };
    case "signedDecimal":
      // iOS's decimal pad has no minus key: a negative latitude could not be typed there.
      return {
        type: "text",
        inputMode: Services.get(platformService).isIOS ? "text" : "decimal",
        autoComplete: "off",
        autoCapitalize: "none",
        spellcheck: false,
      };
    case "digits":
      // The pattern brings up the number pad on iOS, where "numeric" alone may show the full keyboard.
      return {
        type: "text",
        inputMode: "numeric",
        autoComplete: "off",
        autoCapitalize: "none",
        spellcheck: false,
        pattern: "[0-9]*",
      };
    case "streetAddress":
      return { type: "text", inputMode: "text", autoComplete: "off" };
    default:
      return { type: "text", inputMode: "text", autoComplete: "off" };
  }
}

/**
 * The text's direction: addresses and numbers read left to right in every language (a right-to-left page would
 * move their signs and digit groups); other text takes the direction of its first letter. While the field is
 * empty, the hint keeps the page's direction (create_form.css).
 */
function textDirection(keyboard: FieldKeyboard): "ltr" | "auto" {
  switch (keyboard) {
    case "url":
    case "email":
    case "phone":
    case "signedDecimal":
    case "digits":
      return "ltr";
    default:
      return "auto";
  }
}

const FOCUSABLE_FIELDS = ".form-input:not([readonly]):not([disabled])";

/** The line height of the typed text, in ems; a multi-line field is this many ems tall per line. */
const FIELD_LINE_HEIGHT = 1.25;

/** The part of a field that an edit replaces, and what is around it. */
interface FieldText {
  value: string;
  selectionStart: number | null;
  selectionEnd: number | null;
}

/** Whether putting `inserted` in place of the field's selection keeps its text within what a QR code holds. */
export function insertionFits(el: FieldText, inserted: string): boolean {
  if (inserted.length > QR_CODE_MAX_BYTES) return false;
  const start = el.selectionStart ?? el.value.length;
  const end = el.selectionEnd ?? start;
  return utf8FitsIn(el.value.slice(0, start) + inserted + el.value.slice(end), QR_CODE_MAX_BYTES);
}

/**
 * An edit that would make the text longer than a QR code holds is refused as a whole, with a message: a paste
 * cut to the bound would make a code of some other text than the one copied, and the field keeps what it had.
 */
function refuseTooLong(): void {
  void Utils.showToast(tooLongToast());
}

/** Moves the focus to the next writable field of the same screen, or closes the keyboard after the last one. */
function focusNext(from: HTMLElement): void {
  const screen = from.closest(".form-screen") ?? from.ownerDocument.body;
  const fields = [...screen.querySelectorAll<HTMLElement>(FOCUSABLE_FIELDS)];
  const next = fields[fields.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}

/**
 * An input field of the create forms: outlined in the accent colour with a corner radius of 10 in every state,
 * not filled, the hint in grey, the text in the theme's primary colour. Typing only changes the text.
 */
export function FormTextField({
  field,
  hint,
  keyboard = "text",
  lines = 1,
  action = "default",
  enterAlwaysActs = false,
  inputFilter,
  autoCapitalize,
  spellCheck,
  ruleHint = false,
  label,
  autoFocus = false,
  readOnly = false,
  onTap,
  cursorColor,
  verticalPadding,
  name,
}: FormTextFieldProps) {
  const ref = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  const helpId = useId();
  const [hintWhole, setHintWhole] = useState(true);
  // A one-line hint shrinks to fit the field, then ends in the field's ellipsis; a multi-line one wraps.
  useFitHint(
    ref as { current: HTMLElement | null },
    lines === 1 ? hint : "",
    AppFontSize.size_12,
    MIN_READABLE_PX,
    ruleHint ? setHintWhole : undefined,
  );
  useEffect(() => {
    if (autoFocus && ref.current && !readOnly) ref.current.focus({ preventScroll: true });
  }, []);

  const padV = verticalPadding ?? AppSizes.height_1_8;
  const padH = AppSizes.width_4;
  const textStyle = AppFontStyle.styleW400("var(--color-primary)", AppFontSize.size_13);
  const style = {
    ...textStyle,
    padding: `${padV}px ${padH}px`,
    caretColor: cursorColor ?? "var(--color-primary)",
    "--hint-size": `${AppFontSize.size_12}px`,
  } as CSSProperties;

  // Pastes and drops are weighed before the browser lays them out: a megabyte in the field would stall the page.
  const onPaste = (e: TargetedClipboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const text = e.clipboardData?.getData("text/plain");
    if (text && !insertionFits(e.currentTarget, text)) {
      e.preventDefault();
      refuseTooLong();
    }
  };
  const onDrop = (e: TargetedDragEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const text = e.dataTransfer?.getData("text/plain");
    if (text && !insertionFits({ value: e.currentTarget.value, selectionStart: null, selectionEnd: null }, text)) {
      e.preventDefault();
      refuseTooLong();
    }
  };
  const onBeforeInput = (e: TargetedInputEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (e.data && !insertionFits(e.currentTarget, e.data)) {
      e.preventDefault();
      refuseTooLong();
    }
  };
  const onInput = (e: TargetedEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const el = e.currentTarget;
    if (!utf8FitsIn(el.value, QR_CODE_MAX_BYTES)) {
      // An edit that came past the checks above (an input method, an autofill): back to the text before it.
      const caret = Math.min(
        field.text.length,
        Math.max(0, (el.selectionStart ?? 0) - (el.value.length - field.text.length)),
      );
      el.value = field.text;
      el.setSelectionRange(caret, caret);
      refuseTooLong();
      return;
    }
    field.text = inputFilter ? applyInputFilter(el, inputFilter) : el.value;
  };
  const onKeyDown = (e: TargetedKeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (e.key !== "Enter" || e.isComposing || (e.shiftKey && !enterAlwaysActs)) return;
    if (action === "next") {
      e.preventDefault();
      focusNext(e.currentTarget);
    } else if (action === "done" || (action === "default" && lines === 1)) {
      // A one-line field's own action is "done": the keyboard closes.
      e.preventDefault();
      e.currentTarget.blur();
    }
  };
  const enterKeyHint: "next" | "done" | "enter" | undefined =
    action === "next" ? "next" : action === "done" ? "done" : action === "newline" ? "enter" : undefined;

  const kb = keyboardAttributes(keyboard);
  const capitalise = autoCapitalize ?? kb.autoCapitalize;
  const spelling = spellCheck ?? kb.spellcheck;
  const accessibleName = label ?? hint;
  if (lines > 1) {
    // The outline and inner space belong to the frame, so the text scrolls inside exactly `lines` lines and
    // never into the inner space; a tap on the frame's inner space focuses the text.
    const { fontFamily, fontWeight, fontSize, color } = textStyle;
    return (
      <label class="form-field form-field-multiline" style={{ ...style, caretColor: undefined }}>
        <textarea
          ref={ref as { current: HTMLTextAreaElement | null }}
          class="form-input form-field-area"
          name={name}
          aria-label={accessibleName}
          placeholder={hint}
          dir={textDirection(keyboard)}
          rows={lines}
          value={field.text}
          readOnly={readOnly}
          enterkeyhint={enterKeyHint}
          autoComplete="off"
          autoCapitalize={capitalise}
          spellcheck={spelling}
          inputMode={readOnly ? "none" : kb.inputMode}
          style={{
            fontFamily,
            fontWeight,
            fontSize,
            color,
            caretColor: cursorColor ?? "var(--color-primary)",
            height: `${lines * FIELD_LINE_HEIGHT}em`,
          }}
          onPaste={onPaste}
          onDrop={onDrop}
          onBeforeInput={onBeforeInput}
          onInput={onInput}
          onKeyDown={onKeyDown}
          onClick={onTap}
        />
      </label>
    );
  }
  const input = (
    <input
      ref={ref as { current: HTMLInputElement | null }}
      class="form-input form-field"
      name={name}
      aria-label={accessibleName}
      placeholder={hint}
      dir={textDirection(keyboard)}
      value={field.text}
      readOnly={readOnly}
      enterkeyhint={enterKeyHint}
      // "text" and "tel" differ only in the keyboard; the cast keeps the typings' role union simple.
      type={kb.type as "text"}
      inputMode={readOnly ? "none" : kb.inputMode}
      autoComplete={kb.autoComplete}
      autoCapitalize={capitalise}
      spellcheck={spelling}
      pattern={kb.pattern}
      aria-describedby={ruleHint && !hintWhole ? helpId : undefined}
      style={style}
      onPaste={onPaste}
      onDrop={onDrop}
      onBeforeInput={onBeforeInput}
      onInput={onInput}
      onKeyDown={onKeyDown}
      onClick={onTap}
    />
  );
  if (!ruleHint) return input;
  // The field stays first in the group, so that it keeps its focus and caret when the line comes or goes.
  return (
    <div class="form-field-group">
      {input}
      {!hintWhole && (
        <p
          id={helpId}
          class="form-field-help"
          style={{
            ...AppFontStyle.styleW400("#c4c4c4", Math.max(MIN_READABLE_PX, AppFontSize.size_11)),
            paddingInline: `${padH}px`,
          }}
        >
          {hint}
        </p>
      )}
    </div>
  );
}
