/*
 * Follows a stored code record from its texts to painted pixels. CodeRules decides from the kind
 * label and title whether it is a barcode and of which symbology, codeDrawingFor adds size and
 * style for "screen" or "share", and drawCode or paintForShare paints the result. Records keep
 * translated texts, not keys, so the tests mix the English table with the made-up table xx to
 * separate the saving language from the interface language. Tables are injected through rules(),
 * except where the default rules and their shared label index are under test.
 */
import { createCanvas } from "@napi-rs/canvas";
import { afterEach, describe, expect, test, vi } from "vitest";
import { paintForShare } from "../../src/custom/code_view";
import { loadAllTables } from "../../src/localization/app_languages";
import { enUS } from "../../src/localization/languages/language_en";
import type { LanguageTable } from "../../src/localization/languages/text_keys";
import type { CodeCanvasContext } from "../../src/platform/services/qr_renderer";
import {
  BARCODE_KIND_KEYS,
  CodeRules,
  codeDrawingFor,
  codeRules,
  drawCode,
  FALLBACK_SYMBOLOGY,
  labelIndexLibrary,
  previewDrawing,
} from "../../src/utils/code_rendering";
import { Debug } from "../../src/utils/debug";

// A second language whose texts differ from the English ones for every key the rules compare.
const xx: LanguageTable = {
  ...enUS,
  txtBarCode: "Strichcode",
  txtQRCode: "QR-Kode",
  txtSquare: "Quadrat",
  txtRound: "Rund",
  txtISBN: "ISBN-xx",
  txtEAN_8: "EAN-8 xx",
  txtEAN_13: "EAN-13 xx",
  txtUPC_E: "UPC-E xx",
  txtUPC_A: "UPC-A xx",
  txtCODE_39: "Kode 39",
  txtCODE_93: "Kode 93",
  txtCODE_128: "Kode 128",
  txtITF: "ITF xx",
  txtPDF_417: "PDF-417 xx",
  txtCODABAR: "Kodabar",
  txtDATA_MATRIX: "Datenmatrix",
  txtAZTEC: "Aztekisch",
  txtAppName: "Lumiq xx",
};

/**
 * A key missing from the table comes back as itself, so a lookup yields a string in either case.
 */
const lookupIn =
  (table: LanguageTable) =>
  (key: string): string =>
    (table as Record<string, string>)[key] ?? key;

/** The interface in `current`, with `tables` as the registry. */
function rules(current: LanguageTable, tables: LanguageTable[] = [enUS, xx]): CodeRules {
  // The interface language and the registry are separate inputs. Passing only [xx] as tables
  // imitates a registry that does not know the language a record was saved in.
  return new CodeRules({ tr: lookupIn(current), tables });
}

afterEach(() => vi.restoreAllMocks());

describe("kind test", () => {
  test.each([
    ["Bar Code", true],
    ["QR Code", false],
    [null, false],
    [undefined, false],
    ["", false],
    ["bar code", false],
    ["Barcode", false],
  ])("English interface, kind label %j → barcode %s", (type, barcode) => {
    // The match is exact: "bar code" and "Barcode" are not the label "Bar Code", and absent or
    // empty labels also count as not a barcode.
    expect(rules(enUS).isBarcode({ type })).toBe(barcode);
  });

  test("a kind label saved in another language still draws a barcode after a language switch", () => {
    const inXx = rules(xx);
    // "Bar Code" is not the current interface text here; it is recognised only because the English
    // table is in the registry.
    expect(inXx.isBarcode({ type: "Bar Code" })).toBe(true);
    expect(inXx.isBarcode({ type: "Strichcode" })).toBe(true);
    expect(inXx.isBarcode({ type: "QR Code" })).toBe(false);
    expect(rules(enUS).isBarcode({ type: "Strichcode" })).toBe(true);
  });

  test("without the other language's table the plain current-language rule applies", () => {
    // With xx as the sole table, "Bar Code" matches no known label, so the record would be treated
    // as a QR code.
    expect(rules(xx, [xx]).isBarcode({ type: "Bar Code" })).toBe(false);
  });
});

