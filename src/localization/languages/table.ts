import type { LanguageTable } from "./text_keys";

/**
 * Freezes a table into a prototype-less object, so that a lookup of a name such as
 * "constructor" finds nothing and falls through to the key itself.
 */
export function table(entries: LanguageTable): LanguageTable {
  const out = Object.create(null) as Record<string, string>;
  for (const key of Object.keys(entries)) out[key] = (entries as Record<string, string>)[key];
  return Object.freeze(out) as LanguageTable;
}
