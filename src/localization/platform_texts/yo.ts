/*
 * Holds the Yoruba platform texts in one constant object, covering start-up, controls, saving,
 * camera, recovery and network. Tone marks and underdots are part of the spelling and can change a
 * word's meaning, so the file must stay UTF-8 and pass through tools that keep combining marks
 * intact.
 */
import type { LanguageMessages } from "./types";

/**
 * Some letters, such as ẹ̀, have no single code point and are stored as a base plus combining
 * marks, so two strings that look alike may differ in a search or comparison. They also use up the
 * QR limit quickly: ẹ̀ takes five bytes in UTF-8, so 590 of them make 2950 of the 2953. Leave
 * {count} in plain ASCII, without marks.
 */
export const messages: LanguageMessages = {
  startup: {
    alreadyOpen:
      "Ìṣàfilọ́lẹ̀ náà ti ṣí sílẹ̀ ní táàbù tàbí fèrèsé mìíràn. Pa á dé níbẹ̀, lẹ́yìn náà gbìyànjú lẹ́ẹ̀kan síi níbí.",
    storageUnavailable:
      "A kò lè ṣí àwọn kóòdù tí o fi pamọ́. Kò sí ohun tí a yí padà lórí ẹ̀rọ yìí. Jọ̀wọ́ gbìyànjú lẹ́ẹ̀kan síi.",
    tryAgain: "Gbìyànjú lẹ́ẹ̀kan síi",
    cameraBlocked: "Gba kámẹ́rà láàyè fún ojú òpó yìí nínú ètò ojú òpó aṣàwárí rẹ, lẹ́yìn náà gbìyànjú lẹ́ẹ̀kan síi.",
  },
  tooLongForQrCode: "Ọ̀rọ̀ yìí kò lè wọ inú kóòdù QR (2953 báìtì ní púpọ̀ jùlọ), nítorí náà a kò fi kún un.",
  controls: {
    back: "Padà sẹ́yìn",
    save: "Fi pamọ́",
    delete: "Pa rẹ́",
    share: "Pín",
    favourite: "Àyànfẹ́",
    torch: "Tọ́ọ̀ṣì",
    torchUnavailable: "Tọ́ọ̀ṣì kò sí",
    selectDate: "Yan ọjọ́",
    selectTime: "Yan àkókò",
  },
  writeFailure: {
    recordNotSaved:
      "A kò fi pamọ́: ibi ìpamọ́ ẹ̀rọ rẹ ti kún tàbí kò sí lárọ̀ọ́wọ́tó. Ṣe àyè díẹ̀, lẹ́yìn náà gbìyànjú lẹ́ẹ̀kan síi.",
  },
  storageMode: {
    memoryOnly:
      "Aṣàwákiri yìí kò jẹ́ kí áàpù náà tọ́jú ohunkóhun: a kò ní tọ́jú àwọn kóòdù rẹ lẹ́yìn tí o bá ti pa áàpù náà.",
  },
  camera: {
    noCamera: "A kò rí kámẹ́rà kankan. O ṣì lè ṣe àyẹ̀wò kóòdù láti inú àwòrán.",
    cameraBusy: "Áàpù mìíràn tàbí táàbù mìíràn ń lo kámẹ́rà náà. Pa á níbẹ̀, lẹ́yìn náà gbìyànjú lẹ́ẹ̀kan sí i.",
  },
  recovery: {
    unreadableRecords:
      "Àwọn kóòdù tí a fipamọ́ tí a kò lè kà: {count}. Ìyókù ìtàn rẹ wà níbí, a sì pa èyí tí a kò lè kà mọ́ sórí ẹ̀rọ yìí.",
    startEmptyHint:
      "Bí gbígbìyànjú lẹ́ẹ̀kan sí i kò bá ṣèrànwọ́, o lè bẹ̀rẹ̀ pẹ̀lú ìtàn òfìfo. Àwọn kóòdù àtijọ́ tí o fipamọ́ yóò wà lórí ẹ̀rọ yìí nínú fáìlì tirẹ̀ lọ́tọ̀.",
    startEmpty: "Bẹ̀rẹ̀ pẹ̀lú ìtàn òfìfo",
  },
  network: {
    screenNotOpened: "A kò lè ṣí ojú-ìwé yìí. Ṣàyẹ̀wò ìsopọ̀ íntánẹ́ẹ̀tì rẹ kí o sì tún gbìyànjú.",
    languageNotLoaded: "A kò lè gbé èdè yìí wọlé. Ṣàyẹ̀wò ìsopọ̀ íntánẹ́ẹ̀tì rẹ kí o sì tún gbìyànjú.",
  },
};