describe("symbology rule", () => {
  const expected = [
    ["ISBN", "isbn"],
    ["EAN 8", "ean8"],
    ["EAN 13", "ean13"],
    ["UPC E", "upce"],
    ["UPC A", "upca"],
    ["CODE 39", "code39"],
    ["CODE 93", "code93"],
    ["CODE 128", "code128"],
    ["ITF", "itf"],
    ["PDF 417", "pdf417"],
    ["CODABAR", "codabar"],
    ["DATA MATRIX", "dataMatrix"],
    ["AZTEC", "aztec"],
  ] as const;

  test("the thirteen keys are tested in the table's order", () => {
    // Translating the keys through the English table compares both the set and its order with the
    // readable titles above.
    expect(BARCODE_KIND_KEYS.map(([key]) => enUS[key])).toEqual(expected.map(([title]) => title));
  });

  test.each(expected)("title %j → %s", (title, kind) => {
    // The end marker is set only when the title really is "ISBN"; the other twelve symbologies go
    // without it.
    expect(rules(enUS).getBarcodeFromType(title)).toEqual({ kind, endMarker: kind === "isbn" });
  });

  test.each([["UnknownCode"], ["isbn"], [""], [null], [undefined], ["Website"]])(
    "title %j matches no kind: ISBN without the end marker",
    (title) => {
      // An unknown title also gives isbn, and only endMarker false tells it from a genuine ISBN.
      // Lower-case "isbn" lands here because titles are matched exactly.
      expect(rules(enUS).getBarcodeFromType(title)).toEqual(FALLBACK_SYMBOLOGY);
      // Fixes the constant itself, since the comparison above would pass whatever value it held.
      expect(FALLBACK_SYMBOLOGY).toEqual({ kind: "isbn", endMarker: false });
    },
  );

  test("titles stored in either language choose the same symbology in either interface language", () => {
    // Covers two interface languages, thirteen keys and two saving languages, 52 combinations in
    // all, so no pairing depends on the language in use.
    for (const current of [enUS, xx]) {
      const r = rules(current);
      for (const [key, kind] of BARCODE_KIND_KEYS) {
        expect(r.getBarcodeFromType(enUS[key]).kind).toBe(kind);
        expect(r.getBarcodeFromType(xx[key]).kind).toBe(kind);
      }
    }
  });

  test("the barcode entry verifies against the same rule", () => {
    const r = rules(xx);
    // verify answers true or a message. A message is truthy too, so the checks compare with true
    // itself. Capitals and digits pass for CODE 128, while "Abc" with its small letters is
    // refused.
    expect(r.verify("Kode 128", "ABC123")).toBe(true);
    expect(r.verify("CODE 128", "Abc")).not.toBe(true);
    // The first twelve digits, weighted 1 and 3 in turn, add up to 83, so the check digit would be
    // 7; the content ends in 8.
    expect(r.verify("EAN-13 xx", "5901234123458")).toMatch(/check digit/i);
  });
});

describe("QR style", () => {
  test("nothing stored: square black finder patterns and modules", () => {
    expect(rules(enUS).qrStyle({}, "white")).toEqual({
      eyeShape: "square",
      eyeColor: 0xff000000,
      dataModuleShape: "square",
      dataModuleColor: 0xff000000,
      background: 0xffffffff,
    });
  });

  test("MODULE_SHAPE styles the finder patterns and EYE_BALL_SHAPE the data modules, not the reverse", () => {
    // The two shapes and the two colours differ on purpose, so swapping the preferences would
    // show. Colours are 0xAARRGGBB: the round blue pair must reach the finder patterns and the
    // square red pair the data modules.
    const style = rules(enUS).qrStyle(
      { moduleShape: "Round", moduleShapeColor: 0xff0000ff, eyeBallShape: "Square", eyeBallShapeColor: 0xffff0000 },
      "transparent",
    );
    expect(style).toEqual({
      eyeShape: "circle",
      eyeColor: 0xff0000ff,
      dataModuleShape: "square",
      dataModuleColor: 0xffff0000,
      background: null,
    });
  });

  test.each([
    ["Square", enUS, "square"],
    ["Round", enUS, "circle"],
    ["Quadrat", xx, "square"],
    ["Square", xx, "square"],
    ["Quadrat", enUS, "square"],
    ["Rund", enUS, "circle"],
    ["Oval", enUS, "circle"],
    ["square", enUS, "circle"],
  ] as const)("shape %j with the interface in %#: %s", (label, current, shape) => {
    // Only a text that some table gives for the square counts as square. Anything else is a
    // circle, including "Oval" and the lower-case "square".
    expect(rules(current).shapeOf(label)).toBe(shape);
  });

  test("without the saving language's table an English shape reads as round, as the plain rule says", () => {
    expect(rules(xx, [xx]).shapeOf("Square")).toBe("circle");
  });
});

