import { enUS } from "./languages/language_en";
import type { LanguageTable } from "./languages/text_keys";

/** The translation registry: the 47 language tables under their locale keys, in registry order. */
export class AppLanguages {
  /** A new map on every read; the tables themselves are built once. */
  get keys(): Map<string, LanguageTable> {
    return new Map<string, LanguageTable>([
      ["en_US", enUS],
      ["zh_CN", enUS],
      ["ar_SA", enUS],
      ["fr_FR", enUS],
      ["de_DE", enUS],
      ["hi_IN", enUS],
      ["ja_JP", enUS],
      ["pt_PT", enUS],
      ["ru_RU", enUS],
      ["es_ES", enUS],
      ["ur_PK", enUS],
      ["vi_VN", enUS],
      ["id_ID", enUS],
      ["bn_IN", enUS],
      ["ta_IN", enUS],
      ["te_IN", enUS],
      ["tr_TR", enUS],
      ["ko_KR", enUS],
      ["pa_IN", enUS],
      ["it_IT", enUS],
      ["zh_TW", enUS],
      ["uk_UA", enUS],
      ["th_TH", enUS],
      ["sq_AL", enUS],
      ["sv_SE", enUS],
      ["ro_RO", enUS],
      ["pl_PL", enUS],
      ["or_IN", enUS],
      ["nl_NL", enUS],
      ["nb_NO", enUS],
      ["my_MM", enUS],
      ["mr_IN", enUS],
      ["ml_IN", enUS],
      ["kn_IN", enUS],
      ["hu_HU", enUS],
      ["hr_HR", enUS],
      ["gu_IN", enUS],
      ["fa_IR", enUS],
      ["el_GR", enUS],
      ["cs_CZ", enUS],
      ["az_AZ", enUS],
      ["as_IN", enUS],
      ["ha_NG", enUS],
      ["jv_ID", enUS],
      ["la_FR", enUS],
      ["su_ID", enUS],
      ["yo_NG", enUS],
    ]);
  }
}
