/** A 32-bit ARGB colour (0xFFE25449). */
export type Color = number;

/** CSS form of an ARGB colour. */
export function cssColor(argb: Color): string {
  const v = argb >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

export type Brightness = "light" | "dark";
export type ThemeMode = "light" | "dark" | "system";

/** The theme values the views paint with; each becomes a CSS custom property on the root. */
export interface ThemeData {
  brightness: Brightness;
  scaffoldBackgroundColor: Color;
  backgroundColor: Color;
  primaryColor: Color;
  canvasColor: Color;
  bottomNavigationBarBackgroundColor: Color;
  bottomNavigationBarItemColor: Color;
  scrollbarThumbColor: Color;
  highlightColor: Color;
  splashColor: Color;
  /** The toolkit's default app bar. */
  appBarBackgroundColor: Color;
  appBarForegroundColor: Color;
  dialogBackgroundColor: Color;
}

/** The CSS custom properties of a theme, by name. */
export function themeVariables(theme: ThemeData): Record<string, string> {
  return {
    "--color-scaffold": cssColor(theme.scaffoldBackgroundColor),
    "--color-background": cssColor(theme.backgroundColor),
    "--color-primary": cssColor(theme.primaryColor),
    "--color-canvas": cssColor(theme.canvasColor),
    "--color-bottom-nav": cssColor(theme.bottomNavigationBarBackgroundColor),
    "--color-bottom-nav-item": cssColor(theme.bottomNavigationBarItemColor),
    "--color-scrollbar-thumb": cssColor(theme.scrollbarThumbColor),
    "--color-highlight": cssColor(theme.highlightColor),
    "--color-splash": cssColor(theme.splashColor),
    "--color-app-bar": cssColor(theme.appBarBackgroundColor),
    "--color-app-bar-foreground": cssColor(theme.appBarForegroundColor),
    "--color-dialog": cssColor(theme.dialogBackgroundColor),
  };
}

/** Writes a theme onto an element's style (the document root) and its colour scheme. */
export function applyTheme(theme: ThemeData, root: HTMLElement): void {
  for (const [name, value] of Object.entries(themeVariables(theme))) root.style.setProperty(name, value);
  root.style.setProperty("color-scheme", theme.brightness);
  root.dataset.theme = theme.brightness;
}
