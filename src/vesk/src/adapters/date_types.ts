/**
 * The date kinds of the store. A JavaScript Date is an instant; whether it is "in UTC" or "in local time" only
 * shows in how it is presented, so the kind carries it: a plain `Date` is a local date, a `UtcDate` a UTC date,
 * and a `DateTimeWithoutTZ` a date stored without its zone (it reads back as local).
 */

/** A date in UTC. */
export class UtcDate extends Date {}

/** A date stored without its time zone: only `DateTimeAdapter` produces it. */
export class DateTimeWithoutTZ extends Date {}

/** Largest magnitude of milliseconds since the epoch that a Date holds. */
export const MAX_DATE_MILLISECONDS = 8.64e15;

export function isUtcDate(date: Date): boolean {
  return date instanceof UtcDate;
}

/** The milliseconds of a date to store; an invalid date cannot be stored, as it could never be read back. */
export function millisecondsToWrite(date: Date): number {
  const ms = date.getTime();
  if (Number.isNaN(ms)) throw new RangeError("Cannot write an invalid date.");
  return ms;
}

export function checkReadMilliseconds(ms: number): number {
  if (!(Math.abs(ms) <= MAX_DATE_MILLISECONDS)) {
    throw new RangeError(`Date out of range: ${ms} milliseconds since the epoch.`);
  }
  return ms;
}
