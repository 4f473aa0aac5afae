import type { LanguageTable } from "./languages/text_keys";
import type { LanguageMessages } from "./platform_texts/types";

/** What a language's chunk holds: its table and its platform texts, which are fetched together. */
export type LanguageChunk = readonly [LanguageTable, LanguageMessages];

/**
 * The languages other than English, in registry order, by locale key, each fetched on demand as a chunk of its
 * own: start-up fetches the stored language's, the language screen the one the user picks. The one list serves
 * the tables and the platform texts, so the first chunk names each language's file once.
 */
export const LANGUAGE_IMPORTS: ReadonlyArray<readonly [string, () => Promise<LanguageChunk>]> = [
  ["zh_CN", () => import("./languages/language_zh").then((m) => [m.zhCN, m.platformTexts])],
  ["ar_SA", () => import("./languages/language_ar").then((m) => [m.arSA, m.platformTexts])],
  ["fr_FR", () => import("./languages/language_fr").then((m) => [m.frFR, m.platformTexts])],
  ["de_DE", () => import("./languages/language_de").then((m) => [m.deDE, m.platformTexts])],
  ["hi_IN", () => import("./languages/language_hi").then((m) => [m.hiIN, m.platformTexts])],
  ["ja_JP", () => import("./languages/language_ja").then((m) => [m.jaJP, m.platformTexts])],
  ["pt_PT", () => import("./languages/language_pt").then((m) => [m.ptPT, m.platformTexts])],
  ["ru_RU", () => import("./languages/language_ru").then((m) => [m.ruRU, m.platformTexts])],
  ["es_ES", () => import("./languages/language_es").then((m) => [m.esES, m.platformTexts])],
  ["ur_PK", () => import("./languages/language_ur").then((m) => [m.urPK, m.platformTexts])],
  ["vi_VN", () => import("./languages/language_vi").then((m) => [m.viVN, m.platformTexts])],
  ["id_ID", () => import("./languages/language_id").then((m) => [m.idID, m.platformTexts])],
  ["bn_IN", () => import("./languages/language_bn").then((m) => [m.bnIN, m.platformTexts])],
  ["ta_IN", () => import("./languages/language_ta").then((m) => [m.taIN, m.platformTexts])],
  ["te_IN", () => import("./languages/language_te").then((m) => [m.teIN, m.platformTexts])],
  ["tr_TR", () => import("./languages/language_tr").then((m) => [m.trTR, m.platformTexts])],
  ["ko_KR", () => import("./languages/language_ko").then((m) => [m.koKR, m.platformTexts])],
  ["pa_IN", () => import("./languages/language_pa").then((m) => [m.paIN, m.platformTexts])],
  ["it_IT", () => import("./languages/language_it").then((m) => [m.itIT, m.platformTexts])],
  ["zh_TW", () => import("./languages/language_zhtw").then((m) => [m.zhTW, m.platformTexts])],
  ["uk_UA", () => import("./languages/language_uk").then((m) => [m.ukUA, m.platformTexts])],
  ["th_TH", () => import("./languages/language_th").then((m) => [m.thTH, m.platformTexts])],
  ["sq_AL", () => import("./languages/language_sq").then((m) => [m.sqAL, m.platformTexts])],
  ["sv_SE", () => import("./languages/language_sv").then((m) => [m.svSE, m.platformTexts])],
  ["ro_RO", () => import("./languages/language_ro").then((m) => [m.roRO, m.platformTexts])],
  ["pl_PL", () => import("./languages/language_pl").then((m) => [m.plPL, m.platformTexts])],
  ["or_IN", () => import("./languages/language_or").then((m) => [m.orIN, m.platformTexts])],
  ["nl_NL", () => import("./languages/language_nl").then((m) => [m.nlNL, m.platformTexts])],
  ["nb_NO", () => import("./languages/language_nb").then((m) => [m.nbNO, m.platformTexts])],
  ["my_MM", () => import("./languages/language_my").then((m) => [m.myMM, m.platformTexts])],
  ["mr_IN", () => import("./languages/language_mr").then((m) => [m.mrIN, m.platformTexts])],
  ["ml_IN", () => import("./languages/language_ml").then((m) => [m.mlIN, m.platformTexts])],
  ["kn_IN", () => import("./languages/language_kn").then((m) => [m.knIN, m.platformTexts])],
  ["hu_HU", () => import("./languages/language_hu").then((m) => [m.huHU, m.platformTexts])],
  ["hr_HR", () => import("./languages/language_hr").then((m) => [m.hrHR, m.platformTexts])],
  ["gu_IN", () => import("./languages/language_gu").then((m) => [m.guIN, m.platformTexts])],
  ["fa_IR", () => import("./languages/language_fa").then((m) => [m.faIR, m.platformTexts])],
  ["el_GR", () => import("./languages/language_el").then((m) => [m.elGR, m.platformTexts])],
  ["cs_CZ", () => import("./languages/language_cs").then((m) => [m.csCZ, m.platformTexts])],
  ["az_AZ", () => import("./languages/language_az").then((m) => [m.azAZ, m.platformTexts])],
  ["as_IN", () => import("./languages/language_as").then((m) => [m.asIN, m.platformTexts])],
  ["ha_NG", () => import("./languages/language_ha").then((m) => [m.haNG, m.platformTexts])],
  ["jv_ID", () => import("./languages/language_jv").then((m) => [m.jvID, m.platformTexts])],
  ["la_FR", () => import("./languages/language_la").then((m) => [m.laFR, m.platformTexts])],
  ["su_ID", () => import("./languages/language_su").then((m) => [m.suID, m.platformTexts])],
  ["yo_NG", () => import("./languages/language_yo").then((m) => [m.yoNG, m.platformTexts])],
];
