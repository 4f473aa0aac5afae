import { describe, expect, test } from "vitest";
import { enUS } from "../../../src/localization/languages/language_en";
import { table } from "../../../src/localization/languages/table";
import type { LanguageTable } from "../../../src/localization/languages/text_keys";
import { canonicalLocale, isRtl, Locale, TranslationStore } from "../../../src/platform/get/translations";

const fake = (txt: string): LanguageTable => table({ ...enUS, txtWebsite: txt });

function store(entries: [string, LanguageTable][]): TranslationStore {
  const s = new TranslationStore();
  s.fallbackLocale = new Locale("en", "US");
  s.addTranslations(entries);
  return s;
}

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
    const s = new TranslationStore();
    s.addTranslations([["fr_FR", fake("FR")]]);
    s.locale = new Locale("sw", "KE");
    expect(s.lookup("txtWebsite")).toBe("txtWebsite");
  });
});

describe("canonical codes and direction", () => {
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

  test("device tags parse into language and region", () => {
    expect(Locale.parse("pt-BR").toString()).toBe("pt_BR");
    expect(Locale.parse("zh-Hant-HK").toString()).toBe("zh_HK");
    expect(Locale.parse("EN").toString()).toBe("en");
    expect(Locale.parse("es-419").toString()).toBe("es_419");
  });
});
