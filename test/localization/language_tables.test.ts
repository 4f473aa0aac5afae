/*
 * Checks the content rules of the language tables: which keys exist, where blanks may stand, and
 * which texts must differ. The tables are loaded before the tests are defined, because
 * describe.each needs the finished list to make one group of tests per table. Rules for a single
 * table run in that group, while rules that compare tables with one another run over the whole
 * list.
 */
import { describe, expect, test } from "vitest";
import { AppLanguages, loadAllTables } from "../../src/localization/app_languages";
import { enUS } from "../../src/localization/languages/language_en";
import {
  barcodeKindKeys,
  type LanguageTable,
  type TextKey,
  textKeys,
} from "../../src/localization/languages/text_keys";

/**
 * Has to finish before the registry is read below; until then an entry can be a loader function
 * instead of a table.
 */
const all = await loadAllTables();
// Once every table is in memory, the registry gives the tables themselves.
const registry = new AppLanguages().keys;
/**
 * The cast drops the loader case from the entry type, which holds because the load above was
 * awaited.
 */
const tables = [...registry.entries()] as [string, LanguageTable][];

/**
 * The order counts, as the key lists are compared as arrays. A new language needs its key here at
 * its registry position, and the literal 47 in the tests has to change with it.
 */
const LOCALE_KEYS = [
  "en_US",
  "zh_CN",
  "ar_SA",
  "fr_FR",
  "de_DE",
  "hi_IN",
  "ja_JP",
  "pt_PT",
  "ru_RU",
  "es_ES",
  "ur_PK",
  "vi_VN",
  "id_ID",
  "bn_IN",
  "ta_IN",
  "te_IN",
  "tr_TR",
  "ko_KR",
  "pa_IN",
  "it_IT",
  "zh_TW",
  "uk_UA",
  "th_TH",
  "sq_AL",
  "sv_SE",
  "ro_RO",
  "pl_PL",
  "or_IN",
  "nl_NL",
  "nb_NO",
  "my_MM",
  "mr_IN",
  "ml_IN",
  "kn_IN",
  "hu_HU",
  "hr_HR",
  "gu_IN",
  "fa_IR",
  "el_GR",
  "cs_CZ",
  "az_AZ",
  "as_IN",
  "ha_NG",
  "jv_ID",
  "la_FR",
  "su_ID",
  "yo_NG",
];

/** Tables of languages written without blanks between words: the joined pieces run on. */
const RUN_ON = new Set(["zh_CN", "zh_TW", "ja_JP", "th_TH", "my_MM"]);
/**
 * Texts that carry a blank of their own where another piece is joined on: txtDownload and
 * toastValidBarcode at the end, txtShareText at the start.
 */
const JOINED: TextKey[] = ["txtDownload", "txtShareText", "toastValidBarcode"];

/** Texts that are stored or held and compared later: within a group no two may be equal, in any table. */
const GROUPS: Record<string, TextKey[]> = {
  kindLabels: [
    "txtContentFromClipboard",
    "txtWebsite",
    "txtText",
    "txtContact",
    "txtEmail",
    "txtSMS",
    "txtLocation",
    "txtCall",
    "txtEvent",
    "txtWifi",
    "txtApp",
    ...barcodeKindKeys,
  ],
  codeKinds: ["txtQRCode", "txtBarCode"],
  moduleShapes: ["txtSquare", "txtRound"],
  wifiSecurity: ["txtWPA/WPA2", "txtWEP", "txtNone"],
};

describe("the translation registry", () => {
  test("holds the 47 locale keys in order, a new map on every read over the same tables", () => {
    expect([...registry.keys()]).toEqual(LOCALE_KEYS);
    const again = new AppLanguages().keys;
    expect(again).not.toBe(registry);
    for (const [locale, table] of tables) expect(again.get(locale)).toBe(table);
    expect(registry.get("en_US")).toBe(enUS);
    expect([...all.keys()]).toEqual(LOCALE_KEYS);
    for (const [locale, table] of tables) expect(all.get(locale)).toBe(table);
  });

  test("every table is its own: no table is another's", () => {
    // A set of objects counts identities, so one locale wired to another's table would give 46.
    expect(new Set(tables.map(([, t]) => t)).size).toBe(47);
  });
});

