import { useEffect } from "preact/hooks";
import { AppLanguages } from "./localization/app_languages";
import { Get } from "./platform/get/get";
import { GetApp } from "./platform/get/get_app";
import { Nav } from "./platform/get/nav";
import { Locale } from "./platform/get/translations";
import { AppPages } from "./routes/app_pages";
import { prefetchAfterFirstPaint } from "./routes/lazy_imports";
import { AppTheme } from "./themes/app_theme";
import { Debug } from "./utils/debug";
import { Preference } from "./utils/preference";
import { Utils } from "./utils/utils";

/** The locale of a language and country; an empty language gives en_US. */
export function _locale(languageCode: string, countryCode: string): Locale {
  if (languageCode === "") return new Locale("en", "US");
  return new Locale(languageCode, countryCode === "" ? undefined : countryCode);
}

/** The stored language and country, "en" and "US" when absent. */
function storedPair(): [string, string] {
  return [Preference.getString("LANGUAGE") ?? "en", Preference.getString("SELECTED_COUNTRY_CODE") ?? "US"];
}

/** The stored interface locale (en_US when nothing is stored). */
export async function getLocale(): Promise<Locale> {
  const [language, country] = storedPair();
  Debug.printLog("getLocale Updated", `${language}   ${country}`);
  return _locale(language, country);
}

/** The stored interface locale, read at once: start-up fetches its table before the first build. */
export function storedLocale(): Locale {
  return _locale(...storedPair());
}

/** Switches the interface to the stored language once the root stands. */
export async function didChangeDependencies(): Promise<void> {
  const locale = await getLocale();
  Debug.printLog("didChangeDependencies Preference Revoked", locale.languageCode);
  Debug.printLog("didChangeDependencies GET LOCALE Revoked", Get.locale?.languageCode ?? "");
  void Get.updateLocale(locale);
}

/** The root app: routes, themes, translations and the first route. */
export function MyApp() {
  useEffect(() => {
    Nav.onRouteUnavailable(() => void Utils.showNotOpenedToast());
    void didChangeDependencies();
    prefetchAfterFirstPaint();
  }, []);
  return (
    <GetApp
      getPages={AppPages.list}
      initialRoute={Utils.isFirstTimeOpenApp() ? "/" : "/home"}
      theme={AppTheme.light}
      darkTheme={AppTheme.dark}
      themeMode={Utils.isLightTheme() ? "light" : "dark"}
      translations={new AppLanguages()}
      locale={new Locale("en")}
      fallbackLocale={new Locale("en", "US")}
      transitionMs={100}
      title=""
    />
  );
}
