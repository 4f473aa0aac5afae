/*
 * Checks the tables of interface texts: control names, write-failure messages and recovery texts,
 * for the languages that AppLanguages lists. Lookups take a language and an optional country, and
 * fall back to English when the language is unknown. The later tests cover texts that stay English
 * until their table is fetched, and the notice that puts a count into a recovery text. That notice
 * depends on shared state, the current locale and the Nav snack bar, so its test sets both and
 * clears up between calls.
 */
import { describe, expect, test, vi } from "vitest";
import { tellUnreadableRecords } from "../../src/db_helper/recovery_notice";
import { AppLanguages } from "../../src/localization/app_languages";
import {
  controlNames,
  platformMessages,
  recoveryMessages,
  writeFailureMessages,
} from "../../src/localization/platform_messages";
import { Nav } from "../../src/platform/get/nav";
import { Locale, translations } from "../../src/platform/get/translations";

/** Every language of the tables, as the interface names it: ("zh", "TW") for the traditional script. */
const languages = [...new AppLanguages().keys.keys()].map((key) => key.split("_") as [string, string]);

describe("control names", () => {
  test("every language of the tables has every name, none empty, none left in English but the shared words", () => {
    const english = controlNames("en");
    const keys = Object.keys(english);
    for (const [lang, country] of languages) {
      const names = controlNames(lang, country);
      // Arrays are compared in order, so a table must list its names in the same order as the
      // English one, not merely have the same set.
      expect(Object.keys(names), lang).toEqual(keys);
      for (const key of keys) expect(names[key as keyof typeof names].trim(), `${lang} ${key}`).not.toBe("");
      if (lang !== "en") expect(names.selectDate, `${lang}_${country}`).not.toBe(english.selectDate);
    }
  });

  // The name "constructor" exists on every plain object's prototype, so a bare property lookup
  // would find a function there instead of falling back to English.
  test.each([
    ["zh", "TW", "返回"],
    ["zh", "CN", "返回"],
    ["ar", "SA", "رجوع"],
    ["xx", undefined, "Back"],
    ["constructor", undefined, "Back"],
    [null, undefined, "Back"],
  ])("%s %s gives its own names, English where there are none", (lang, country, back) => {
    expect(controlNames(lang, country).back).toBe(back);
  });

  test("the traditional script has its own names and messages", () => {
    expect(controlNames("zh", "TW").save).not.toBe(controlNames("zh", "CN").save);
    // This compares identity, not content: Hong Kong and Taiwan must share one table object.
    expect(platformMessages("zh", "HK")).toBe(platformMessages("zh", "TW"));
    // A lookup of an inherited name gives English, not the object's prototype.
    expect(platformMessages("constructor")).toBe(platformMessages("en"));
  });
});

const english = writeFailureMessages("en");
const locales = [...new AppLanguages().keys.keys()].map((tag) => tag.split("_") as [string, string]);

describe("write-failure messages", () => {
  test("there is a language for each of the 47 languages of the app", () => {
    expect(locales).toHaveLength(47);
  });

  test.each(locales.filter(([lang]) => lang !== "en"))("%s_%s has its own texts", (lang, country) => {
    const texts = writeFailureMessages(lang, country);
    expect(texts.recordNotSaved.trim()).not.toBe("");
    expect(texts.recordNotSaved).not.toBe(english.recordNotSaved);
  });

  test("Chinese follows the country to its script; an unknown language gets English", () => {
    expect(writeFailureMessages("zh", "TW")).not.toEqual(writeFailureMessages("zh", "CN"));
    expect(writeFailureMessages("zh", "HK")).toEqual(writeFailureMessages("zh", "TW"));
    expect(writeFailureMessages("xx")).toEqual(english);
    expect(writeFailureMessages(null)).toEqual(english);
  });
});

describe("texts on demand", () => {
  test("a language's texts are English until fetched, and its table's fetch brings them", async () => {
    // Dropping the module cache makes the imports below start with fresh module state. Otherwise a
    // table fetched earlier in this run could already be in place and the English expectations
    // would fail.
    vi.resetModules();
    const messages = await import("../../src/localization/platform_messages");
    const languages = await import("../../src/localization/app_languages");
    // Locale is taken from the same fresh set of modules as the loader, and hides the one imported
    // at the top.
    const { Locale } = await import("../../src/platform/get/translations");
    expect(messages.controlNames("ar").back).toBe("Back");
    expect(messages.controlNames("ja").back).toBe("Back");
    await languages.loadLocaleTable(new Locale("ar", "SA"));
    expect(messages.controlNames("ar").back).toBe("رجوع");
    // Fetching Arabic must leave Japanese untouched, which is still English until its own load
    // below.
    expect(messages.controlNames("ja").back).toBe("Back");
    await messages.loadPlatformMessagesForTag("ja-JP");
    expect(messages.platformMessagesForTag("ja-JP")).not.toBe(messages.platformMessages("en"));
  });
});

describe("recovery texts", () => {
  const englishRecovery = recoveryMessages("en");

  test.each(locales)("%s_%s tells the count of unreadable saved codes and offers an empty history", (lang, country) => {
    const texts = recoveryMessages(lang, country);
    // Splitting gives two pieces just when the placeholder occurs once. None would give one piece,
    // and two would give three, of which replace would fill in only the first.
    expect(texts.unreadableRecords.split("{count}")).toHaveLength(2);
    for (const key of ["unreadableRecords", "startEmptyHint", "startEmpty"] as const) {
      expect(texts[key].trim()).not.toBe("");
      if (lang !== "en") expect(texts[key], key).not.toBe(englishRecovery[key]);
    }
  });

  test("the notice says the count in the interface language, once per call", async () => {
    Nav.reset();
    translations.locale = new Locale("de", "DE");
    await tellUnreadableRecords(3);
    expect(Nav.snackbar?.message).toBe(recoveryMessages("de").unreadableRecords.replace("{count}", "3"));
    // The first notice must be cleared here, or the null check below would see it instead of the
    // effect of a zero count.
    Nav.reset();
    await tellUnreadableRecords(0);
    expect(Nav.snackbar).toBeNull();
    translations.locale = new Locale("en", "US");
  });
});
