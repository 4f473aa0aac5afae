/*
 * Turns an event into iCalendar text, wraps it in a file and passes that to the share service,
 * whose outcome goes back to the caller. Text values are escaped first, then whole lines are
 * folded and joined with CRLF, so folding counts the added backslashes too. Timed events are
 * written in UTC, all-day events as local dates. The fake records the event and builds no text.
 */
import { foldLine, safeFileName } from "./contacts";
import { Services, serviceKey } from "./registry";
import { type ShareOutcome, shareService } from "./share";

/** An event for the system calendar's add-event flow. */
export interface NewEvent {
  title: string;
  description: string;
  location: string;
  start: Date;
  end: Date;
  allDay: boolean;
}

/** The system calendar: the web hands an .ics file to the share sheet or downloads it. */
export interface CalendarService {
  addEvent(event: NewEvent): Promise<ShareOutcome>;
}

/**
 * Backslashes go first, or those added for semicolons and commas would be doubled: "a;b" must
 * become "a\;b". CRLF is matched before its single characters, so it yields one "\n", not two.
 */
function escapeText(value: string): string {
  return value
    .replace(/\\/g, "\\\\")
    .replace(/;/g, "\\;")
    .replace(/,/g, "\\,")
    .replace(/\r\n|\r|\n/g, "\\n");
}

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** A UTC date-time of iCalendar: 20260321T143000Z. */
export function icsDateTime(d: Date): string {
  return `${pad(d.getUTCFullYear(), 4)}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}T${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}${pad(d.getUTCSeconds())}Z`;
}

/** A local calendar date of iCalendar: 20260321. */
function icsDate(d: Date): string {
  return `${pad(d.getFullYear(), 4)}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;
}

/** One VEVENT in a VCALENDAR; empty texts are left out. */
export function buildIcs(event: NewEvent, now: Date = new Date(), uid: string = randomUid()): string {
  const lines = ["BEGIN:VCALENDAR", "VERSION:2.0", "PRODID:-//Lumiq//Lumiq//EN", "CALSCALE:GREGORIAN", "BEGIN:VEVENT"];
  lines.push(`UID:${uid}`, `DTSTAMP:${icsDateTime(now)}`);
  if (event.allDay) {
    // DTEND is exclusive, so the last day is moved on by one: an event on 21 March alone gets
    // 20260321 and 20260322. The Date constructor carries day 32 into the next month, and calendar
    // parts avoid the error that adding 24 hours makes when the clocks change.
    const endDay = new Date(event.end.getFullYear(), event.end.getMonth(), event.end.getDate() + 1);
    lines.push(`DTSTART;VALUE=DATE:${icsDate(event.start)}`, `DTEND;VALUE=DATE:${icsDate(endDay)}`);
  } else {
    lines.push(`DTSTART:${icsDateTime(event.start)}`, `DTEND:${icsDateTime(event.end)}`);
  }
  const title = event.title.trim();
  const description = event.description.trim();
  const location = event.location.trim();
  if (title !== "") lines.push(`SUMMARY:${escapeText(title)}`);
  if (description !== "") lines.push(`DESCRIPTION:${escapeText(description)}`);
  if (location !== "") lines.push(`LOCATION:${escapeText(location)}`);
  lines.push("END:VEVENT", "END:VCALENDAR");
  return `${lines.map(foldLine).join("\r\n")}\r\n`;
}

function randomUid(): string {
  const id =
    typeof crypto !== "undefined" && typeof crypto.randomUUID === "function"
      ? crypto.randomUUID()
      : `${Date.now()}-${Math.random().toString(36).slice(2)}`;
  return `${id}@lumiq.app`;
}

export class WebCalendarService implements CalendarService {
  addEvent(event: NewEvent): Promise<ShareOutcome> {
    // A title with nothing usable left gives "event.ics".
    const file = new File([buildIcs(event)], safeFileName(event.title, "ics", "event"), { type: "text/calendar" });
    return Services.get(shareService).shareFiles([file]);
  }
}

export class FakeCalendarService implements CalendarService {
  readonly added: NewEvent[] = [];
  async addEvent(event: NewEvent): Promise<ShareOutcome> {
    this.added.push(event);
    return "shared";
  }
}

export const calendarService = serviceKey<CalendarService>("calendar", () => new WebCalendarService());
