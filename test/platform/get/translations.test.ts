/*
 * Covers how a text key is resolved to a text, how old locale codes are read, how language tables
 * are fetched on demand and how the interface switches locale. Most groups build their own store,
 * while the switching group works on the shared translations object through Get and has to clear
 * it around each test. Fake tables differ from English in a single text, so the text that comes
 * back shows which table answered. Deferred loaders hold a fetch open until the test releases it,
 * which makes the state before and after arrival observable.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { enUS } from "../../../src/localization/languages/language_en";
import { table } from "../../../src/localization/languages/table";
import type { LanguageTable } from "../../../src/localization/languages/text_keys";
import { Get } from "../../../src/platform/get/get";
import {
  canonicalLocale,
  isRtl,
  Locale,
  type TableSource,
  TranslationStore,
  tr,
  translations,
} from "../../../src/platform/get/translations";

/**
 * A complete table with only txtWebsite changed, so looking up that one key names the table that
 * served it.
 */
const fake = (txt: string): LanguageTable => table({ ...enUS, txtWebsite: txt });

/**
 * The entries go in as given, and their order matters: a language without an exact match is served
 * by the last table of that language.
 */
function store(entries: [string, TableSource][]): TranslationStore {
  const s = new TranslationStore();
  s.fallbackLocale = new Locale("en", "US");
  s.addTranslations(entries);
  return s;
}

/**
 * zh_TW stands after zh_CN on purpose. Swapping them would change the expected answer for plain zh
 * and for zh_HK.
 */
const registry: [string, LanguageTable][] = [
  ["en_US", enUS],
  ["zh_CN", fake("CN")],
  ["id_ID", fake("ID")],
  ["pt_PT", fake("PT")],
  ["ar_SA", fake("AR")],
  ["zh_TW", fake("TW")],
  ["az_AZ", fake("AZ")],
];

describe("lookup chain", () => {
  // The steps are the exact locale, then a table of the same language, then the English fallback,
  // then the key itself. So zh_HK has no table and gets TW, pt_BR gets PT, and sw_KE ends at
  // Website. The old code "in" has to reach the id_ID table. The keys constructor and __proto__
  // exist on ordinary objects by inheritance and must come back as plain keys, not as inherited
  // members.
  test.each([
    ["en", "US", "txtWebsite", "Website"],
    ["en", undefined, "txtWebsite", "Website"],
    ["en", "US", "Event", "Event"],
    ["en", "US", "constructor", "constructor"],
    ["en", "US", "__proto__", "__proto__"],
    ["zh", undefined, "txtWebsite", "TW"],
    ["zh", "HK", "txtWebsite", "TW"],
    ["zh", "CN", "txtWebsite", "CN"],
    ["in", "ID", "txtWebsite", "ID"],
    ["pt", "BR", "txtWebsite", "PT"],
    ["az", "AF", "txtWebsite", "AZ"],
    ["sw", "KE", "txtWebsite", "Website"],
    ["he", "IL", "txtWebsite", "Website"],
  ])("%s_%s: %s -> %s", (lang, country, key, expected) => {
    const s = store(registry);
    s.locale = new Locale(lang, country);
    expect(s.lookup(key)).toBe(expected);
  });

  // The fallback applies only once a locale is set: this store has an en_US fallback and table,
  // yet the key comes back.
  test("no current locale gives the key", () => {
    const s = store(registry);
    expect(s.lookup("txtWebsite")).toBe("txtWebsite");
  });

  test("a later entry under the same key replaces the earlier one", () => {
    const s = store(registry);
    s.addTranslations([["zh_CN", fake("CN2")]]);
    s.locale = new Locale("zh", "CN");
    expect(s.lookup("txtWebsite")).toBe("CN2");
    // zh_TW still comes later in the store's order, so the language step keeps it.
    s.locale = new Locale("zh");
    expect(s.lookup("txtWebsite")).toBe("TW");
  });

  test("without a fallback table a language without a table shows keys", () => {
    // Built without the helper because that one sets a fallback locale.
    const s = new TranslationStore();
    s.addTranslations([["fr_FR", fake("FR")]]);
    s.locale = new Locale("sw", "KE");
    expect(s.lookup("txtWebsite")).toBe("txtWebsite");
  });
});

