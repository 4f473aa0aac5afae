/*
 * Tests the language list and then the language screen, from picking an entry to the stored
 * preferences. The screen tests open the route through the navigator, take the controller that its
 * binding registers, and save or go back. They then compare the current route, the two stored
 * preference keys and the locale in use. All of these are shared state, so the hooks set them up
 * before a test and clear them after it. The last group puts a translation table behind a promise,
 * which makes the order of fetching, storing, switching and closing visible.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { defaultLanguage, findLanguage, languages } from "../../../src/localization/language_list";
import { deDE } from "../../../src/localization/languages/language_de";
import { Get } from "../../../src/platform/get/get";
import { Locator } from "../../../src/platform/get/locator";
import { type GetPage, Nav } from "../../../src/platform/get/nav";
import { Locale, tr, translations } from "../../../src/platform/get/translations";
import { ChangeLanguageBinding } from "../../../src/ui/change_language/bindings/change_language_binding";
import { ChangeLanguageController } from "../../../src/ui/change_language/controllers/change_language_controller";
import { changeLanguageTopBarListener } from "../../../src/ui/change_language/views/change_language_screen";
import { EnumTopBar } from "../../../src/utils/enum_top_bar";
import { Preference } from "../../../src/utils/preference";
import { PREFERENCES_FILE } from "../../../src/utils/preference_store";
import { useEnglish } from "../../support/app_state";
import { MemoryFileSystem } from "../../support/memory_file_system";

const pages: GetPage[] = [
  { name: "/home", page: () => null },
  { name: "/changeLanguage", page: () => null, binding: new ChangeLanguageBinding() },
];

/** The pairs of the list, in display order. */
const PAIRS =
  "sq AL, as IN, ar SA, az AF, bn IN, my MM, zh CN, zh TW, hr HR, cs CZ, nl NL, en US, fr FR, de DE, el GR, gu IN, " +
  "ha NG, hi IN, hu HU, id ID, it IT, ja JP, jv ID, kn IN, ko KR, la FR, ml IN, mr IN, nb NO, or IN, fa IR, pl PL, " +
  "pt PT, pa IN, ro RO, ru RU, es ES, su ID, sv SE, ta IN, te IN, th TH, tr TR, uk UA, ur PK, vi VN, yo NG";

/**
 * Turns a flag back into its two country letters. A flag emoji is a pair of regional indicator
 * symbols that start at 0x1f1e6 for A: the first half of the French flag is 0x1f1eb, 5 above the
 * start, and 5 + 65 = 70 is F. The spread splits by code point; splitting by index would cut each
 * symbol into surrogate halves.
 */
const flagLetters = (flag: string) =>
  [...flag].map((ch) => String.fromCharCode((ch.codePointAt(0) ?? 0) - 0x1f1e6 + 65)).join("");

let fs: MemoryFileSystem;

// The old preferences are dropped before instance(fs) runs, so that a test works on its own new
// file system. That call is awaited because the tests read preferences synchronously. Home is the
// first route, the one that save and back are expected to return to.
beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  useEnglish();
  Preference.resetForTests();
  fs = new MemoryFileSystem();
  await Preference.instance(fs);
  Nav.init(pages, "/home");
});
afterEach(() => {
  vi.restoreAllMocks();
  Nav.reset();
  Locator.reset();
  translations.clear();
  Preference.resetForTests();
});

/**
 * The navigation result is not awaited, so this relies on the binding having registered the
 * controller by the time toNamed returns. Calling it again after a save or a back gives the state
 * of a fresh opening.
 */
const open = () => {
  void Nav.toNamed("/changeLanguage");
  return Locator.find(ChangeLanguageController);
};
/**
 * The assertion is not checked at run time, so callers must name a pair that is in the list; "pt"
 * with "BR", for one, is not.
 */
const pick = (languageCode: string, countryCode: string) => findLanguage(languageCode, countryCode)!;