describe("the registry's tables", () => {
  // Matching a stored text against every language is only sound while no text names two keys of a group.
  test.each([[["txtBarCode", "txtQRCode"]], [["txtSquare", "txtRound"]], [BARCODE_KIND_KEYS.map(([key]) => key)]])(
    "no text stands for two of %j in any two languages",
    async (keys) => {
      const tables = [...(await loadAllTables()).values()];
      // Guards against passing on an empty or partial registry, and has to be changed whenever a
      // language is added or removed.
      expect(tables.length).toBe(47);
      // One map spans all tables, so a clash between two different languages is caught as well as
      // one inside a single table.
      const owner = new Map<string, string>();
      for (const table of tables) {
        for (const key of keys) {
          const text = table[key as keyof LanguageTable];
          // A text seen for the first time has no owner, so the fallback compares key with itself
          // and passes. The same text under the same key is fine in several languages; under a
          // second key it fails.
          expect(owner.get(text) ?? key).toBe(key);
          owner.set(text, key);
        }
      }
    },
  );

  test("the default rules use the registry once its index has arrived, and the current translation before", async () => {
    // This must run before anything in the file loads the label index. The index is shared, and
    // once it is there the two false results below no longer hold.
    const beforeIndex = codeRules();
    const english = new CodeRules({ tr: lookupIn(enUS) });
    expect(beforeIndex.labels.isTextOf("Código de barras", "txtBarCode")).toBe(false);
    expect(english.isBarcode({ type: enUS.txtBarCode })).toBe(true);
    expect(english.isBarcode({ type: "Código de barras" })).toBe(false);
    await labelIndexLibrary.load();
    // Loading keeps the same rules object, so code that already holds it gains the new labels
    // without asking again.
    expect(codeRules()).toBe(beforeIndex);
    expect(codeRules().labels.textsOf("txtBarCode").has("Bar Code")).toBe(true);
    // The english rules were built before the index arrived and still recognise the Spanish label
    // now, so the index is consulted at the time of the question and not in the constructor.
    expect(english.isBarcode({ type: "Código de barras" })).toBe(true);
  });
});

describe("sizes and drawings of records", () => {
  const sizing = { fullWidth: 400 };

  test.each([
    ["AZTEC", 400],
    ["DATA MATRIX", 400],
    ["Aztekisch", 400],
    ["PDF 417", 160],
    ["EAN 13", 160],
    ["UnknownCode", 160],
  ])("generated-code screen height of %j is %d", (title, height) => {
    // AZTEC and DATA MATRIX get the full width as height, 400 for 400. The others, unknown titles
    // included, get two fifths of it: 160.
    expect(rules(enUS).getHeightOfBarcodes(title, 400)).toBe(height);
  });

  test("the screen limits the width to the code box but keeps the height of the full width", () => {
    const d = codeDrawingFor(
      { type: "Bar Code", title: "AZTEC", content: "x" },
      {},
      "screen",
      {
        fullWidth: 400,
        boxWidth: 360,
      },
      rules(enUS),
    );
    // The box narrows only the width, to 360. The height still comes from fullWidth, so this code
    // is drawn 40 units higher than wide.
    expect(d).toMatchObject({ kind: "barcode", width: 360, height: 400, symbology: { kind: "aztec" } });
  });

  test("the shared picture of any barcode is half as high as wide", () => {
    const d = codeDrawingFor(
      { type: "Bar Code", title: "DATA MATRIX", content: "x" },
      {},
      "share",
      sizing,
      rules(enUS),
    );
    // Sharing ignores the symbology for the height: DATA MATRIX is 400 high on the screen but 400
    // / 2 = 200 here.
    expect(d).toMatchObject({ kind: "barcode", width: 400, height: 200 });
  });

  test("QR codes are square on white; the preview draws the product name on transparency", () => {
    const prefs = { moduleShape: "Round", eyeBallShape: "Round" };
    const screen = codeDrawingFor(
      { type: "QR Code", title: "Text", content: "hi" },
      prefs,
      "screen",
      sizing,
      rules(enUS),
    );
    expect(screen).toMatchObject({
      kind: "qr",
      content: "hi",
      width: 400,
      height: 400,
      style: { background: 0xffffffff },
    });
    // The preview has no record; its content is the app name from the lookup passed in, so "Lumiq
    // xx" shows that the interface language is used.
    const preview = previewDrawing(prefs, sizing, rules(xx), lookupIn(xx));
    expect(preview).toMatchObject({ kind: "qr", content: "Lumiq xx", style: { background: null, eyeShape: "circle" } });
  });

  test("a record without content draws the empty text rather than failing", () => {
    const d = codeDrawingFor({ type: "QR Code" }, {}, "screen", sizing, rules(enUS));
    expect(d).toMatchObject({ kind: "qr", content: "" });
  });
});