describe("canonical codes and direction", () => {
  // Language and region are replaced independently: in_ID changes only its language, my_BU only
  // its region. A missing region stays missing, so ji becomes yi with nothing after it.
  test.each([
    ["in", "ID", "id_ID"],
    ["iw", "IL", "he_IL"],
    ["ji", undefined, "yi"],
    ["jw", "ID", "jv_ID"],
    ["mo", "MD", "ro_MD"],
    ["my", "BU", "my_MM"],
    ["de", "DD", "de_DE"],
    ["fr", "FX", "fr_FR"],
    ["pt", "TP", "pt_TL"],
    ["ar", "YD", "ar_YE"],
    ["fr", "ZR", "fr_CD"],
    ["drw", undefined, "prs"],
  ])("%s_%s reads as %s", (lang, country, expected) => {
    expect(canonicalLocale(new Locale(lang, country)).toString()).toBe(expected);
  });

  // iw is the old code for he, so both spellings must give the same direction.
  test.each([
    ["ar", true],
    ["fa", true],
    ["he", true],
    ["iw", true],
    ["ps", true],
    ["ur", true],
    ["en", false],
    ["zh", false],
  ])("%s right to left: %s", (lang, rtl) => {
    expect(isRtl(new Locale(lang))).toBe(rtl);
  });

  test("no locale is left to right", () => {
    expect(isRtl(null)).toBe(false);
  });

  // The script part is dropped, so zh-Hant-HK keeps only zh and HK. The language is lowercased,
  // and a region may be digits, as in es-419.
  test("device tags parse into language and region", () => {
    expect(Locale.parse("pt-BR").toString()).toBe("pt_BR");
    expect(Locale.parse("zh-Hant-HK").toString()).toBe("zh_HK");
    expect(Locale.parse("EN").toString()).toBe("en");
    expect(Locale.parse("es-419").toString()).toBe("es_419");
  });
});

/** A loader that answers when told to, counting its calls. */
function deferredLoader(result: LanguageTable | Error) {
  let release: () => void = () => {};
  // The promise runs its callback at once, so release already holds the real function when it is
  // returned below. There is one gate per loader: after the release, later calls no longer wait.
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const loader = vi.fn(async () => {
    await gate;
    if (result instanceof Error) throw result;
    return result;
  });
  return { loader, release };
}

describe("tables fetched on demand", () => {
  test("a locale is ready once the table that answers it is fetched; the fallback is not fetched again", async () => {
    const de = deferredLoader(fake("DE"));
    // Never released; it is here to show that loading German does not touch other languages.
    const fr = deferredLoader(fake("FR"));
    const s = store([
      ["en_US", enUS],
      ["de_DE", de.loader],
      ["fr_FR", fr.loader],
    ]);
    const german = new Locale("de", "DE");
    expect(s.isReady(german)).toBe(false);
    expect(s.isReady(new Locale("en", "US"))).toBe(true);
    // A language without a table is served by English, which is in memory.
    expect(s.isReady(new Locale("sw", "KE"))).toBe(true);
    s.locale = german;
    // Until it is in memory the lookup goes on down the chain.
    expect(s.lookup("txtWebsite")).toBe("Website");
    // Both requests are answered by the de_DE table, one by exact match and one by language. They
    // overlap while the gate is closed and must share a single fetch.
    const a = s.load(german);
    const b = s.load(new Locale("de"));
    de.release();
    await Promise.all([a, b]);
    expect(de.loader).toHaveBeenCalledTimes(1);
    expect(fr.loader).not.toHaveBeenCalled();
    expect(s.isReady(german)).toBe(true);
    expect(s.lookup("txtWebsite")).toBe("DE");
  });

  test("the same-language table follows the registry's order, not the order of fetching", async () => {
    const cn = deferredLoader(fake("CN"));
    const tw = deferredLoader(fake("TW"));
    const s = store([
      ["en_US", enUS],
      ["zh_CN", cn.loader],
      ["zh_TW", tw.loader],
    ]);
    // Opening the gate before the load means that the fetch finishes without further help.
    tw.release();
    // zh_HK has no table of its own, so the last zh entry is fetched and zh_CN is left alone.
    // Chinese for China then arrives second, yet plain zh must still answer TW.
    await s.load(new Locale("zh", "HK"));
    expect(cn.loader).not.toHaveBeenCalled();
    cn.release();
    await s.load(new Locale("zh", "CN"));
    s.locale = new Locale("zh");
    expect(s.lookup("txtWebsite")).toBe("TW");
    s.locale = new Locale("zh", "CN");
    expect(s.lookup("txtWebsite")).toBe("CN");
  });

  test("a fetch that fails rejects, changes nothing, and may be tried again", async () => {
    let fail = true;
    const loader = vi.fn(async () => {
      if (fail) throw new Error("offline");
      return fake("DE");
    });
    const s = store([
      ["en_US", enUS],
      ["de_DE", loader],
    ]);
    // The rejected fetch must not be remembered, otherwise the second load would repeat the old
    // failure instead of calling the loader again.
    await expect(s.load(new Locale("de", "DE"))).rejects.toThrow("offline");
    expect(s.isReady(new Locale("de", "DE"))).toBe(false);
    fail = false;
    await s.load(new Locale("de", "DE"));
    expect(loader).toHaveBeenCalledTimes(2);
    expect(s.isReady(new Locale("de", "DE"))).toBe(true);
  });

  test("a table added while its fetch is on the way wins over the fetch", async () => {
    const de = deferredLoader(fake("fetched"));
    const s = store([
      ["en_US", enUS],
      ["de_DE", de.loader],
    ]);
    // The fetch is in flight when the table is added under the same key. Its late result has to be
    // dropped, or it would overwrite the newer text.
    const pending = s.load(new Locale("de", "DE"));
    s.addTranslations([["de_DE", fake("added")]]);
    de.release();
    await pending;
    s.locale = new Locale("de", "DE");
    expect(s.lookup("txtWebsite")).toBe("added");
  });
});

