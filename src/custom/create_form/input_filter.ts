/** Maps the text of a field to what the field lets in (the digits alone, say). */
export type InputFilter = (text: string) => string;

/** The parts of an input or text area that filtering reads and writes. */
export interface FilterTarget {
  value: string;
  readonly selectionStart: number | null;
  setSelectionRange(start: number, end: number): void;
}

/**
 * Writes the filtered text back into the field when the filter took characters out, keeping the caret where
 * the user left it (minus what was removed before it). Gives the field's text after filtering.
 */
export function applyInputFilter(el: FilterTarget, filter: InputFilter): string {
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
