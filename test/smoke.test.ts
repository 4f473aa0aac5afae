/*
 * Pins the product name held in the English table's `txtAppName`.
 */
import { expect, test } from "vitest";
import { enUS } from "../src/localization/languages/language_en";

test("the English table has the product name", () => {
  expect(enUS.txtAppName).toBe("Lumiq");
});
