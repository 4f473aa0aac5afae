/*
 * Defines the light and dark colour sets as frozen objects, and AppTheme hands them out. Colours
 * carry their opacity in the top byte: 0xff000000 is opaque black, and 0x4d000000 is black at
 * 77/255, about 30 percent. The values are flat, so the freeze covers each object completely.
 */
import type { ThemeData } from "../platform/get/theme";

/** White screens with black text. */
export const lightTheme: ThemeData = Object.freeze({
  brightness: "light",
  scaffoldBackgroundColor: 0xffffffff,
  backgroundColor: 0xffffffff,
  primaryColor: 0xff000000,
  canvasColor: 0xffffffff,
  bottomNavigationBarBackgroundColor: 0xffffffff,
  bottomNavigationBarItemColor: 0xff000000,
  scrollbarThumbColor: 0x4d000000,
  highlightColor: 0x00000000,
  splashColor: 0x00000000,
  appBarBackgroundColor: 0xff2196f3,
  appBarForegroundColor: 0xffffffff,
  dialogBackgroundColor: 0xffffffff,
});

/** Black screens with white text. */
export const darkTheme: ThemeData = Object.freeze({
  brightness: "dark",
  scaffoldBackgroundColor: 0xff000000,
  backgroundColor: 0xff000000,
  primaryColor: 0xffffffff,
  canvasColor: 0xff303030,
  bottomNavigationBarBackgroundColor: 0xff000000,
  bottomNavigationBarItemColor: 0xffffffff,
  scrollbarThumbColor: 0x4dffffff,
  highlightColor: 0x00000000,
  splashColor: 0x00000000,
  appBarBackgroundColor: 0xff212121,
  appBarForegroundColor: 0xffffffff,
  dialogBackgroundColor: 0xff424242,
});

export class AppTheme {
  /**
   * Returns the same shared object on every read, so callers can compare themes by identity.
   */
  static get light(): ThemeData {
    return lightTheme;
  }

  static get dark(): ThemeData {
    return darkTheme;
  }
}