describe("contents that cannot be drawn", () => {
  const ctx = () => createCanvas(400, 400).getContext("2d") as unknown as CodeCanvasContext;

  test.each([
    ["EAN 13", "5901234123458"],
    ["CODE 128", "Abc"],
    ["UnknownCode", "hello"],
  ])("%s record with %j: nothing drawn, one BarCodeError line", (title, content) => {
    const log = vi.spyOn(Debug, "printLog").mockImplementation(() => {});
    // Each row fails for its own reason: a wrong check digit, small letters in CODE 128, and
    // letters under the ISBN fallback that an unknown title gets.
    const d = codeDrawingFor({ type: "Bar Code", title, content }, {}, "screen", { fullWidth: 400 }, rules(enUS));
    const outcome = drawCode(ctx(), d);
    expect(outcome.ok).toBe(false);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toBe("BarCodeError");
    // The logged text and the returned error must agree, so a caller can show the same reason that
    // the log holds.
    expect(String(log.mock.calls[0][1])).toBe(outcome.error);
  });

  test("a QR content of 3,000 bytes gives the empty square and no log line", () => {
    const log = vi.spyOn(Debug, "printLog").mockImplementation(() => {});
    // The largest QR code holds 2,953 bytes at its lowest error correction level, so 3,000 cannot
    // fit. Unlike a barcode failure, this one leaves the log untouched.
    const d = codeDrawingFor(
      { type: "QR Code", content: "x".repeat(3000) },
      {},
      "screen",
      { fullWidth: 200 },
      rules(enUS),
    );
    expect(drawCode(ctx(), d).ok).toBe(false);
    expect(log).not.toHaveBeenCalled();
  });
});

describe("the shared picture", () => {
  const picture = (drawing: Parameters<typeof paintForShare>[1]) => {
    // Twice the size plus scale(2, 2) gives two pixels per drawing unit, as on a dense screen. A
    // new canvas is fully transparent, so white pixels can only come from painting.
    const canvas = createCanvas(drawing.width * 2, drawing.height * 2);
    const ctx = canvas.getContext("2d");
    ctx.scale(2, 2);
    const ok = paintForShare(ctx as unknown as CodeCanvasContext, drawing);
    return { ok, data: ctx.getImageData(0, 0, canvas.width, canvas.height).data };
  };

  test("a barcode that cannot be drawn shares as a white box of its size", () => {
    vi.spyOn(Debug, "printLog").mockImplementation(() => {});
    const d = codeDrawingFor(
      { type: "Bar Code", title: "UnknownCode", content: "hello" },
      {},
      "share",
      { fullWidth: 100 },
      rules(enUS),
    );
    const { ok, data } = picture(d);
    expect(ok).toBe(false);
    // The shared box is 100 by 50 units, hence 200 by 100 pixels with four bytes each: 80,000
    // bytes.
    expect(data.length).toBe(100 * 2 * 50 * 2 * 4);
    // A value of 255 in all four channels means opaque white, so this also rules out pixels left
    // transparent.
    expect(data.every((v) => v === 255)).toBe(true);
  });

  test("a transparent preview style is shared on white", () => {
    const d = previewDrawing({}, { fullWidth: 100 }, rules(enUS), lookupIn(enUS));
    const { ok, data } = picture(d);
    expect(ok).toBe(true);
    // The top left pixel would read 0, 0, 0, 0 if the missing background of the preview had been
    // left as it was.
    expect([...data.slice(0, 4)]).toEqual([255, 255, 255, 255]);
  });
});
