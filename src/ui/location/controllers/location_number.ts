/**
 * How the location form reads and writes its two numbers. Reading takes an optional sign and a plain decimal
 * number (digits with an optional point, or a point and digits, then an optional exponent), or "NaN" or
 * "Infinity"; nothing else: no comma, no blanks inside, no digit groups, no hexadecimal.
 */

const DECIMAL = /^[+-]?(?:NaN|Infinity|(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)(?:[eE][+-]?[0-9]+)?)$/;

/** The number a trimmed text holds (the nearest double, ties to even), or null when it is not a number. */
export function readLocationNumber(text: string): number | null {
  if (!DECIMAL.test(text)) return null;
  // Number() reads this grammar exactly: nearest double, overflow to an infinity, underflow to a signed zero.
  return Number(text);
}

/**
 * The text of a number: "NaN", "Infinity", "0.0" for zero, else the shortest text that reads back to the same
 * double (plain between 1e-6 and 1e21, else with an exponent), with ".0" after a plain whole number.
 */
export function writeLocationNumber(value: number): string {
  if (Number.isNaN(value)) return "NaN";
  if (!Number.isFinite(value)) return value < 0 ? "-Infinity" : "Infinity";
  if (value === 0) return Object.is(value, -0) ? "-0.0" : "0.0";
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}
