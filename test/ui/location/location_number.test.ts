/*
 * Checks how typed location numbers are read and written back as text. Whole numbers gain ".0",
 * and very large or small ones switch to exponent form.
 */
import { describe, expect, test } from "vitest";
import { readLocationNumber, writeLocationNumber } from "../../../src/ui/location/controllers/location_number";

/**
 * Null is passed on, so unreadable text can't be mistaken for a number.
 */
const written = (text: string) => {
  const n = readLocationNumber(text);
  return n === null ? null : writeLocationNumber(n);
};

describe("location numbers", () => {
  // Plain digits last up to 1e20 and down to 0.000001. Beyond the range of a double, values become
  // Infinity or zero.
  test.each([
    ["12.5", "12.5"],
    ["-3.25", "-3.25"],
    ["12", "12.0"],
    ["-7", "-7.0"],
    ["+5", "5.0"],
    ["007", "7.0"],
    ["1.", "1.0"],
    [".5", "0.5"],
    ["+045.500", "45.5"],
    ["1e3", "1000.0"],
    ["1E+3", "1000.0"],
    ["0.000001", "0.000001"],
    ["0.0000001", "1e-7"],
    ["1e20", "100000000000000000000.0"],
    ["1e21", "1e+21"],
    ["200", "200.0"],
    ["0", "0.0"],
    ["-0", "-0.0"],
    ["1e-400", "0.0"],
    ["1e400", "Infinity"],
    ["-1e400", "-Infinity"],
    ["NaN", "NaN"],
    ["-Infinity", "-Infinity"],
    ["0.1", "0.1"],
    ["123456789.123456789", "123456789.12345679"],
  ])("%s is written %s", (text, out) => {
    expect(written(text)).toBe(out);
  });

  // The special names are case-sensitive, and digits outside ASCII are refused.
  test.each([
    "12,5",
    "1 2",
    "1,000",
    "0x1A",
    "+",
    "-",
    ".",
    "1e",
    "1e+",
    "e5",
    "nan",
    "infinity",
    "Inf",
    "12a",
    "١٢",
    "１２",
    "",
  ])("%j is not a number", (text) => {
    expect(readLocationNumber(text)).toBeNull();
  });
});
