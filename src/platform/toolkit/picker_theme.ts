import type { CSSProperties } from "preact";

/**
 * The colours of a picker: a light scheme (white surface, dark text) with its own primary colour and the colour
 * drawn on it, and the style of its text buttons.
 */
export interface PickerTheme {
  /** ARGB of the header, the selection and the buttons. */
  primary: number;
  /** ARGB of texts on the primary colour. */
  onPrimary: number;
  /** Style of the CANCEL and OK buttons. */
  buttonStyle?: CSSProperties;
}

export const DEFAULT_PICKER_THEME: PickerTheme = { primary: 0xff6200ee, onPrimary: 0xffffffff };
