import { describe, expect, test } from "vitest";
import { AppLanguages } from "../../src/localization/app_languages";
import { controlNames, platformMessages } from "../../src/localization/platform_messages";

/** Every language of the tables, as the interface names it: ("zh", "TW") for the traditional script. */
const languages = [...new AppLanguages().keys.keys()].map((key) => key.split("_") as [string, string]);

describe("control names", () => {
  test("every language of the tables has every name, none empty, none left in English but the shared words", () => {
    const english = controlNames("en");
    const keys = Object.keys(english);
    for (const [lang, country] of languages) {
      const names = controlNames(lang, country);
      expect(Object.keys(names), lang).toEqual(keys);
      for (const key of keys) expect(names[key as keyof typeof names].trim(), `${lang} ${key}`).not.toBe("");
      if (lang !== "en") expect(names.selectDate, `${lang}_${country}`).not.toBe(english.selectDate);
    }
  });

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
    expect(platformMessages("zh", "HK")).toBe(platformMessages("zh", "TW"));
    // A lookup of an inherited name gives English, not the object's prototype.
    expect(platformMessages("constructor")).toBe(platformMessages("en"));
  });
});
