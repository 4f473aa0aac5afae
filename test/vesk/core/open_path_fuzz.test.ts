/*
 * Runs the seeded fuzzer over damaged frames and checks how each run ends: no failures listed, all
 * 3000 frames counted, and a minimum number of frames opened, cut or refused per error class. A
 * second table checks isFormatError, which tells the format's own errors from programming errors.
 */
import { describe, expect, test } from "vitest";
import { fuzzOpenPath, isFormatError } from "../../../bench/vesk_fuzz";
import { VeskError } from "../../../src/vesk/vesk";

describe("fuzzed frames through the open path", () => {
  test.each([1, 2026])("seed %i: 3000 damaged scan-record frames fail only with the format's own errors", (seed) => {
    const report = fuzzOpenPath(3000, seed);
    expect(report.failures).toEqual([]);
    expect(report.frames).toBe(3000);
    // Every way out is taken, so the mutations reach the decoder and not only the CRC check.
    expect(report.opened).toBeGreaterThan(100);
    expect(report.cut).toBeGreaterThan(100);
    for (const name of ["VeskError", "RangeError", "TypeError"]) expect(report.refused[name]).toBeGreaterThan(50);
  });

  // RangeError and TypeError stand on both sides of this table, so the class alone cannot decide:
  // "Not enough bytes available." counts as a format error, "Invalid array length" does not.
  test.each([
    [new VeskError("Unsupported key type. Frame might be corrupted."), true],
    [new RangeError("Not enough bytes available."), true],
    [new TypeError("The encoded data was not valid for encoding utf-8"), true],
    [new TypeError("Field title cannot hold the stored value 1."), true],
    [new RangeError("Maximum call stack size exceeded"), false],
    [new TypeError("Cannot read properties of undefined (reading 'length')"), false],
    [new RangeError("Invalid array length"), false],
    ["not an error", false],
  ])("%s is a format error: %s", (error, expected) => {
    expect(isFormatError(error)).toBe(expected);
  });
});
