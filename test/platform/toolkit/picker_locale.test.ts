/*
 * Checks the texts a date and time picker gets for a language tag, and the parsing of typed hour
 * or minute segments. Numbers go out in the language's digits and must come back through
 * `asciiDigits` or `readSegment` unchanged.
 */
import { describe, expect, test } from "vitest";
import { pickerTexts } from "../../../src/platform/toolkit/picker_locale";
import { readSegment } from "../../../src/platform/toolkit/time_picker";

describe("picker texts", () => {
  // Months count from 0, so this is 31 January 2024, a Wednesday.
  const day = new Date(2024, 0, 31);

  test("English: the calendar's own words, ASCII digits", () => {
    const t = pickerTexts("en");
    expect(t.weekdays).toEqual(["S", "M", "T", "W", "T", "F", "S"]);
    expect(t.monthYear(day)).toBe("January 2024");
    expect(t.headline(day)).toBe("Wed, Jan 31");
    expect([t.number(7, 2), t.hour, t.minute]).toEqual(["07", "hour", "minute"]);
    expect([t.previousMonth, t.nextMonth]).toEqual(["last month", "next month"]);
    expect([t.minuteEarlier, t.minuteLater]).toEqual(["-1 minute", "+1 minute"]);
  });

  test.each([
    ["ar-SA", "٠٧"],
    ["fa-IR", "۰۷"],
    ["hi-IN", "07"],
  ])("%s writes its own digits and reads them back", (tag, seven) => {
    const t = pickerTexts(tag);
    expect(t.number(7, 2)).toBe(seven);
    expect(t.asciiDigits(t.number(1959))).toBe("1959");
    expect(readSegment(t.number(23, 2), 23, t)).toBe(23);
    // 24 is over the maximum of 23, so it is refused, not clamped.
    expect(readSegment(t.number(24, 2), 23, t)).toBeNull();
  });

  // These tags default to other calendars; the Thai one would give the year 2567 for 2024.
  test.each(["ar-SA", "fa-IR", "th-TH"])(
    "%s names the Gregorian month the grid shows, not its own calendar's",
    (tag) => {
      const t = pickerTexts(tag);
      const gregorian = new Intl.DateTimeFormat(tag, { calendar: "gregory", month: "long" }).format(day);
      expect(t.monthYear(day)).toContain(gregorian);
      expect(t.asciiDigits(t.monthYear(day))).toContain("2024");
    },
  );

  test("month and day names follow the language", () => {
    const t = pickerTexts("de-DE");
    expect(t.monthYear(day)).toBe("Januar 2024");
    expect(t.weekdays[1]).toBe("M");
    expect(t.fullDate(day)).toContain("Mittwoch");
    expect(t.hour).toBe("Stunde");
  });

  // Length counts as well as value: "7" reads as 7, but "007" is refused. Empty text, a letter, a
  // leading space and 60 over a maximum of 59 give null too.
  test.each([
    ["", 59, null],
    ["7", 59, 7],
    ["007", 59, null],
    ["6a", 59, null],
    ["60", 59, null],
    [" 5", 59, null],
  ])("a typed segment %j within 0..%i reads %s", (text, max, want) => {
    expect(readSegment(text, max, pickerTexts("en"))).toBe(want);
    expect(readSegment(text, max)).toBe(want);
  });
});
