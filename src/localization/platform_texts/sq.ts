import type { LanguageMessages } from "./types";

export const messages: LanguageMessages = {
  startup: {
    alreadyOpen:
      "Aplikacioni është tashmë i hapur në një skedë ose dritare tjetër. Mbylleni atje, pastaj provoni përsëri këtu.",
    storageUnavailable: "Kodet e ruajtura nuk mund të hapeshin. Asgjë nuk u ndryshua në këtë pajisje. Provoni përsëri.",
    tryAgain: "Provo përsëri",
    cameraBlocked: "Lejoni kamerën për këtë sajt te cilësimet e sajtit në shfletuesin tuaj, pastaj provoni përsëri.",
  },
  tooLongForQrCode: "Ky tekst nuk nxihet në një kod QR (deri në 2953 bajt), prandaj nuk u shtua.",
  controls: {
    back: "Prapa",
    save: "Ruaj",
    delete: "Fshi",
    share: "Ndaj",
    favourite: "I preferuar",
    torch: "Elektrik dore",
    torchUnavailable: "Elektriku i dorës nuk është i disponueshëm",
    selectDate: "Zgjidh datën",
    selectTime: "Zgjidh orën",
  },
  writeFailure: {
    recordNotSaved:
      "Nuk u ruajt: hapësira ruajtëse e pajisjes suaj është plot ose nuk është e disponueshme. Liro pak hapësirë, pastaj provo përsëri.",
    settingsNotSaved:
      "Cilësimet e tua nuk janë ruajtur ende: hapësira ruajtëse e pajisjes suaj është plot ose nuk është e disponueshme. Do të ruhen sapo të ketë hapësirë.",
  },
  network: {
    screenNotOpened: "Ky ekran nuk mund të hapej. Kontrollo lidhjen me internetin dhe provo përsëri.",
    languageNotLoaded: "Kjo gjuhë nuk mund të ngarkohej. Kontrollo lidhjen me internetin dhe provo përsëri.",
  },
};
