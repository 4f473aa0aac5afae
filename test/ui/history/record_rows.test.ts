/*
 * Checks the plain functions behind the record lists: which records are shown and in what order,
 * how dates and icons are chosen, which rows are in view and when a row must be drawn again. No
 * store or screen is involved; records are built in memory and passed in as arrays. The clock and
 * the translation lookup are passed in as well, so results don't depend on the time or the current
 * language.
 */
import { describe, expect, test } from "vitest";
import { QRData } from "../../../src/db_helper/box/qr_data";
import { enUS } from "../../../src/localization/languages/language_en";
import { sameRow, visibleRange } from "../../../src/platform/toolkit/virtual_list";
import {
  DEFAULT_TITLE_ICON,
  favouriteRecords,
  formatRecordDate,
  historyRecords,
  iconFromTitle,
  recordRowVersion,
} from "../../../src/ui/history/controllers/record_rows";
import { CodeRules } from "../../../src/utils/code_rendering";

/**
 * The number goes only into the content, as in "c3". Nothing here assigns it to the record, so the
 * position in the array has to stand for key order in these tests.
 */
function rec(key: number, fields: Partial<QRData> = {}): QRData {
  const r = new QRData("QR Code", new Date(2024, 0, 1), 0, 0, `c${key}`, "Text", new Date(2024, 0, 1));
  Object.assign(r, fields);
  return r;
}

/** The number each record was made with (its content "c<n>"). */
const keys = (rows: QRData[]) => rows.map((r) => Number(r.content!.slice(1)));
/**
 * Minutes after 10:00 on one day, so t(9) is later than t(5).
 */
const t = (minute: number) => new Date(2024, 0, 1, 10, minute);

describe("which records, in which order", () => {
  test("history: not deleted, newest key first; an absent deleted flag is not deleted", () => {
    const values = [
      rec(0),
      rec(1, { isDeleted: 1 }),
      rec(2, { isDeleted: null }),
      rec(3, { isFavorite: 1, isDeleted: 1 }),
      rec(4),
    ];
    // Records 1 and 3 are deleted, and the star on 3 doesn't bring it back. That leaves 0, 2 and
    // 4, which are shown in reverse.
    expect(keys(historyRecords(values))).toEqual([4, 2, 0]);
  });

  test("favourites: favourites only (deleted ones too), last changed first, equal times newest key first", () => {
    const values = [
      rec(0, { isFavorite: 1, updatedAt: t(5) }),
      rec(1, { isFavorite: 1, updatedAt: t(9), isDeleted: 1 }),
      rec(2, { isFavorite: 0, updatedAt: t(50) }),
      rec(3, { isFavorite: 1, updatedAt: t(5) }),
      rec(4, { isFavorite: null, updatedAt: t(50) }),
      rec(5, { isFavorite: 1, updatedAt: t(7) }),
    ];
    // Records 2 and 4 have the latest time but no star, so they drop out. Then come 1 at minute 9
    // and 5 at minute 7, and the tie at minute 5 puts 3 before 0.
    expect(keys(favouriteRecords(values))).toEqual([1, 5, 3, 0]);
  });

  test("records without a change time, or with a broken one, still sort: the creation time, else last", () => {
    const values = [
      rec(0, { isFavorite: 1, updatedAt: null, createdAt: null }),
      rec(1, { isFavorite: 1, updatedAt: null, createdAt: t(8) }),
      rec(2, { isFavorite: 1, updatedAt: new Date(Number.NaN), createdAt: t(1) }),
      rec(3, { isFavorite: 1, updatedAt: t(5) }),
    ];
    // The times that count are minute 8 for record 1 (creation), 5 for record 3 and 1 for record 2
    // (creation, as its change time is NaN). Record 0 has neither and goes last. A NaN must not
    // reach the comparison, since it is neither smaller nor larger than any number and would leave
    // the order undefined.
    expect(keys(favouriteRecords(values))).toEqual([1, 3, 2, 0]);
  });

  test("a star tapped on an old row: it keeps its history place and moves to the top of the favourites", () => {
    const values = [rec(0, { isFavorite: 1, updatedAt: t(1) }), rec(1), rec(2, { isFavorite: 1, updatedAt: t(2) })];
    values[1].isFavorite = 1;
    values[1].updatedAt = t(30);
    // The change time plays no part in the history order, so the tap at minute 30 moves record 1
    // only among the favourites.
    expect(keys(historyRecords(values))).toEqual([2, 1, 0]);
    expect(keys(favouriteRecords(values))).toEqual([1, 2, 0]);
  });
});

