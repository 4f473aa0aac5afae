/*
 * Checks that language tables other than English stay out of memory until a locale needs them, and
 * which table each locale leads to. A registry entry is either a table or a loader function, and
 * the tests tell the two apart by type. Fetched tables stay in memory for the tests that follow,
 * so the first test has to run before anything is fetched.
 */
import { describe, expect, test } from "vitest";
import { AppLanguages, loadLocaleTable, localeKeys } from "../../src/localization/app_languages";
import { enUS } from "../../src/localization/languages/language_en";
import { Locale, TranslationStore } from "../../src/platform/get/translations";

// This file's module graph is its own: no table but English is in memory when it starts.
const inMemory = () =>
  [...new AppLanguages().keys].filter(([, source]) => typeof source !== "function").map(([key]) => key);

describe("the registry's tables on demand", () => {
  test("at first only English is in memory; every other key gives the same loader on every read", () => {
    const a = new AppLanguages().keys;
    const b = new AppLanguages().keys;
    expect([...a.keys()]).toEqual(localeKeys);
    expect(a.get("en_US")).toBe(enUS);
    expect(inMemory()).toEqual(["en_US"]);
    // Compares identity, so a loader built anew on each read would fail.
    for (const key of localeKeys) expect(a.get(key)).toBe(b.get(key));
  });

  // Each case fetches what a lookup under the locale reads first; English needs nothing.
  test.each([
    [new Locale("en"), []],
    [new Locale("sw", "KE"), []],
    [new Locale("de", "DE"), ["de_DE"]],
    [new Locale("az", "AF"), ["az_AZ"]],
    [new Locale("zh"), ["zh_TW"]],
    [new Locale("in", "ID"), ["id_ID"]],
    [new Locale("pt", "BR"), ["pt_PT"]],
    [new Locale("zh", "CN"), ["zh_CN"]],
  ])("start-up under %s fetches %j", async (locale, fetched) => {
    // Taken anew in each case, because earlier cases have already brought in their own tables;
    // just the difference counts.
    const before = inMemory();
    expect(await loadLocaleTable(locale)).toBe(true);
    expect(inMemory().filter((key) => !before.includes(key))).toEqual(fetched);
  });

  test("a table fetched at start-up reaches the store in memory, so the first build paints in it", async () => {
    await loadLocaleTable(new Locale("hi", "IN"));
    const s = new TranslationStore();
    s.fallbackLocale = new Locale("en", "US");
    // The registry is read after the fetch, so hi_IN enters the store as a table and isReady holds
    // without a call to load.
    s.addTranslations(new AppLanguages().keys);
    s.locale = new Locale("hi", "IN");
    expect(s.isReady(s.locale)).toBe(true);
    expect(s.lookup("txtSettings")).not.toBe(enUS.txtSettings);
    expect(s.isReady(new Locale("fr", "FR"))).toBe(false);
    await s.load(new Locale("fr", "FR"));
    s.locale = new Locale("fr", "FR");
    expect(s.lookup("txtSettings")).toBe("Paramètres");
  });
});
