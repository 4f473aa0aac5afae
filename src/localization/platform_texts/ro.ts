import type { LanguageMessages } from "./types";

export const messages: LanguageMessages = {
  startup: {
    alreadyOpen:
      "Aplicația este deja deschisă într-o altă filă sau fereastră. Închide-o acolo, apoi încearcă din nou aici.",
    storageUnavailable:
      "Codurile salvate nu au putut fi deschise. Nimic nu a fost modificat pe acest dispozitiv. Încearcă din nou.",
    tryAgain: "Încearcă din nou",
    cameraBlocked: "Permite camera pentru acest site în setările site-ului din browser, apoi încearcă din nou.",
  },
  tooLongForQrCode: "Acest text nu încape într-un cod QR (cel mult 2953 de octeți), așa că nu a fost adăugat.",
  controls: {
    back: "Înapoi",
    save: "Salvează",
    delete: "Șterge",
    share: "Distribuie",
    favourite: "Favorit",
    torch: "Lanternă",
    torchUnavailable: "Lanterna nu este disponibilă",
    selectDate: "Selectează data",
    selectTime: "Selectează ora",
  },
  writeFailure: {
    recordNotSaved:
      "Nu s-a salvat: spațiul de stocare al dispozitivului este plin sau indisponibil. Eliberează puțin spațiu, apoi încearcă din nou.",
    settingsNotSaved:
      "Setările tale nu sunt încă salvate: spațiul de stocare al dispozitivului este plin sau indisponibil. Vor fi salvate imediat ce există spațiu.",
  },
  network: {
    screenNotOpened: "Acest ecran nu a putut fi deschis. Verifică conexiunea la internet și încearcă din nou.",
    languageNotLoaded: "Această limbă nu a putut fi încărcată. Verifică conexiunea la internet și încearcă din nou.",
  },
};