describe("the language list", () => {
  test("47 entries in display order, each pair once", () => {
    expect(languages.map((l) => `${l.languageCode} ${l.countryCode}`).join(", ")).toBe(PAIRS);
    // A Set drops repeats, so a size of 47 proves that no pair occurs twice.
    expect(new Set(languages.map((l) => `${l.languageCode}_${l.countryCode}`)).size).toBe(47);
  });

  test("flags name their country, but for Azerbaijani (stored with AF, flag of AZ)", () => {
    // Compares the letters read from the flag with the stored country code, so a new entry with
    // the wrong flag shows up here by its label.
    const differing = languages.filter((l) => flagLetters(l.flag) !== l.countryCode);
    expect(differing.map((l) => [l.label, flagLetters(l.flag), l.countryCode])).toEqual([
      ["Azerbaijani (Azərbaycan)", "AZ", "AF"],
    ]);
    expect(pick("la", "FR").flag).toBe("🇫🇷");
    // Index 11 is the twelfth pair of PAIRS, "en US". Inserting an entry before it moves the
    // default and breaks the index used in these tests.
    expect(defaultLanguage).toBe(languages[11]);
    expect(Object.isFrozen(languages[0])).toBe(true);
  });
});

describe("the language screen", () => {
  test("with nothing stored, English (English) is selected", () => {
    const c = open();
    expect(c.selectedLanguage).toBe(languages[11]);
    expect([c.languageCode, c.countryCode]).toEqual(["en", "US"]);
  });

  // The three rows are an empty language, a known language with a country not in the list, and a
  // known language without a country. None may match on one half alone: "pt" exists only with PT.
  test.each([
    ["", "US"],
    ["pt", "BR"],
    ["zh", ""],
  ])("a stored pair %j %j that names no entry selects English, and save works", (language, country) => {
    void Preference.setString("LANGUAGE", language);
    void Preference.setString("SELECTED_COUNTRY_CODE", country);
    const c = open();
    expect(c.selectedLanguage).toBe(defaultLanguage);
    // The save is not awaited, yet the preferences are read on the next line. For a language
    // already in memory the whole save must therefore finish synchronously.
    c.onLanguageSave();
    expect([Preference.getString("LANGUAGE"), Preference.getString("SELECTED_COUNTRY_CODE")]).toEqual(["en", "US"]);
  });

  test("the two Chinese entries are told apart by country, and reopen on their own row", () => {
    let c = open();
    c.onChangeLanguage(pick("zh", "TW"));
    c.onLanguageSave();
    expect(Nav.currentRoute).toBe("/home");
    c = open();
    expect(c.selectedLanguage.label).toBe("Chinese Traditional (中國人)");
    c.onChangeLanguage(pick("zh", "CN"));
    c.onLanguageSave();
    expect(open().selectedLanguage.label).toBe("Chinese Simplified (中国人)");
  });

  test("save stores the pair in one flush, switches the app's locale and closes the screen", async () => {
    const c = open();
    c.onChangeLanguage(pick("ar", "SA"));
    expect(Preference.getString("LANGUAGE")).toBeUndefined();
    // Writes still pending from the setup are flushed first, so that the count taken next covers
    // only what the save causes.
    await Preference.flush();
    const before = fs.writes.filter((p) => p.endsWith(PREFERENCES_FILE)).length;
    changeLanguageTopBarListener(c).onTopBarClick(EnumTopBar.topBarSave);
    expect(Get.locale).toEqual(new Locale("ar", "SA"));
    expect(Get.isRtl).toBe(true);
    expect(Nav.currentRoute).toBe("/home");
    expect(c.isClosed).toBe(true);
    // A late second tap on the leaving screen takes no further step.
    void Nav.toNamed("/changeLanguage");
    // This controller belongs to the screen that has closed, while a new one is open under the
    // same route. Were the call to go back again, it would close the new screen and the route
    // would be "/home".
    c.onLanguageSave();
    expect(Nav.currentRoute).toBe("/changeLanguage");
    Nav.back();
    await Preference.flush();
    const file = JSON.parse(fs.text(PREFERENCES_FILE)!);
    expect([file.LANGUAGE, file.SELECTED_COUNTRY_CODE]).toEqual(["ar", "SA"]);
    // Two keys were stored but the file was written once. A flush per key would make the
    // difference 2.
    expect(fs.writes.filter((p) => p.endsWith(PREFERENCES_FILE)).length - before).toBe(1);

    // Leaving a right-to-left language must also turn the direction back, which a switch that only
    // ever sets the flag would miss.
    const back = open();
    back.onChangeLanguage(pick("en", "US"));
    back.onLanguageSave();
    expect(Get.isRtl).toBe(false);
  });

  test("Azerbaijani is stored with AF", () => {
    const c = open();
    c.onChangeLanguage(pick("az", "AF"));
    c.onLanguageSave();
    expect([Preference.getString("LANGUAGE"), Preference.getString("SELECTED_COUNTRY_CODE")]).toEqual(["az", "AF"]);
    expect(Get.locale).toEqual(new Locale("az", "AF"));
  });

  test("back stores nothing and leaves the language; the next opening starts from the stored pair", () => {
    const c = open();
    c.onChangeLanguage(pick("fr", "FR"));
    changeLanguageTopBarListener(c).onTopBarClick(EnumTopBar.topBarBack);
    expect(Nav.currentRoute).toBe("/home");
    expect(Preference.getString("LANGUAGE")).toBeUndefined();
    expect(Get.locale).toEqual(new Locale("en", "US"));
    // The earlier pick of French lived only in the closed controller; a new opening reads the
    // preferences, finds nothing and falls back to the default.
    expect(open().selectedLanguage).toBe(defaultLanguage);
  });
});

