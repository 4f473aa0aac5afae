/*
 * Drives the barcode entry controller without its view: a kind label goes in as the route
 * argument, text goes into its field, and the create button's handler is called. Results are read
 * from the handler's return value, the record store, the last toast, the route stack and the
 * captured console log. One store serves the whole run and its records pile up, so tests look at
 * what a save added and not at totals. Labels and messages depend on the current language, which
 * some tests switch.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { TextData } from "../../../src/db_helper/box/content_records";
import type { QRData } from "../../../src/db_helper/box/qr_data";
import type { DataBaseHelper } from "../../../src/db_helper/data_base_helper";
import { deDE } from "../../../src/localization/languages/language_de";
import { enUS } from "../../../src/localization/languages/language_en";
import { Nav } from "../../../src/platform/get/nav";
import { Locale, translations } from "../../../src/platform/get/translations";
import {
  BarcodeCreateController,
  type BarcodeInputRules,
  digitsOnly,
} from "../../../src/ui/barcode_create/controllers/barcode_create_controller";
import { lastToast, openRecordStore, resetCommon, routes, startAtHome, storedRecords } from "../create/support";

let helper: DataBaseHelper;
let dispose: () => Promise<void>;
let log: string[];

beforeAll(async () => {
  resetCommon();
  ({ helper, dispose } = await openRecordStore());
});
afterAll(async () => {
  Nav.reset();
  await dispose();
});
beforeEach(() => {
  resetCommon();
  log = [];
  // The callback reads the variable `log` when it runs, so lines land in the array made for the
  // current test.
  vi.spyOn(console, "log").mockImplementation((line: string) => {
    log.push(line);
  });
});

/**
 * Takes any value, so that arguments which are not text can be tried; `onInit` is called by hand
 * because no view does it here.
 */
function entry(kindLabel: unknown): BarcodeCreateController {
  const c = new BarcodeCreateController([kindLabel]);
  c.onInit();
  return c;
}

async function save(kindLabel: string, text: string) {
  // Each save from the entry screen, as the user makes it: not from a generated-code screen still open.
  startAtHome();
  const c = entry(kindLabel);
  c.barcodeController.text = text;
  // New records are told from older ones by position: whatever stands after the earlier count was
  // added by this save.
  const before = storedRecords(helper).length;
  const result = await c.onTapCreateBarcodeQRBtn();
  const added = storedRecords(helper).slice(before);
  return { c, result, added };
}

/**
 * Changes the shared translations, so kind labels must be given in German from here on in the
 * test.
 */
function useGerman(): void {
  translations.addTranslations([["de_DE", deDE]]);
  translations.locale = new Locale("de", "DE");
}

// A row names its hint by translation key where the rules hold the hint's text, so the row type
// drops the first element of `BarcodeInputRules` and takes the rest from it. A change to the
// rules' shape then shows up as a type error in the table.
describe("input rules by kind", () => {
  // label, hint key, lines, keyboard, capitalisation, payload upper-cased
  test.each<[string, keyof typeof enUS, ...(BarcodeInputRules extends readonly [string, ...infer R] ? R : never)]>([
    ["ISBN", "txtISBNPlaceHolder", 1, "digits", "none", false],
    ["EAN 8", "txtEAN_8PlaceHolder", 1, "digits", "none", false],
    ["EAN 13", "txtEAN_13PlaceHolder", 1, "digits", "none", false],
    ["UPC E", "txtUPC_EPlaceHolder", 1, "digits", "none", false],
    ["UPC A", "txtUPC_APlaceHolder", 1, "digits", "none", false],
    ["CODE 39", "txtCODE_39PlaceHolder", 2, "text", "characters", true],
    ["CODE 93", "txtCODE_93PlaceHolder", 5, "text", "characters", true],
    ["CODE 128", "txtCODE_128PlaceHolder", 5, "text", "characters", true],
    ["ITF", "txtITFPlaceHolder", 1, "digits", "none", false],
    ["PDF 417", "txtPDF_417PlaceHolder", 5, "text", "none", false],
    ["CODABAR", "txtCODABARPlaceHolder", 2, "text", "characters", true],
    ["DATA MATRIX", "txtDATA_MATRIXPlaceHolder", 1, "text", "none", false],
    ["AZTEC", "txtAZTECPlaceHolder", 1, "text", "none", false],
  ])("%s", (label, hint, lines, keyboard, caps, upper) => {
    const rules = entry(label).customizedTextController();
    expect(rules).toEqual([enUS[hint], lines, keyboard, caps, upper]);
  });

  test("a label of no kind has no hint and a plain one-line field; so has a missing argument", () => {
    expect(entry("QR").customizedTextController()).toEqual(["", 1, "text", "none", false]);
    const none = new BarcodeCreateController(undefined);
    none.onInit();
    expect(none.barcodeType).toBe("");
    expect(none.customizedTextController()).toEqual(["", 1, "text", "none", false]);
    // A number is no label, so it ends up as the empty kind, like a missing argument.
    expect(entry(42).barcodeType).toBe("");
  });

  test("the rules are looked up in the current language at each call", () => {
    const c = entry("EAN 13");
    expect(c.customizedTextController()[0]).toBe(enUS.txtEAN_13PlaceHolder);
    useGerman();
    // The English label names no German kind any more.
    expect(c.customizedTextController()).toEqual(["", 1, "text", "none", false]);
    expect(entry(deDE.txtEAN_13).customizedTextController()[0]).toBe(deDE.txtEAN_13PlaceHolder);
  });

  test("the number keyboard kinds let only the digits 0 to 9 in; the others take anything", () => {
    // Digits of other scripts, here an Arabic-Indic seven and a full-width eight, are dropped like
    // letters.
    expect(digitsOnly(" 12a-3.4,5+6 ٧８")).toBe("123456");
    expect(entry("ITF").filterInput("12 34x")).toBe("1234");
    // Characters are filtered, not numbers parsed: the sign, point and exponent letter go, and the
    // leading zero stays.
    expect(entry("UPC A").filterInput("-0.5e3")).toBe("053");
    expect(entry("CODE 39").filterInput("ab -1")).toBe("ab -1");
    expect(entry("AZTEC").filterInput("日本 1")).toBe("日本 1");
  });
});

