import { arSA } from "./languages/language_ar";
import { asIN } from "./languages/language_as";
import { azAZ } from "./languages/language_az";
import { bnIN } from "./languages/language_bn";
import { csCZ } from "./languages/language_cs";
import { deDE } from "./languages/language_de";
import { elGR } from "./languages/language_el";
import { enUS } from "./languages/language_en";
import { esES } from "./languages/language_es";
import { faIR } from "./languages/language_fa";
import { frFR } from "./languages/language_fr";
import { guIN } from "./languages/language_gu";
import { haNG } from "./languages/language_ha";
import { hiIN } from "./languages/language_hi";
import { hrHR } from "./languages/language_hr";
import { huHU } from "./languages/language_hu";
import { idID } from "./languages/language_id";
import { itIT } from "./languages/language_it";
import { jaJP } from "./languages/language_ja";
import { jvID } from "./languages/language_jv";
import { knIN } from "./languages/language_kn";
import { koKR } from "./languages/language_ko";
import { laFR } from "./languages/language_la";
import { mlIN } from "./languages/language_ml";
import { mrIN } from "./languages/language_mr";
import { myMM } from "./languages/language_my";
import { nbNO } from "./languages/language_nb";
import { nlNL } from "./languages/language_nl";
import { orIN } from "./languages/language_or";
import { paIN } from "./languages/language_pa";
import { plPL } from "./languages/language_pl";
import { ptPT } from "./languages/language_pt";
import { roRO } from "./languages/language_ro";
import { ruRU } from "./languages/language_ru";
import { sqAL } from "./languages/language_sq";
import { suID } from "./languages/language_su";
import { svSE } from "./languages/language_sv";
import { taIN } from "./languages/language_ta";
import { teIN } from "./languages/language_te";
import { thTH } from "./languages/language_th";
import { trTR } from "./languages/language_tr";
import { ukUA } from "./languages/language_uk";
import { urPK } from "./languages/language_ur";
import { viVN } from "./languages/language_vi";
import { yoNG } from "./languages/language_yo";
import { zhCN } from "./languages/language_zh";
import { zhTW } from "./languages/language_zhtw";
import type { LanguageTable } from "./languages/text_keys";

/** The translation registry: the 47 language tables under their locale keys, in registry order. */
export class AppLanguages {
  /** A new map on every read; the tables themselves are built once. */
  get keys(): Map<string, LanguageTable> {
    return new Map<string, LanguageTable>([
      ["en_US", enUS],
      ["zh_CN", zhCN],
      ["ar_SA", arSA],
      ["fr_FR", frFR],
      ["de_DE", deDE],
      ["hi_IN", hiIN],
      ["ja_JP", jaJP],
      ["pt_PT", ptPT],
      ["ru_RU", ruRU],
      ["es_ES", esES],
      ["ur_PK", urPK],
      ["vi_VN", viVN],
      ["id_ID", idID],
      ["bn_IN", bnIN],
      ["ta_IN", taIN],
      ["te_IN", teIN],
      ["tr_TR", trTR],
      ["ko_KR", koKR],
      ["pa_IN", paIN],
      ["it_IT", itIT],
      ["zh_TW", zhTW],
      ["uk_UA", ukUA],
      ["th_TH", thTH],
      ["sq_AL", sqAL],
      ["sv_SE", svSE],
      ["ro_RO", roRO],
      ["pl_PL", plPL],
      ["or_IN", orIN],
      ["nl_NL", nlNL],
      ["nb_NO", nbNO],
      ["my_MM", myMM],
      ["mr_IN", mrIN],
      ["ml_IN", mlIN],
      ["kn_IN", knIN],
      ["hu_HU", huHU],
      ["hr_HR", hrHR],
      ["gu_IN", guIN],
      ["fa_IR", faIR],
      ["el_GR", elGR],
      ["cs_CZ", csCZ],
      ["az_AZ", azAZ],
      ["as_IN", asIN],
      ["ha_NG", haNG],
      ["jv_ID", jvID],
      ["la_FR", laFR],
      ["su_ID", suID],
      ["yo_NG", yoNG],
    ]);
  }
}
