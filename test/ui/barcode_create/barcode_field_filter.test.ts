import { describe, expect, test } from "vitest";
import { applyInputFilter, type FilterTarget } from "../../../src/custom/create_form/input_filter";
import { digitsOnly } from "../../../src/ui/barcode_create/controllers/barcode_create_controller";

/** A field as the browser leaves it after a keystroke or a paste: the new text and the caret after it. */
class FakeField implements FilterTarget {
  selection: [number, number] | null = null;
  writes = 0;
  #value: string;
  constructor(
    value: string,
    readonly selectionStart: number | null,
    private readonly noSelection = false,
  ) {
    this.#value = value;
  }
  get value(): string {
    return this.#value;
  }
  set value(v: string) {
    this.writes++;
    this.#value = v;
  }
  setSelectionRange(start: number, end: number): void {
    if (this.noSelection) throw new DOMException("no selection", "InvalidStateError");
    this.selection = [start, end];
  }
}

describe("the entry's digits-only filter on the field", () => {
  test.each([
    // [text after the input, caret after the input, text kept, caret kept]
    ["12a34", 3, "1234", 2], // a letter typed in the middle: the caret stays before the 3
    ["1234x", 5, "1234", 4], // at the end
    ["x1234", 1, "1234", 0], // at the start
    ["12 3-4.5", 8, "12345", 5], // a paste of mixed text: only its digits, caret after them
    ["1a2b3c", 4, "123", 2], // the caret counts only the digits before it
  ])("%j with the caret at %i keeps %j, caret at %i", (raw, caret, kept, at) => {
    const el = new FakeField(raw, caret);
    expect(applyInputFilter(el, digitsOnly)).toBe(kept);
    expect(el.value).toBe(kept);
    expect(el.selection).toEqual([at, at]);
  });

  test("a text the filter lets through is left alone, caret and all", () => {
    const el = new FakeField("0123", 2);
    expect(applyInputFilter(el, digitsOnly)).toBe("0123");
    expect([el.writes, el.selection]).toEqual([0, null]);
  });

  test("a field without a selection still gets the filtered text", () => {
    const el = new FakeField("9x8", null, true);
    expect(applyInputFilter(el, digitsOnly)).toBe("98");
    expect(el.value).toBe("98");
  });
});