// Several number kinds take the text with or without its check digit. For 590123412345 the digits
// weighted 1, 3, 1, 3 and so on sum to 83, so the check digit is 7: the 13-digit text ending in 7
// passes and the one ending in 8 is refused. The PDF 417 limit shows in UTF-8 bytes: 495 "ü" are
// 990 bytes, as many as 990 "x", and 496 are too many.
describe("what the verifier accepts and refuses, by kind", () => {
  // The text as typed: accepted texts are stored, refused ones are not.
  const table: Array<[string, string[], string[]]> = [
    [
      "ISBN",
      ["978156581231", "9781565812314", "1234567890128"],
      ["9781565812315", "97815658123", "97815658123140", "978156581231a"],
    ],
    ["EAN 8", ["9638507", "96385074"], ["96385075", "963850", "963850741", "９６３８５０７"]],
    ["EAN 13", ["590123412345", "5901234123457"], ["5901234123458", "59012341234", "59012341234570", "590123412345 "]],
    ["UPC A", ["03600029145", "036000291452"], ["036000291453", "0360002914", "0360002914520"]],
    [
      "UPC E",
      ["425261", "0425261", "04252614", "14252611", "042100005264", "04210000526"],
      ["04252615", "042526140", "0425261400", "2425261", "24252614", "036000291452", "12345"],
    ],
    ["ITF", ["123456", "00", "1".repeat(1000)], ["12345", "1".repeat(1002), "12 34", "١٢٣٤"]],
    ["CODE 39", [" ABC-1 ", "A.B $/+%", "0123456789"], ["abc", "A*B", "ÄB", "A\u00a0B", "😀"]],
    ["CODE 93", ["ABC %$/.+-", "CODE 93"], ["abc", "A#B", "É", "A\tB"]],
    ["CODE 128", ["ABC123", "A\tB !?_^", "\u0000AB"], ["Abc", "Ä", "A{B", "\u007f", "€", "😀"]],
    ["CODABAR", ["A123456B", "T12-34$5:6/7.8+9N", "A1B", "E123*"], ["123456", "AB", "A12X3B", "a123b", "A12 3B"]],
    ["PDF 417", ["Grüße 日本", "ü".repeat(495), "x".repeat(990)], ["x".repeat(991), "ü".repeat(496)]],
    ["DATA MATRIX", ["Data Matrix grüße", "x".repeat(1559)], ["x".repeat(1560), "ü".repeat(779)]],
    ["AZTEC", ["Aztec 日本", "x".repeat(2335)], ["x".repeat(2336), "ü".repeat(1000)]],
  ];

  test.each(table)("%s", async (label, accepted, refused) => {
    for (const text of accepted) {
      const { result, added } = await save(label, text);
      // The text stands on both sides of the comparison only so that a failure names the sample
      // that broke. Success is `undefined`, not true.
      expect({ text, result, added: added.length }).toEqual({ text, result: undefined, added: 1 });
    }
    for (const text of refused) {
      const { result, added } = await save(label, text);
      // A refusal answers exactly false, which tells it from the `undefined` of a success.
      expect({ text, result, added: added.length }).toEqual({ text, result: false, added: 0 });
      expect(lastToast()).toBe(`Entered text value is not a valid format for ${label}`);
    }
  });
});

