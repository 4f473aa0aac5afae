import { enUS } from "../../src/localization/languages/language_en";
import { Nav } from "../../src/platform/get/nav";
import { Locale, translations } from "../../src/platform/get/translations";

/** English (United States) as the only language, current and fallback. */
export function useEnglish(): void {
  translations.clear();
  translations.fallbackLocale = new Locale("en", "US");
  translations.addTranslations([["en_US", enUS]]);
  translations.locale = new Locale("en", "US");
}

/** The route stack at the first of `names`, every one of them known and drawing nothing. */
export function stubRoutes(...names: string[]): void {
  Nav.init(
    names.map((name) => ({ name, page: () => null })),
    names[0],
  );
}
