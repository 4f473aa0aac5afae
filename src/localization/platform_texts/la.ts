/*
 * Supplies Latin texts for the same kinds of platform messages and controls as the other tables.
 * The compiler checks the structure against the shared type, so a translator can edit the values
 * while the keys stay fixed.
 */
import type { LanguageMessages } from "./types";

/**
 * Commands use the singular imperative, both in sentences ("claude", "conare") and in labels
 * ("Serva", "Dele"), so new texts should address one person too. The limit in tooLongForQrCode is
 * written into the sentence as plain digits; it is not read from a constant, so a different limit
 * in the code that rejects long texts would need this sentence edited as well, here and in each
 * other language.
 */
export const messages: LanguageMessages = {
  startup: {
    alreadyOpen: "Applicatio iam in alia tabula vel fenestra aperta est. Illic eam claude, deinde hic iterum conare.",
    storageUnavailable: "Signa servata aperiri non potuerunt. Nihil in hoc instrumento mutatum est. Iterum conare.",
    tryAgain: "Iterum conare",
    cameraBlocked: "Camerae usum huic situi in optionibus situs navigatri tui permitte, deinde iterum conare.",
  },
  tooLongForQrCode: "Hic textus in signo QR non capitur (2953 octeti ad summum), itaque additus non est.",
  controls: {
    back: "Retro",
    save: "Serva",
    delete: "Dele",
    share: "Communica",
    favourite: "Dilectum",
    torch: "Lucerna",
    torchUnavailable: "Lucerna non praesto est",
    selectDate: "Elige diem",
    selectTime: "Elige horam",
  },
  writeFailure: {
    recordNotSaved:
      "Non servatum: repositorium instrumenti tui plenum est aut non praesto. Aliquid spatii libera, deinde iterum conare.",
  },
  storageMode: {
    memoryOnly:
      "Hic navigator applicationi nihil servare sinit: codices tui post applicationem clausam non servabuntur.",
  },
  camera: {
    noCamera: "Nulla camera inventa est. Codicem tamen ex imagine legere potes.",
    cameraBusy: "Camera ab alia applicatione vel tabula adhibetur. Eam ibi claude, deinde iterum conare.",
  },
  recovery: {
    unreadableRecords:
      "Codices servati qui legi non potuerunt: {count}. Reliqua historia tua adest, et quod legi non potuit in hoc instrumento servatur.",
    startEmptyHint:
      "Si iterum conari non iuvat, historia vacua incipere potes. Veteres codices tui servati in hoc instrumento in suo proprio fasciculo manent.",
    startEmpty: "Historia vacua incipe",
  },
  network: {
    screenNotOpened: "Haec pagina aperiri non potuit. Conexionem interretialem inspice et iterum conare.",
    languageNotLoaded: "Haec lingua onerari non potuit. Conexionem interretialem inspice et iterum conare.",
  },
};