describe("switching the locale", () => {
  const rebuilt = vi.fn();
  let off = () => {};
  beforeEach(() => {
    translations.clear();
    translations.fallbackLocale = new Locale("en", "US");
    translations.locale = new Locale("en", "US");
    // One mock serves the whole group, so its count is cleared before each test. Setting the
    // locale and clearing come before the listener is registered, so the tests count from zero.
    rebuilt.mockClear();
    off = Get.onRebuild(rebuilt);
  });
  afterEach(() => {
    // Without this the listeners would pile up on Get and one switch would be counted several
    // times.
    off();
    translations.clear();
    vi.restoreAllMocks();
  });

  test("a table in memory switches at once; one on its way switches with its texts in one go", async () => {
    const de = deferredLoader(fake("DE"));
    translations.addTranslations([
      ["en_US", enUS],
      ["fr_FR", fake("FR")],
      ["de_DE", de.loader],
    ]);
    // Deliberately not awaited: the next line expects the switch to have happened within the call
    // itself.
    void Get.updateLocale("fr", "FR");
    expect([Get.locale?.toString(), tr("txtWebsite")]).toEqual(["fr_FR", "FR"]);
    // The count of 1 below belongs to the French switch. Locale, text and rebuild have to move
    // together when German arrives, giving 2.
    const switched = Get.updateLocale("de", "DE");
    // Nothing changes, and nothing is rebuilt, before the German texts are there.
    expect([Get.locale?.toString(), tr("txtWebsite"), rebuilt.mock.calls.length]).toEqual(["fr_FR", "FR", 1]);
    de.release();
    await switched;
    expect([Get.locale?.toString(), tr("txtWebsite"), rebuilt.mock.calls.length]).toEqual(["de_DE", "DE", 2]);
  });

  test("a later switch is not undone by an earlier one still fetching", async () => {
    const de = deferredLoader(fake("DE"));
    translations.addTranslations([
      ["en_US", enUS],
      ["fr_FR", fake("FR")],
      ["de_DE", de.loader],
    ]);
    // German is asked for first but arrives last. When its fetch ends, the French switch is the
    // newer one, so the German result must not become current.
    const slow = Get.updateLocale("de", "DE");
    void Get.updateLocale("fr", "FR");
    de.release();
    await slow;
    expect([Get.locale?.toString(), tr("txtWebsite")]).toEqual(["fr_FR", "FR"]);
  });

  test("a table that cannot be fetched leaves the interface as it was", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    translations.addTranslations([
      ["en_US", enUS],
      ["de_DE", () => Promise.reject(new Error("offline"))],
    ]);
    // The call resolves even though the loader rejects. The failure shows only as one warning,
    // with the locale kept and no rebuild.
    await Get.updateLocale("de", "DE");
    expect([Get.locale?.toString(), rebuilt.mock.calls.length]).toEqual(["en_US", 0]);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
