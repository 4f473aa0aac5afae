/*
 * Provides the Romanian side of the platform texts as a constant object. Its shape is fixed by
 * LanguageMessages, so code can switch language by swapping the object and keep reading the same
 * keys. Sentences are stored whole, not assembled from pieces, which leaves Romanian word order
 * and agreement entirely to this table.
 */
import type { LanguageMessages } from "./types";

/**
 * "2953 de octeți" needs its "de" because Romanian puts it between a number and its noun when the
 * last two digits are 20 to 99 or 00. A limit such as 2910 would drop it, giving "2910 octeți".
 * The {count} text sidesteps the rule by ending on the number: "citite: 3." and "citite: 25." both
 * read correctly.
 */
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
  },
  storageMode: {
    memoryOnly:
      "Acest browser nu permite aplicației să păstreze nimic: codurile tale nu vor fi păstrate după închiderea aplicației.",
  },
  camera: {
    noCamera: "Nu a fost găsită nicio cameră. Poți scana în continuare un cod dintr-o imagine.",
    cameraBusy: "Camera este folosită de o altă aplicație sau filă. Închide-o acolo, apoi încearcă din nou.",
  },
  recovery: {
    unreadableRecords:
      "Coduri salvate care nu au putut fi citite: {count}. Restul istoricului este aici, iar ce nu a putut fi citit este păstrat pe acest dispozitiv.",
    startEmptyHint:
      "Dacă o nouă încercare nu ajută, poți începe cu un istoric gol. Codurile tale salvate vechi rămân pe acest dispozitiv, într-un fișier separat.",
    startEmpty: "Începe cu un istoric gol",
  },
  network: {
    screenNotOpened: "Acest ecran nu a putut fi deschis. Verifică conexiunea la internet și încearcă din nou.",
    languageNotLoaded: "Această limbă nu a putut fi încărcată. Verifică conexiunea la internet și încearcă din nou.",
  },
};
