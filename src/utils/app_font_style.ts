import { cssColor } from "../platform/get/theme";

/** A text style as inline CSS. */
export interface TextStyle {
  color: string;
  fontSize: string;
  fontWeight: number;
  fontFamily: string;
}

/** The font family of the app (bundled), with system fallbacks. */
export const FONT_FAMILY = '"Brandon", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

function style(weight: number, color: number | string, size: number): TextStyle {
  return {
    color: typeof color === "number" ? cssColor(color) : color,
    fontSize: `${size}px`,
    fontWeight: weight,
    fontFamily: FONT_FAMILY,
  };
}

/** The three text weights of "Brandon", each with a colour (ARGB or a CSS colour such as "var(--color-primary)") and a size. */
export class AppFontStyle {
  static styleW400(color: number | string, size: number): TextStyle {
    return style(400, color, size);
  }

  static styleW500(color: number | string, size: number): TextStyle {
    return style(500, color, size);
  }

  static styleW600(color: number | string, size: number): TextStyle {
    return style(600, color, size);
  }
}
