/*
 * Checks that text entry stops at what a single QR code can hold, and how a create-menu row treats
 * the second click of a double tap. The size tests first tie the byte limit to the encoder, then
 * compare the quick byte counter with a real UTF-8 encoding, then apply the limit to insertions
 * and to the refusal message. The tap tests use a bare EventTarget as the document.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { insertionFits } from "../../../src/custom/create_form/form_text_field";
import { languages } from "../../../src/localization/language_list";
import { tooLongForQrCodeMessage } from "../../../src/localization/platform_messages";
import { encodeQr } from "../../../src/platform/services/qr_renderer";
import { rowTap } from "../../../src/ui/create/views/create_screen";
import { fitsQrCode, QR_CODE_MAX_BYTES, utf8FitsIn } from "../../../src/utils/create_flow";

/**
 * The reference count: TextEncoder turns a lone surrogate into U+FFFD, which takes three bytes.
 */
const utf8 = (t: string) => new TextEncoder().encode(t).length;

describe("the bound of a field: what one QR code holds", () => {
  test("the bound is the encoder's own: its largest text fits, one byte more does not", () => {
    expect(encodeQr("a".repeat(QR_CODE_MAX_BYTES))).not.toBeNull();
    expect(encodeQr("a".repeat(QR_CODE_MAX_BYTES + 1))).toBeNull();
  });

  // The cases sit on both sides of 2953 bytes. 984 three-byte letters make 2952 and fit, while two
  // more ASCII letters make 2954 and do not; 2950 letters and a lone surrogate make exactly 2953.
  test.each([
    ["ASCII at the bound", "a".repeat(2953)],
    ["ASCII past it", "a".repeat(2954)],
    ["two-byte letters at the bound and one past", `${"é".repeat(1476)}a`],
    ["two-byte letters one past", "é".repeat(1477)],
    ["three-byte letters", "東".repeat(984)],
    ["three-byte letters one past", `${"東".repeat(984)}ab`],
    ["surrogate pairs", "😀".repeat(738)],
    ["surrogate pairs one past", `${"😀".repeat(738)}ab`],
    ["a lone surrogate counts as its replacement", `${"a".repeat(2950)}\uD800`],
    ["a lone surrogate one past", `${"a".repeat(2951)}\uDC00`],
    ["empty", ""],
    ["a megabyte", "A".repeat(1 << 20)],
  ])("%s: counted as the UTF-8 form the code holds", (_, text) => {
    const fits = utf8(text) <= QR_CODE_MAX_BYTES;
    expect(utf8FitsIn(text, QR_CODE_MAX_BYTES)).toBe(fits);
    expect(fitsQrCode(text)).toBe(fits);
  });

  // The size that counts is the one after the edit: current text, less the selection, plus the
  // insertion. Replacing 5 of 2953 bytes with 5 fits, while three é bring 6 and end at 2954.
  test.each([
    ["typing at the end", { value: "a".repeat(2952), selectionStart: 2952, selectionEnd: 2952 }, "b", true],
    ["typing one past", { value: "a".repeat(2953), selectionStart: 10, selectionEnd: 10 }, "b", false],
    [
      "a paste over a selection it replaces",
      { value: "a".repeat(2953), selectionStart: 0, selectionEnd: 5 },
      "bbbbb",
      true,
    ],
    [
      "a paste one past over a selection",
      { value: "a".repeat(2953), selectionStart: 0, selectionEnd: 5 },
      "é".repeat(3),
      false,
    ],
    ["a megabyte into an empty field", { value: "", selectionStart: 0, selectionEnd: 0 }, "A".repeat(1 << 20), false],
    [
      "no selection known: at the end",
      { value: "a".repeat(2950), selectionStart: null, selectionEnd: null },
      "bbb",
      true,
    ],
  ])("%s", (_, el, inserted, fits) => {
    expect(insertionFits(el, inserted)).toBe(fits);
  });

  test("the refusal is said in every interface language, the traditional script apart", () => {
    const english = tooLongForQrCodeMessage("en");
    expect(english).toBe("This text does not fit in a QR code (at most 2953 bytes), so it was not added.");
    for (const l of languages) {
      const text = tooLongForQrCodeMessage(l.languageCode, l.countryCode);
      // The label is the failure message, so a missing translation is reported with its language.
      expect(text, l.label).toContain("2953");
      if (l.languageCode !== "en") expect(text, l.label).not.toBe(english);
    }
    expect(tooLongForQrCodeMessage("zh", "TW")).not.toBe(tooLongForQrCodeMessage("zh", "CN"));
    expect(tooLongForQrCodeMessage("xx")).toBe(english);
    expect(tooLongForQrCodeMessage(null)).toBe(english);
  });
});

describe("a double tap on a create-menu row", () => {
  // Needed because the fake clock of the last test would otherwise stay on.
  afterEach(() => {
    vi.useRealTimers();
  });

  // detail carries the click count, as in a browser's own click event. Without cancelable,
  // preventDefault would have no effect and defaultPrevented would stay false.
  const click = (detail: number) => new CustomEvent("click", { detail, bubbles: true, cancelable: true });

  test("the second click of the double tap runs the action again and reaches nothing else", () => {
    const doc = new EventTarget();
    const action = vi.fn();
    rowTap(action, doc as unknown as Document)();
    // The screen the first tap opened listens after the row's catch of the second click.
    const below = vi.fn();
    // Listeners on one target run in the order they were added, so this one must come after
    // rowTap's. Keeping it silent takes stopImmediatePropagation, as stopPropagation does not hold
    // back listeners on the same target.
    doc.addEventListener("click", below);
    expect(action).toHaveBeenCalledTimes(1);
    const second = click(2);
    doc.dispatchEvent(second);
    expect(action).toHaveBeenCalledTimes(2);
    expect(second.defaultPrevented).toBe(true);
    expect(below).not.toHaveBeenCalled();
    // Only that one click: a third goes where it lands.
    doc.dispatchEvent(click(3));
    expect(action).toHaveBeenCalledTimes(2);
    expect(below).toHaveBeenCalledTimes(1);
  });

  test("a single tap after it, or a second click once the moment has passed, belongs to the new screen", () => {
    vi.useFakeTimers();
    const doc = new EventTarget();
    const action = vi.fn();
    rowTap(action, doc as unknown as Document)();
    const next = click(1);
    doc.dispatchEvent(next);
    expect(next.defaultPrevented).toBe(false);
    rowTap(action, doc as unknown as Document)();
    vi.advanceTimersByTime(600);
    doc.dispatchEvent(click(2));
    // Both calls come from the two direct taps; neither dispatched click added one.
    expect(action).toHaveBeenCalledTimes(2);
  });
});
