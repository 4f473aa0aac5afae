import type { Locale, TableLoader, TableSource } from "../platform/get/translations";
import { lookupChain } from "../platform/get/translations";
import { LANGUAGE_IMPORTS } from "./language_imports";
import { enUS } from "./languages/language_en";
import type { LanguageTable } from "./languages/text_keys";
import { loadPlatformMessages } from "./platform_messages";

/** The tables other than English, in registry order. */
const IMPORTS = LANGUAGE_IMPORTS.map(([key, fetch]) => [key, () => fetch().then(([table]) => table)] as const);

const FALLBACK_KEY = "en_US";

/** Tables in memory by locale key; English is in the first chunk, as the fallback of every lookup. */
const loadedTables = new Map<string, LanguageTable>([[FALLBACK_KEY, enUS]]);

/** One loader per locale key, the same function on every read, so a table is fetched at most once at a time. */
const loaders = new Map<string, TableLoader>(
  IMPORTS.map(([key, fetchTable]) => {
    let pending: Promise<LanguageTable> | null = null;
    const loader = (): Promise<LanguageTable> => {
      // The language's platform texts come with its table (their fetch never fails the table's).
      const [language, country] = key.split("_");
      pending ??= Promise.all([fetchTable(), loadPlatformMessages(language, country)]).then(
        ([table]) => {
          loadedTables.set(key, table);
          return table;
        },
        (e: unknown) => {
          // A chunk that could not be fetched (offline before the first visit completed) may be asked again.
          pending = null;
          throw e;
        },
      );
      return pending;
    };
    return [key, loader] as const;
  }),
);

/** The 47 locale keys in registry order. */
export const localeKeys: readonly string[] = [FALLBACK_KEY, ...IMPORTS.map(([key]) => key)];

/** The translation registry: the 47 language tables under their locale keys, in registry order. */
export class AppLanguages {
  /**
   * A new map on every read: the table of each locale key that is in memory, else the loader that fetches it
   * (the same loader on every read).
   */
  get keys(): Map<string, TableSource> {
    return new Map<string, TableSource>(
      localeKeys.map((key) => [key, loadedTables.get(key) ?? (loaders.get(key) as TableLoader)]),
    );
  }
}

/**
 * Fetches the table a lookup under `locale` reads, so that the first build can paint in that language. Answers
 * false, without failing, when it cannot be fetched: the texts are then English until a switch fetches it.
 */
export async function loadLocaleTable(locale: Locale): Promise<boolean> {
  const [key] = lookupChain(locale, localeKeys, null);
  if (key === undefined || loadedTables.has(key)) return true;
  try {
    await (loaders.get(key) as TableLoader)();
    return true;
  } catch (e) {
    console.warn(`The ${key} texts could not be loaded`, e);
    return false;
  }
}

/** All 47 tables in registry order (the label index's generator and the tables' tests read every one). */
export async function loadAllTables(): Promise<Map<string, LanguageTable>> {
  await Promise.all([...loaders.values()].map((load) => load()));
  return new Map(localeKeys.map((key) => [key, loadedTables.get(key) as LanguageTable]));
}