describe("dates", () => {
  test("MM/dd/yyyy HH:mm; absent or broken dates show the current time", () => {
    // Months count from 0, so 11 is December. The fixed clock makes the fallback text predictable.
    const now = () => new Date(2030, 11, 24, 18, 5);
    expect(formatRecordDate(new Date(2024, 1, 3, 4, 5), now)).toBe("02/03/2024 04:05");
    expect(formatRecordDate(null, now)).toBe("12/24/2030 18:05");
    expect(formatRecordDate(undefined, now)).toBe("12/24/2030 18:05");
    expect(formatRecordDate(new Date(Number.NaN), now)).toBe("12/24/2030 18:05");
  });
});

describe("icon by title", () => {
  // A second language whose labels differ from English, and one ("th_TH"-like) where Text and SMS share a word.
  const deDE = { ...enUS, txtWebsite: "Webseite", txtCODE_128: "Code-128", txtText: "Texto", txtSMS: "Kurznachricht" };
  const thTH = { ...enUS, txtText: "ข้อความ", txtSMS: "ข้อความ" };
  // Every rule set gets all three tables, whichever language is current, because a record keeps
  // the title it was saved with.
  const tables = [enUS, deDE, thTH];
  const rulesIn = (table: Record<string, string>) => {
    // A key without a translation comes back unchanged.
    const tr = (k: string) => table[k] ?? k;
    return { tr, rules: new CodeRules({ tr, tables }) };
  };
  const en = rulesIn(enUS);
  const de = rulesIn(deDE);
  const th = rulesIn(thTH);

  // Linear codes and PDF 417 share the barcode icon, while Data Matrix and Aztec have their own.
  // The last two titles match no specific icon and fall back to the text one.
  test.each([
    ["Website", "ic_website"],
    ["Text", "ic_text"],
    ["Contact", "ic_contact"],
    ["Email", "ic_email"],
    ["SMS", "ic_sms"],
    ["Location", "ic_location"],
    ["Call", "ic_call"],
    ["Event", "ic_event"],
    ["Wifi", "ic_wifi"],
    ["App", "ic_apps"],
    ["Content from clipboard", "ic_copy_clipboard"],
    ["CODE 128", "ic_barcode"],
    ["EAN 13", "ic_barcode"],
    ["ISBN", "ic_barcode"],
    ["PDF 417", "ic_barcode"],
    ["DATA MATRIX", "ic_data_matrix"],
    ["AZTEC", "ic_aztec"],
    ["UnknownCode", "ic_text"],
    ["BarcodesAndOther2DCodes", "ic_text"],
  ])("English %s: %s", (title, icon) => {
    expect(iconFromTitle(title, en.tr, en.rules)).toBe(`assets/icons/${icon}.webp`);
  });

  test("a language switch changes no icon: a title counts when it is the key's text in any table", () => {
    // Each title is tried under each language. "Webseite", for example, isn't the English label,
    // so with English current it can only be found through the German table.
    for (const { tr, rules } of [en, de, th]) {
      expect(iconFromTitle("Website", tr, rules)).toBe("assets/icons/ic_website.webp");
      expect(iconFromTitle("Webseite", tr, rules)).toBe("assets/icons/ic_website.webp");
      expect(iconFromTitle("Code-128", tr, rules)).toBe("assets/icons/ic_barcode.webp");
      expect(iconFromTitle("Kurznachricht", tr, rules)).toBe("assets/icons/ic_sms.webp");
    }
  });

  test("where Text and SMS share a word, the text icon wins; absent and unknown titles get it too", () => {
    // The word is the label of both keys in this table, so the result depends on Text being tested
    // before SMS.
    expect(iconFromTitle("ข้อความ", th.tr, th.rules)).toBe("assets/icons/ic_text.webp");
    expect(iconFromTitle("ข้อความ", en.tr, en.rules)).toBe("assets/icons/ic_text.webp");
    expect(iconFromTitle(null, en.tr, en.rules)).toBe(DEFAULT_TITLE_ICON);
    expect(iconFromTitle("", en.tr, en.rules)).toBe(DEFAULT_TITLE_ICON);
    // Plain objects inherit a property called "constructor", so a lookup that accepted inherited
    // names would find a function here instead of falling back.
    expect(iconFromTitle("constructor", en.tr, en.rules)).toBe(DEFAULT_TITLE_ICON);
  });
});

