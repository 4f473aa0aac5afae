/**
 * The pickers' month and day names, digits and field names in the interface language, from the browser's own
 * locale data. A language the browser has no data for reads in English.
 */
import { currentControlNames } from "../../localization/platform_messages";
import { translations } from "../get/translations";

export interface PickerTexts {
  tag: string;
  /** A whole number in the language's digits, at least `width` of them ("07"). */
  number(n: number, width?: number): string;
  /** Typed text with the language's digits turned into ASCII ones. */
  asciiDigits(text: string): string;
  monthYear(date: Date): string;
  /** The header's date: short weekday, month and day. */
  headline(date: Date): string;
  /** A day as a screen reader says it in full. */
  fullDate(date: Date): string;
  /** One-letter weekday names from Sunday. */
  weekdays: readonly string[];
  hour: string;
  minute: string;
  month: string;
  year: string;
  previousMonth: string;
  nextMonth: string;
  minuteEarlier: string;
  minuteLater: string;
  selectDate: string;
  selectTime: string;
}

function fieldNames(tag: string): Intl.DisplayNames | null {
  try {
    return new Intl.DisplayNames(tag, { type: "dateTimeField" });
  } catch {
    return null;
  }
}

/** The texts for a BCP 47 tag ("ar", "zh-TW"); the current interface language by default. */
export function pickerTexts(tag = translations.locale?.toLanguageTag() ?? "en"): PickerTexts {
  const plain = new Intl.NumberFormat(tag, { useGrouping: false });
  const digits = Array.from({ length: 10 }, (_, d) => plain.format(d));
  // The calendar grid is Gregorian: so are its names, also where the language's own calendar is another.
  const dateFormat = (options: Intl.DateTimeFormatOptions) =>
    new Intl.DateTimeFormat(tag, { calendar: "gregory", ...options });
  const monthYear = dateFormat({ month: "long", year: "numeric" });
  const headline = dateFormat({ weekday: "short", month: "short", day: "numeric" });
  const fullDate = dateFormat({ dateStyle: "full" });
  const narrow = dateFormat({ weekday: "narrow" });
  const fields = fieldNames(tag);
  const relative = new Intl.RelativeTimeFormat(tag, { numeric: "auto" });
  const minutes = new Intl.NumberFormat(tag, {
    style: "unit",
    unit: "minute",
    unitDisplay: "long",
    signDisplay: "always",
  });
  const names = currentControlNames();
  return {
    tag,
    number: (n, width = 1) => new Intl.NumberFormat(tag, { useGrouping: false, minimumIntegerDigits: width }).format(n),
    asciiDigits: (text) =>
      text.replace(/./gu, (ch) => {
        const d = digits.indexOf(ch);
        return d >= 0 ? String(d) : ch;
      }),
    monthYear: (date) => monthYear.format(date),
    headline: (date) => headline.format(date),
    fullDate: (date) => fullDate.format(date),
    // 2023-01-01 was a Sunday.
    weekdays: Array.from({ length: 7 }, (_, i) => narrow.format(new Date(2023, 0, 1 + i))),
    hour: fields?.of("hour") ?? "hour",
    minute: fields?.of("minute") ?? "minute",
    month: fields?.of("month") ?? "month",
    year: fields?.of("year") ?? "year",
    previousMonth: relative.format(-1, "month"),
    nextMonth: relative.format(1, "month"),
    minuteEarlier: minutes.format(-1),
    minuteLater: minutes.format(1),
    selectDate: names.selectDate,
    selectTime: names.selectTime,
  };
}