describe.each(tables)("the %s table", (locale, table) => {
  const texts = table as Readonly<Record<string, string>>;

  test("holds exactly the text keys, none empty, and the product name", () => {
    // Sorting copies of both key lists lets a table write its keys in another order, while a
    // missing or extra key still fails.
    expect(Object.keys(texts).sort()).toEqual([...textKeys].sort());
    for (const key of textKeys) expect(texts[key], key).not.toBe("");
    expect(texts.txtAppName).toBe("Lumiq");
    // A table is a plain lookup: names of the object prototype are not keys.
    expect(texts.constructor).toBeUndefined();
  });

  test("carries the blanks at the joining edges and nowhere else", () => {
    for (const key of textKeys) {
      const text = texts[key];
      if (!JOINED.includes(key)) {
        // Applies to run-on languages too. JSON.stringify puts quotes around the text, which makes
        // a stray blank visible in the failure message.
        expect(/^\s|\s$/.test(text), `${key}: ${JSON.stringify(text)}`).toBe(false);
      }
    }
    if (RUN_ON.has(locale)) {
      for (const key of JOINED) expect(/^\s|\s$/.test(texts[key]), key).toBe(false);
    } else {
      // Wants exactly one blank, since a non-blank character must stand right before it: two
      // trailing blanks fail.
      expect(texts.txtDownload).toMatch(/\S $/);
      expect(texts.txtShareText).toMatch(/^ \S/);
      expect(texts.toastValidBarcode).toMatch(/\S $/);
      // The opposite edges stay bare, so a txtDownload with a blank on both sides passes the
      // pattern above and fails here.
      expect(/^\s/.test(texts.txtDownload) || /\s$/.test(texts.txtShareText)).toBe(false);
    }
  });

  test("keeps the compared texts of each group distinct", () => {
    for (const keys of Object.values(GROUPS)) {
      for (let i = 0; i < keys.length; i++) {
        // Starting after i compares each pair once and keeps a key from being compared with
        // itself.
        for (let j = i + 1; j < keys.length; j++) {
          expect(texts[keys[i]], `${keys[i]} vs ${keys[j]}`).not.toBe(texts[keys[j]]);
        }
      }
    }
  });

  test("writes the barcode hints' example characters as the kinds accept them", () => {
    for (const c of ["$", "/", ".", "+", "%"]) expect(texts.txtCODE_93PlaceHolder).toContain(c);
    expect(texts.txtCODABARPlaceHolder).toContain("A123456B");
  });
});

describe("compared texts across tables", () => {
  test("a compared text of one key never equals another key's text of its group in any table", () => {
    for (const keys of Object.values(GROUPS)) {
      // Remembers which key first used a text, across the tables of one group. The same key may
      // repeat a text in several languages; a second key with that text fails, because a stored
      // label could then no longer be traced back to one key.
      const owner = new Map<string, TextKey>();
      for (const [locale, table] of tables) {
        const texts = table as Readonly<Record<string, string>>;
        for (const key of keys) {
          const text = texts[key];
          const seen = owner.get(text);
          if (seen !== undefined && seen !== key) {
            throw new Error(`${locale}: ${key} ${JSON.stringify(text)} is also the text of ${seen}`);
          }
          owner.set(text, key);
        }
      }
    }
  });

  test("no key but the product name holds the same text in all 47 tables", () => {
    for (const key of textKeys) {
      if (key === "txtAppName") continue;
      const distinct = new Set(tables.map(([, t]) => (t as Readonly<Record<string, string>>)[key]));
      // Some tables may share a text. The check fails just when a key has a single text
      // everywhere, a set of size 1, as the skipped product name does.
      expect(distinct.size, key).toBeGreaterThan(1);
    }
  });
});
