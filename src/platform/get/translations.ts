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

/** The translation store: tables by locale key, the current locale and the fallback locale. */
export class TranslationStore {
  private readonly tables = new Map<string, TextTable>();
  /** Tables by language code; where two share a language the later one wins. */
  private byLanguage = new Map<string, TextTable>();
  private current: Locale | null = null;
  private canonical: Locale | null = null;
  fallbackLocale: Locale | null = null;

  /** Adds tables; an entry replaces an earlier one under the same locale key. */
  addTranslations(entries: Iterable<readonly [string, TextTable]>): void {
    for (const [key, table] of entries) this.tables.set(key, table);
    const byLanguage = new Map<string, TextTable>();
    for (const [key, table] of this.tables) byLanguage.set(key.split("_")[0], table);
    this.byLanguage = byLanguage;
  }

  get locale(): Locale | null {
    return this.current;
  }

  set locale(locale: Locale | null) {
    this.current = locale;
    this.canonical = locale === null ? null : canonicalLocale(locale);
  }

  /** The text of a key under the current locale; the key itself when no table has it. */
  lookup(key: string): string {
    const loc = this.canonical;
    if (loc === null) return key;
    if (loc.countryCode) {
      const exact = this.tables.get(`${loc.languageCode}_${loc.countryCode}`);
      if (has(exact, key)) return exact[key];
    }
    const same = this.byLanguage.get(loc.languageCode);
    if (has(same, key)) return same[key];
    const fb = this.fallbackLocale;
    if (fb !== null) {
      if (fb.countryCode) {
        const t = this.tables.get(`${fb.languageCode}_${fb.countryCode}`);
        if (has(t, key)) return t[key];
      }
      const t = this.tables.get(fb.languageCode);
      if (has(t, key)) return t[key];
    }
    return key;
  }

  /** Forgets tables and locales (tests). */
  clear(): void {
    this.tables.clear();
    this.byLanguage = new Map();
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