describe("save", () => {
  test("an accepted text: the record, stored before the generated-code screen opens with [record, false]", async () => {
    // Taken before the save, so the record's creation time can be bounded from below.
    const at = Date.now();
    const { added } = await save("EAN 13", "590123412345");
    expect(added).toHaveLength(1);
    const r = added[0] as QRData;
    // The content keeps the 12 digits as typed; the check digit is not added to the stored text.
    expect([r.title, r.content, r.type, r.isFavorite, r.isDeleted]).toEqual([
      "EAN 13",
      "590123412345",
      "Bar Code",
      0,
      0,
    ]);
    expect(r.text).toEqual(new TextData({ plainText: "590123412345" }));
    // Only the text part is filled; the eight parts for other kinds of content stay null.
    expect([r.website, r.wifi, r.event, r.location, r.email, r.sms, r.contact, r.call]).toEqual(Array(8).fill(null));
    expect(r.createdAt!.getTime()).toBeGreaterThanOrEqual(at);
    expect(r.updatedAt!.getTime()).toBeGreaterThanOrEqual(r.createdAt!.getTime());
    expect(routes().at(-1)).toBe("/qrCodeGenerated");
    expect(Nav.arguments).toEqual([r, false]);
    expect(r.key).not.toBeNull();
  });

  test("the payload is trimmed and, for the capital kinds, upper-cased; the check saw the text as typed", async () => {
    // Spaces are valid CODE 39 characters, so the check passes with them and only the stored
    // payload loses the outer ones.
    const code39 = await save("CODE 39", "  ABC-1 ");
    expect([code39.added[0].content, code39.added[0].text?.plainText]).toEqual(["ABC-1", "ABC-1"]);
    // AZTEC is not a capital kind, so its letters keep their case.
    const aztec = await save("AZTEC", " Mixed Case \n");
    expect(aztec.added[0].content).toBe("Mixed Case");
    // Small letters are refused before the payload would have upper-cased them.
    expect((await save("CODE 128", "abc")).result).toBe(false);
    expect((await save("CODABAR", "a123b")).result).toBe(false);
  });

  test.each([
    ["English", () => {}, "EAN 13", "EAN 13 field is required", "Entered text value is not a valid format for EAN 13"],
    [
      "German",
      useGerman,
      deDE.txtEAN_13,
      "Ean 13 ist ein Pflichtfeld",
      "Der eingegebene Text hat kein gültiges Format für Ean 13",
    ],
  ])("the toasts in %s", async (_lang, setLanguage, label, required, refused) => {
    // Must come before the save, because the label is matched against the language current at that
    // time.
    setLanguage();
    // The last sample holds an ideographic space, which trimming removes too. A blank text gets
    // the "required" message, not the format one.
    for (const blank of ["", "   ", "\t\u3000\n"]) {
      const r = await save(label, blank);
      expect([r.result, r.added.length, lastToast()]).toEqual([false, 0, required]);
    }
    // The right check digit is 7, so this text has the proper length and fails on its last digit
    // alone.
    const r = await save(label, "5901234123458");
    expect([r.result, r.added.length, lastToast()]).toEqual([false, 0, refused]);
    // The refusal's reason goes to the developer log under "error"; the field keeps its text.
    expect(log.at(-1)).toMatch(/^error -->> .*check digit/i);
    expect(r.c.barcodeController.text).toBe("5901234123458");
    expect(routes().at(-1)).toBe("/home");
  });

  test("a refusal stores nothing and opens nothing; mending the text and saving again creates the code", async () => {
    // One controller is kept for both attempts, which shows that a refusal leaves it usable. ITF
    // encodes digits in pairs, so five digits fail and six pass.
    const c = entry("ITF");
    c.barcodeController.text = "12345";
    expect(await c.onTapCreateBarcodeQRBtn()).toBe(false);
    expect(routes()).toEqual(["/home"]);
    c.barcodeController.text = "123456";
    expect(await c.onTapCreateBarcodeQRBtn()).toBeUndefined();
    expect(routes().at(-1)).toBe("/qrCodeGenerated");
    expect(storedRecords(helper).at(-1)?.content).toBe("123456");
  });

  test("a kind label of the current language chooses the symbology; one of no kind falls back to ISBN", () => {
    expect(entry("CODE 128").getBarcodeFromType()).toEqual({ kind: "code128", endMarker: false });
    expect(entry("ISBN").getBarcodeFromType()).toEqual({ kind: "isbn", endMarker: true });
    // The fallback is not quite the real ISBN entry: its `endMarker` is false, where the ISBN
    // label gives true.
    expect(entry("Something").getBarcodeFromType()).toEqual({ kind: "isbn", endMarker: false });
  });
});
