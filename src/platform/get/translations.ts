/** A table of texts by key; tables are frozen objects without a prototype. */
export type TextTable = Readonly<Record<string, string>>;

/** A locale: language code and optional country code ("en", "US"). */
export class Locale {
  constructor(
    readonly languageCode: string,
    readonly countryCode?: string,
  ) {}

  /** "en_US", or "en" without a country. */
  toString(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }

  /** The BCP 47 form for the document's lang attribute ("en-US"). */
  toLanguageTag(): string {
    return this.countryCode ? `${this.languageCode}-${this.countryCode}` : this.languageCode;
  }

  /** Parses "pt-BR", "pt_BR", "zh-Hant-HK", "en". */
  static parse(tag: string): Locale {
    const parts = tag.split(/[-_]/).filter((p) => p !== "");
    const language = (parts[0] ?? "").toLowerCase();
    const region = parts.slice(1).find((p) => /^[A-Za-z]{2}$|^\d{3}$/.test(p));
    return new Locale(language, region?.toUpperCase());
  }
}

const DEPRECATED_LANGUAGES: Readonly<Record<string, string>> = Object.freeze(
  Object.assign(Object.create(null), {
    in: "id",
    iw: "he",
    ji: "yi",
    jw: "jv",
    mo: "ro",
    // Deprecated three-letter codes and their preferred values.
    aam: "aas",
    adp: "dz",
    aue: "ktz",
    ayx: "nun",
    bgm: "bcg",
    bjd: "drl",
    ccq: "rki",
    cjr: "mom",
    cka: "cmr",
    cmk: "xch",
    coy: "pij",
    cqu: "quh",
    drh: "khk",
    drw: "prs",
    gav: "dev",
    gfx: "vaj",
    ggn: "gvr",
    gti: "nyc",
    guv: "duz",
    hrr: "jal",
    ibi: "opa",
    ilw: "gal",
    jeg: "oyb",
    kgc: "tdf",
    kgh: "kml",
    koj: "kwv",
    krm: "bmf",
    ktr: "dtp",
    kvs: "gdj",
    kwq: "yam",
    kxe: "tvd",
    kzj: "dtp",
    kzt: "dtp",
    lii: "raq",
    lmm: "rmx",
    meg: "cir",
    mst: "mry",
    mwj: "vaj",
    myt: "mry",
    nad: "xny",
    ncp: "kdz",
    nnx: "ngv",
    nts: "pij",
    oun: "vaj",
    pcr: "adx",
    pmc: "huw",
    pmu: "phr",
    ppa: "bfy",
    ppr: "lcq",
    pry: "prt",
    puz: "pub",
    sca: "hle",
    skk: "oyb",
    tdu: "dtp",
    thc: "tpo",
    thx: "oyb",
    tie: "ras",
    tkk: "twm",
    tlw: "weo",
    tmp: "tyj",
    tne: "kak",
    tnf: "prs",
    tsf: "taj",
    uok: "ema",
    xba: "cax",
    xia: "acn",
    xkh: "waw",
    xsj: "suj",
    ybd: "rki",
    yma: "lrr",
    ymt: "mtm",
    yos: "zom",
    yuu: "yug",
  }),
);

const DEPRECATED_REGIONS: Readonly<Record<string, string>> = Object.freeze(
  Object.assign(Object.create(null), { BU: "MM", DD: "DE", FX: "FR", TP: "TL", YD: "YE", ZR: "CD" }),
);

const RTL_LANGUAGES = new Set(["ar", "fa", "he", "ps", "ur"]);

/** The locale with deprecated language and region codes replaced by their current ones. */
export function canonicalLocale(locale: Locale): Locale {
  const lang = DEPRECATED_LANGUAGES[locale.languageCode] ?? locale.languageCode;
  const country = locale.countryCode ? (DEPRECATED_REGIONS[locale.countryCode] ?? locale.countryCode) : undefined;
  return new Locale(lang, country);
}

/** Whether a locale is written right to left (also false for no locale). */
export function isRtl(locale: Locale | null): boolean {
  return locale !== null && RTL_LANGUAGES.has(canonicalLocale(locale).languageCode);
}

function has(table: TextTable | undefined, key: string): table is TextTable {
  return table !== undefined && Object.hasOwn(table, key);
}

/** Fetches a table that is not in memory yet (a chunk of its own). */
export type TableLoader = () => Promise<TextTable>;

/** A table, or the way to fetch it. */
export type TableSource = TextTable | TableLoader;

/**
 * The locale keys a lookup under `locale` reads, in order: the exact table, the table of the same language (the
 * later of two in `localeKeys` order), then the fallback's. `localeKeys` is the registry's order.
 */