describe("the rows in view", () => {
  // The numbers work out when read as row count, row height, scroll offset, view height, space
  // above the first row and extra rows on each side. The end of a range is exclusive. In "middle",
  // (50,010 - 10) / 50 gives row 1000, less 4 is 996; the lower edge is (50,510 - 10) / 50 = 1010,
  // plus 4 is 1014. At the bottom, 499,490 / 50 rounds down to 9989, less 4 is 9985, and the end
  // is held at 10,000. A zero row height must give an empty range, not a division by zero.
  test.each<[string, Parameters<typeof visibleRange>, [number, number]]>([
    ["empty", [0, 50, 0, 500, 10, 4], [0, 0]],
    ["top of 10,000", [10_000, 50, 0, 500, 10, 4], [0, 14]],
    ["middle", [10_000, 50, 50_010, 500, 10, 4], [996, 1014]],
    ["bottom, clamped", [10_000, 50, 499_500, 500, 10, 4], [9985, 10_000]],
    ["scrolled past a shrunk list", [3, 50, 99_999, 500, 10, 4], [3, 3]],
    ["no height yet", [10, 0, 0, 500, 0, 4], [0, 0]],
  ])("%s", (_, args, range) => {
    expect(visibleRange(...args)).toEqual(range);
  });
});

describe("a row is drawn again only when what it shows changes", () => {
  const at = new Date(2026, 0, 2, 3, 4);
  // Each case changes its record in place, so each needs a new one.
  const fresh = () => new QRData("QR Code", at, 0, 0, "https://example.com", "Website", at);

  // The creation time moves by 60,000 ms, one minute, which is the smallest unit the row's date
  // format shows.
  test.each<[string, (r: QRData) => void, boolean]>([
    ["nothing changed (a scroll)", () => {}, false],
    ["the star", (r) => (r.isFavorite = 1), true],
    ["an absent star counts as none", (r) => (r.isFavorite = null), false],
    ["the title", (r) => (r.title = "Text"), true],
    ["the content", (r) => (r.content = "https://example.org"), true],
    ["the creation time", (r) => (r.createdAt = new Date(at.getTime() + 60_000)), true],
    ["only the change time (not shown)", (r) => (r.updatedAt = new Date(at.getTime() + 60_000)), false],
  ])("%s: drawn again %s", (_, change, redrawn) => {
    const r = fresh();
    // The version is taken before the change because the record object stays the same one, and
    // comparing the object with itself would reveal nothing.
    const before = recordRowVersion(r);
    change(r);
    expect(recordRowVersion(r) !== before).toBe(redrawn);
  });

  const render = () => null;
  // The item and the render function are compared by identity, so another empty object or another
  // function with the same body counts as different.
  const row = { item: {}, index: 3, version: "v", top: 120, height: 60, paddingX: 16, render };
  test.each<[string, Partial<typeof row>, boolean]>([
    ["same props, new list render", {}, true],
    ["another item in the slot", { item: {} }, false],
    ["another place", { index: 4, top: 180 }, false],
    ["a new version of the item", { version: "w" }, false],
    ["a new row builder (language or theme changed)", { render: () => null }, false],
  ])("%s: same row %s", (_, change, same) => {
    // The spread makes a new props object even when nothing differs, so the comparison has to go
    // field by field.
    expect(sameRow(row, { ...row, ...change })).toBe(same);
  });
});
