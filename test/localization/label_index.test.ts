/*
 * Checks a prepared index that lists, for each compared text key, the distinct texts it has across
 * the language tables. The tests rebuild the index from the loaded tables, compare it with the
 * stored one, and then try the matcher that relies on it.
 */
import { describe, expect, test } from "vitest";
import { loadAllTables } from "../../src/localization/app_languages";
import { comparedKeys, labelIndexOf } from "../../src/localization/compared_labels";
import { labelIndex } from "../../src/localization/label_index";
import { enUS } from "../../src/localization/languages/language_en";
import { LabelMatcher, labelIndexLibrary } from "../../src/utils/code_rendering";

const tables = await loadAllTables();

describe("the index of compared labels", () => {
  test("is what the 47 tables give (after a table changes: npx tsx scripts/label_index.ts)", () => {
    expect(labelIndex).toEqual(labelIndexOf(tables.values()));
  });

  test("holds every compared key's text of every table, and no text of any other", () => {
    expect(Object.keys(labelIndex)).toEqual([...comparedKeys]);
    for (const key of comparedKeys) {
      const texts = new Set([...tables.values()].map((t) => t[key]));
      // Comparing sets would hide a text listed twice; the length check that follows catches it.
      expect(new Set(labelIndex[key]), key).toEqual(texts);
      expect(labelIndex[key].length, key).toBe(texts.size);
    }
  });

  test("the default matcher, made before the index arrived, recognises a label of any table once it has, and only for its own key", async () => {
    const matcher = new LabelMatcher();
    // Even an English label is unknown before the index is loaded. The same matcher object must
    // pick the index up afterwards.
    expect(matcher.isTextOf(enUS.txtBarCode, "txtBarCode")).toBe(false);
    await labelIndexLibrary.load();
    for (const [locale, table] of tables) {
      for (const key of comparedKeys) expect(matcher.isTextOf(table[key], key), `${locale} ${key}`).toBe(true);
    }
    expect(matcher.isTextOf(enUS.txtRound, "txtSquare")).toBe(false);
    expect(matcher.isTextOf(enUS.txtQRCode, "txtBarCode")).toBe(false);
    // An inherited object property name must not pass for a label.
    expect(matcher.isTextOf("constructor", "txtWebsite")).toBe(false);
  });
});