export function lookupChain(locale: Locale | null, localeKeys: Iterable<string>, fallback: Locale | null): string[] {
  const chain: string[] = [];
  if (locale === null) return chain;
  const known = new Set<string>();
  const byLanguage = new Map<string, string>();
  for (const key of localeKeys) {
    known.add(key);
    byLanguage.set(key.split("_")[0], key);
  }
  const add = (key: string | undefined) => {
    if (key !== undefined && known.has(key) && !chain.includes(key)) chain.push(key);
  };
  const loc = canonicalLocale(locale);
  if (loc.countryCode) add(`${loc.languageCode}_${loc.countryCode}`);
  add(byLanguage.get(loc.languageCode));
  if (fallback !== null) {
    if (fallback.countryCode) add(`${fallback.languageCode}_${fallback.countryCode}`);
    add(fallback.languageCode);
  }
  return chain;
}

/**
 * The translation store: tables by locale key, the current locale and the fallback locale. A table may be given
 * as a loader; it is fetched by `load` before a locale that reads it becomes current, so that a switch never
 * shows another language's texts first.
 */
export class TranslationStore {
  /** Every known locale key in the order added (the registry's), with its table or loader. */
  private readonly sources = new Map<string, TableSource>();
  private readonly loaded = new Map<string, TextTable>();
  private readonly loading = new Map<string, Promise<TextTable>>();
  /** The tables the current locale reads, in lookup order; rebuilt when a locale, a table or the fallback changes. */
  private chain: TextTable[] | null = null;
  private current: Locale | null = null;
  private fallback: Locale | null = null;

  /** Adds tables or loaders; an entry replaces an earlier one under the same locale key. */
  addTranslations(entries: Iterable<readonly [string, TableSource]>): void {
    for (const [key, source] of entries) {
      this.sources.set(key, source);
      this.loading.delete(key);
      if (typeof source === "function") this.loaded.delete(key);
      else this.loaded.set(key, source);
    }
    this.chain = null;
  }

  get locale(): Locale | null {
    return this.current;
  }

  set locale(locale: Locale | null) {
    this.current = locale;
    this.chain = null;
  }

  get fallbackLocale(): Locale | null {
    return this.fallback;
  }

  set fallbackLocale(locale: Locale | null) {
    this.fallback = locale;
    this.chain = null;
  }

  /** The locale keys whose tables a lookup under `locale` needs in memory: the one that answers and the fallback's. */
  private needed(locale: Locale): string[] {
    const chain = lookupChain(locale, this.sources.keys(), this.fallback);
    const fallbackKeys = new Set(lookupChain(this.fallback, this.sources.keys(), null));
    return chain.filter((key, i) => i === 0 || fallbackKeys.has(key));
  }

  /** Whether every table a lookup under `locale` reads is in memory. */
  isReady(locale: Locale): boolean {
    return this.needed(locale).every((key) => this.loaded.has(key));
  }

  /** Fetches the tables a lookup under `locale` reads; rejects when one cannot be fetched (and may be asked again). */
  async load(locale: Locale): Promise<void> {
    await Promise.all(this.needed(locale).map((key) => this.loadTable(key)));
  }

  private loadTable(key: string): Promise<TextTable> {
    const done = this.loaded.get(key);
    if (done !== undefined) return Promise.resolve(done);
    const source = this.sources.get(key);
    if (typeof source !== "function") return Promise.reject(new Error(`No table for ${key}`));
    let pending = this.loading.get(key);
    if (pending === undefined) {
      pending = source().then(
        (table) => {
          // A table added meanwhile under the same key wins over this fetch.
          if (this.sources.get(key) === source) {
            this.loaded.set(key, table);
            this.chain = null;
          }
          this.loading.delete(key);
          return table;
        },
        (e: unknown) => {
          this.loading.delete(key);
          throw e;
        },
      );
      this.loading.set(key, pending);
    }
    return pending;
  }

  /** The text of a key under the current locale; the key itself when no table has it. */
  lookup(key: string): string {
    if (this.chain === null) {
      const chain: TextTable[] = [];
      for (const k of lookupChain(this.current, this.sources.keys(), this.fallback)) {
        const table = this.loaded.get(k);
        if (table !== undefined) chain.push(table);
      }
      this.chain = chain;
    }
    for (const table of this.chain) if (has(table, key)) return table[key];
    return key;
  }

  /** Forgets tables and locales (tests). */
  clear(): void {
    this.sources.clear();
    this.loaded.clear();
    this.loading.clear();
    this.locale = null;
    this.fallbackLocale = null;
  }
}

/** The app's one translation store. */
export const translations = new TranslationStore();

/** The one translation lookup: the text of `key` in the current language. */
export function tr(key: string): string {
  return translations.lookup(key);
}
