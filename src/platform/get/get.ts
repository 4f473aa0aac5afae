import { applyTheme, type ThemeData, type ThemeMode } from "./theme";
import { isRtl, Locale, translations } from "./translations";

type Listener = () => void;

const rebuildListeners = new Set<Listener>();
let lightTheme: ThemeData | null = null;
let darkTheme: ThemeData | null = null;
let mode: ThemeMode = "light";
/** Counts locale switches, so that a slow fetch never undoes a later switch. */
let localeRequests = 0;

function hasDocument(): boolean {
  return typeof document !== "undefined";
}

function prefersDark(): boolean {
  return typeof matchMedia === "function" && matchMedia("(prefers-color-scheme: dark)").matches;
}

function applyLocaleToDocument(): void {
  if (!hasDocument()) return;
  const root = document.documentElement;
  const locale = translations.locale;
  root.dir = isRtl(locale) ? "rtl" : "ltr";
  root.lang = locale ? locale.toLanguageTag() : "";
}

function applyCurrentTheme(): void {
  const theme = Get.theme;
  if (theme && hasDocument()) applyTheme(theme, document.documentElement);
}

function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** App-wide state of the navigation layer: locale, theme mode, whole-app rebuilds. */
export const Get = {
  /** The current locale, or null before the app set one. */
  get locale(): Locale | null {
    return translations.locale;
  },

  get fallbackLocale(): Locale | null {
    return translations.fallbackLocale;
  },

  /** The device's preferred locale ("en_US" when the browser names none). */
  get deviceLocale(): Locale {
    const tag = typeof navigator !== "undefined" ? navigator.language : "";
    return tag ? Locale.parse(tag) : new Locale("en", "US");
  },

  /** Whether the current locale is laid out right to left. */
  get isRtl(): boolean {
    return isRtl(translations.locale);
  },

  /**
   * Makes a locale current, sets the document's dir and lang, and rebuilds every view. A table not in memory is
   * fetched first and the switch made in one go; only the latest call switches. When the table cannot be
   * fetched the interface stays as it is.
   */
  updateLocale(language: string | Locale, countryCode?: string): Promise<void> {
    const locale =
      language instanceof Locale ? language : new Locale(language, countryCode === "" ? undefined : countryCode);
    const request = ++localeRequests;
    const apply = (): Promise<void> => {
      if (request !== localeRequests) return Promise.resolve();
      translations.locale = locale;
      applyLocaleToDocument();
      return Get.forceAppUpdate();
    };
    if (translations.isReady(locale)) return apply();
    return translations.load(locale).then(apply, (e: unknown) => {
      console.warn(`The texts of ${locale} could not be loaded`, e);
    });
  },

  /** The light and dark themes; set by the root app. */
  setThemes(light: ThemeData, dark: ThemeData): void {
    lightTheme = light;
    darkTheme = dark;
    applyCurrentTheme();
  },

  get themeMode(): ThemeMode {
    return mode;
  },

  get isDarkMode(): boolean {
    return mode === "dark" || (mode === "system" && prefersDark());
  },

  /** The theme in force, or null before the root app set the themes. */
  get theme(): ThemeData | null {
    return Get.isDarkMode ? darkTheme : lightTheme;
  },

  /** Switches light or dark: the CSS custom properties on the root change and every view rebuilds. */
  changeThemeMode(next: ThemeMode): Promise<void> {
    mode = next;
    applyCurrentTheme();
    return Get.forceAppUpdate();
  },

  /** Rebuilds every view; completes on the next turn, after the rebuild was scheduled. */
  forceAppUpdate(): Promise<void> {
    for (const l of [...rebuildListeners]) l();
    return nextTurn();
  },

  /** Subscribes to whole-app rebuilds (the root app does); answers the unsubscribe. */
  onRebuild(listener: Listener): () => void {
    rebuildListeners.add(listener);
    return () => {
      rebuildListeners.delete(listener);
    };
  },

  /** Applies the current locale to the document again (after the root mounted). */
  applyDocumentLocale(): void {
    applyLocaleToDocument();
  },
};
