import type { Locale, TableLoader, TableSource } from "../platform/get/translations";
import { lookupChain } from "../platform/get/translations";
import { enUS } from "./languages/language_en";
import type { LanguageTable } from "./languages/text_keys";
import { loadPlatformMessages } from "./platform_messages";

/**
 * The tables other than English, in registry order, each fetched on demand as a chunk of its own: start-up
 * fetches the stored language's table only, the language screen the one the user picks.
 */
const IMPORTS: ReadonlyArray<readonly [string, () => Promise<LanguageTable>]> = [
  ["zh_CN", () => import("./languages/language_zh").then((m) => m.zhCN)],
  ["ar_SA", () => import("./languages/language_ar").then((m) => m.arSA)],
  ["fr_FR", () => import("./languages/language_fr").then((m) => m.frFR)],
  ["de_DE", () => import("./languages/language_de").then((m) => m.deDE)],
  ["hi_IN", () => import("./languages/language_hi").then((m) => m.hiIN)],
  ["ja_JP", () => import("./languages/language_ja").then((m) => m.jaJP)],
  ["pt_PT", () => import("./languages/language_pt").then((m) => m.ptPT)],
  ["ru_RU", () => import("./languages/language_ru").then((m) => m.ruRU)],
  ["es_ES", () => import("./languages/language_es").then((m) => m.esES)],
  ["ur_PK", () => import("./languages/language_ur").then((m) => m.urPK)],
  ["vi_VN", () => import("./languages/language_vi").then((m) => m.viVN)],
  ["id_ID", () => import("./languages/language_id").then((m) => m.idID)],
  ["bn_IN", () => import("./languages/language_bn").then((m) => m.bnIN)],
  ["ta_IN", () => import("./languages/language_ta").then((m) => m.taIN)],
  ["te_IN", () => import("./languages/language_te").then((m) => m.teIN)],
  ["tr_TR", () => import("./languages/language_tr").then((m) => m.trTR)],
  ["ko_KR", () => import("./languages/language_ko").then((m) => m.koKR)],
  ["pa_IN", () => import("./languages/language_pa").then((m) => m.paIN)],
  ["it_IT", () => import("./languages/language_it").then((m) => m.itIT)],
  ["zh_TW", () => import("./languages/language_zhtw").then((m) => m.zhTW)],
  ["uk_UA", () => import("./languages/language_uk").then((m) => m.ukUA)],
  ["th_TH", () => import("./languages/language_th").then((m) => m.thTH)],
  ["sq_AL", () => import("./languages/language_sq").then((m) => m.sqAL)],
  ["sv_SE", () => import("./languages/language_sv").then((m) => m.svSE)],
  ["ro_RO", () => import("./languages/language_ro").then((m) => m.roRO)],
  ["pl_PL", () => import("./languages/language_pl").then((m) => m.plPL)],
  ["or_IN", () => import("./languages/language_or").then((m) => m.orIN)],
  ["nl_NL", () => import("./languages/language_nl").then((m) => m.nlNL)],
  ["nb_NO", () => import("./languages/language_nb").then((m) => m.nbNO)],
  ["my_MM", () => import("./languages/language_my").then((m) => m.myMM)],
  ["mr_IN", () => import("./languages/language_mr").then((m) => m.mrIN)],
  ["ml_IN", () => import("./languages/language_ml").then((m) => m.mlIN)],
  ["kn_IN", () => import("./languages/language_kn").then((m) => m.knIN)],
  ["hu_HU", () => import("./languages/language_hu").then((m) => m.huHU)],
  ["hr_HR", () => import("./languages/language_hr").then((m) => m.hrHR)],
  ["gu_IN", () => import("./languages/language_gu").then((m) => m.guIN)],
  ["fa_IR", () => import("./languages/language_fa").then((m) => m.faIR)],
  ["el_GR", () => import("./languages/language_el").then((m) => m.elGR)],
  ["cs_CZ", () => import("./languages/language_cs").then((m) => m.csCZ)],
  ["az_AZ", () => import("./languages/language_az").then((m) => m.azAZ)],
  ["as_IN", () => import("./languages/language_as").then((m) => m.asIN)],
  ["ha_NG", () => import("./languages/language_ha").then((m) => m.haNG)],
  ["jv_ID", () => import("./languages/language_jv").then((m) => m.jvID)],
  ["la_FR", () => import("./languages/language_la").then((m) => m.laFR)],
  ["su_ID", () => import("./languages/language_su").then((m) => m.suID)],
  ["yo_NG", () => import("./languages/language_yo").then((m) => m.yoNG)],
];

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
