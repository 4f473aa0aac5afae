import { describe, expect, test } from "vitest";
import { AppLanguages } from "../../src/localization/app_languages";
import { writeFailureMessages } from "../../src/localization/platform_messages";

const english = writeFailureMessages("en");
const locales = [...new AppLanguages().keys.keys()].map((tag) => tag.split("_") as [string, string]);

describe("write-failure messages", () => {
  test("there is a language for each of the 47 languages of the app", () => {
    expect(locales).toHaveLength(47);
  });

  test.each(locales.filter(([lang]) => lang !== "en"))("%s_%s has its own texts", (lang, country) => {
    const texts = writeFailureMessages(lang, country);
    for (const key of ["recordNotSaved", "settingsNotSaved"] as const) {
      expect(texts[key].trim()).not.toBe("");
      expect(texts[key]).not.toBe(english[key]);
    }
    expect(texts.recordNotSaved).not.toBe(texts.settingsNotSaved);
  });

  test("Chinese follows the country to its script; an unknown language gets English", () => {
    expect(writeFailureMessages("zh", "TW")).not.toEqual(writeFailureMessages("zh", "CN"));
    expect(writeFailureMessages("zh", "HK")).toEqual(writeFailureMessages("zh", "TW"));
    expect(writeFailureMessages("xx")).toEqual(english);
    expect(writeFailureMessages(null)).toEqual(english);
  });
});