describe("a language whose table is not in memory yet", () => {
  /** A German table that arrives when released (or fails), counting its fetches. */
  function germanOnItsWay(result: "arrives" | "fails") {
    // The placeholder satisfies the type checker. A promise runs its executor at once, so release
    // already holds the real resolver when it is returned.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The loader waits on the gate in both cases, so a failure too arrives as a rejection after
    // release, not as a throw at the call.
    const loader = vi.fn(async () => {
      await gate;
      if (result === "fails") throw new Error("offline");
      return deDE;
    });
    translations.addTranslations([["de_DE", loader]]);
    return { loader, release };
  }
  const stored = () => [Preference.getString("LANGUAGE"), Preference.getString("SELECTED_COUNTRY_CODE")];

  test("is fetched when picked; save waits for it, then stores, switches and closes in one go", async () => {
    const { loader, release } = germanOnItsWay("arrives");
    const c = open();
    c.onChangeLanguage(pick("de", "DE"));
    // The fetch starts with the pick, before any save.
    expect(loader).toHaveBeenCalledTimes(1);
    const saved = c.onLanguageSave();
    // A second tap while waiting takes no second step.
    void c.onLanguageSave();
    // With the gate still shut nothing may have moved: a locale switched or a pair stored too
    // early would leave the app half changed if the fetch then failed.
    expect([Nav.currentRoute, Get.locale?.toString(), ...stored()]).toEqual([
      "/changeLanguage",
      "en_US",
      undefined,
      undefined,
    ]);
    release();
    await saved;
    expect([Nav.currentRoute, Get.locale?.toString(), tr("txtSettings"), ...stored()]).toEqual([
      "/home",
      "de_DE",
      deDE.txtSettings,
      "de",
      "DE",
    ]);
    // Neither the two saves nor the switch asked for the table again; they share the fetch that
    // the pick began.
    expect(loader).toHaveBeenCalledTimes(1);
  });

  test("back while it is on its way stores nothing and switches nothing", async () => {
    const { release } = germanOnItsWay("arrives");
    const c = open();
    c.onChangeLanguage(pick("de", "DE"));
    const saved = c.onLanguageSave();
    // The screen closes while the save is still waiting. When the table then arrives, the resumed
    // save has to notice this and stop before it stores or switches.
    Nav.back();
    release();
    await saved;
    expect([Nav.currentRoute, Get.locale?.toString(), ...stored()]).toEqual(["/home", "en_US", undefined, undefined]);
  });

  test("that cannot be fetched: nothing is stored, the screen stays and asks to check the connection", async () => {
    const { release } = germanOnItsWay("fails");
    // The gate is opened before the pick, so the loader fails without further help and the awaited
    // save meets that failure.
    release();
    const c = open();
    c.onChangeLanguage(pick("de", "DE"));
    await c.onLanguageSave();
    expect([Nav.currentRoute, Get.locale?.toString(), ...stored()]).toEqual([
      "/changeLanguage",
      "en_US",
      undefined,
      undefined,
    ]);
    expect(Nav.toast?.text).toBe("This language could not be loaded. Check your internet connection and try again.");
    // The screen still works: another language in memory saves as ever.
    c.onChangeLanguage(pick("en", "US"));
    await c.onLanguageSave();
    expect([Nav.currentRoute, ...stored()]).toEqual(["/home", "en", "US"]);
  });
});
