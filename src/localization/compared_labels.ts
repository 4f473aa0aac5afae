import { barcodeKindKeys, type TextKey } from "./languages/text_keys";

/**
 * The keys whose stored texts are recognised in every language: the barcode kind label, the titles the list
 * icons and symbologies are read from, and the square shape. Records keep the text of the language current when
 * they were saved, so these are compared against all 47 tables.
 */
export const comparedKeys = [
  "txtBarCode",
  "txtContentFromClipboard",
  "txtWebsite",
  "txtText",
  "txtContact",
  "txtEmail",
  "txtSMS",
  "txtLocation",
  "txtCall",
  "txtEvent",
  "txtWifi",
  "txtApp",
  ...barcodeKindKeys,
  "txtSquare",
] as const satisfies readonly TextKey[];

export type ComparedKey = (typeof comparedKeys)[number];

/** Each compared key's distinct texts across the tables. */
export type LabelIndex = Readonly<Record<ComparedKey, readonly string[]>>;

/** The index of `tables`: per compared key its distinct texts, in table order. */
export function labelIndexOf(tables: Iterable<Readonly<Record<string, string>>>): LabelIndex {
  const sets = new Map<ComparedKey, Set<string>>(comparedKeys.map((key) => [key, new Set<string>()]));
  for (const table of tables) {
    for (const key of comparedKeys) if (Object.hasOwn(table, key)) sets.get(key)?.add(table[key]);
  }
  const index = Object.create(null) as Record<ComparedKey, readonly string[]>;
  for (const [key, texts] of sets) index[key] = Object.freeze([...texts]);
  return Object.freeze(index);
}
