/**
 * The event form's dates and times: the field texts ("dd/MM/yyyy", "HH:mm", always with en_US conventions) and
 * the DTSTART/DTEND values made of them ("yyyyMMdd" for an all-day event, else the UTC time "yyyyMMddTHHmmssZ").
 */
import { format, isValid, parse } from "date-fns";
import { UtcDate } from "../../../vesk/vesk";

export const DATE_FIELD_PATTERN = "dd/MM/yyyy";
export const TIME_FIELD_PATTERN = "HH:mm";

export function formatDateField(day: Date): string {
  return format(day, DATE_FIELD_PATTERN);
}

export function formatTimeField(time: Date): string {
  return format(time, TIME_FIELD_PATTERN);
}

const two = (n: number) => String(n).padStart(2, "0");

function parsed(text: string, pattern: string): Date {
  const date = parse(text, pattern, new Date(2000, 0, 1));
  if (!isValid(date)) throw new RangeError(`Not a ${pattern} text: ${text}`);
  return date;
}

/** A calendar value with the moment it stands for, as the record keeps it. */
export interface EventValue {
  /** The text of the DTSTART or DTEND line. */
  text: string;
  /** Local midnight of the day for an all-day event, else the instant as a UTC date. */
  date: Date;
}

/** "yyyyMMdd" of the day, and its local midnight. */
export function allDayValue(dateText: string): EventValue {
  const day = parsed(dateText, DATE_FIELD_PATTERN);
  return { text: format(day, "yyyyMMdd"), date: day };
}

/** The local date and time converted to UTC: "yyyyMMddTHHmmssZ" (seconds always 00), and that instant. */
export function timedValue(dateText: string, timeText: string): EventValue {
  const local = parsed(`${dateText} ${timeText}`, `${DATE_FIELD_PATTERN} ${TIME_FIELD_PATTERN}`);
  const d = new UtcDate(local.getTime());
  const year = String(d.getUTCFullYear()).padStart(4, "0");
  const text = `${year}${two(d.getUTCMonth() + 1)}${two(d.getUTCDate())}T${two(d.getUTCHours())}${two(d.getUTCMinutes())}${two(d.getUTCSeconds())}Z`;
  return { text, date: d };
}
