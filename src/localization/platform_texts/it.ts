/*
 * Lists the Italian platform messages under the same group names that the calling code uses for
 * the other languages. Each entry is a finished text apart from the recovery message, which
 * carries a placeholder for a number.
 */
import type { LanguageMessages } from "./types";

/**
 * {count} is literal text, since these are quoted strings and not template literals; writing
 * ${count} between backticks would instead look for a variable named count in this module. With 2
 * filled in, the message reads "...possibile leggere: 2." Sentences use the informal "tu" form,
 * and controls such as "Salva" match it. Apostrophes in "L'app" and "un'altra" need no escaping
 * inside double quotes.
 */
export const messages: LanguageMessages = {
  startup: {
    alreadyOpen: "L'app è già aperta in un'altra scheda o finestra. Chiudila lì, poi riprova qui.",
    storageUnavailable:
      "Impossibile aprire i codici salvati. Non è stato modificato nulla su questo dispositivo. Riprova.",
    tryAgain: "Riprova",
    cameraBlocked: "Consenti la fotocamera per questo sito nelle impostazioni del sito del browser, poi riprova.",
  },
  tooLongForQrCode: "Questo testo non entra in un codice QR (al massimo 2953 byte), quindi non è stato aggiunto.",
  controls: {
    back: "Indietro",
    save: "Salva",
    delete: "Elimina",
    share: "Condividi",
    favourite: "Preferito",
    torch: "Torcia",
    torchUnavailable: "Torcia non disponibile",
    selectDate: "Seleziona data",
    selectTime: "Seleziona ora",
  },
  writeFailure: {
    recordNotSaved:
      "Non salvato: la memoria del dispositivo è piena o non disponibile. Libera un po' di spazio, poi riprova.",
  },
  storageMode: {
    memoryOnly:
      "Questo browser non consente all'app di conservare nulla: i tuoi codici non verranno conservati dopo la chiusura dell'app.",
  },
  camera: {
    noCamera: "Nessuna fotocamera trovata. Puoi comunque scansionare un codice da un'immagine.",
    cameraBusy: "La fotocamera è in uso da un'altra app o scheda. Chiudila lì, poi riprova.",
  },
  recovery: {
    unreadableRecords:
      "Codici salvati che non è stato possibile leggere: {count}. Il resto della cronologia è qui e ciò che non è stato possibile leggere resta su questo dispositivo.",
    startEmptyHint:
      "Se riprovare non aiuta, puoi iniziare con una cronologia vuota. I tuoi vecchi codici salvati restano su questo dispositivo, in un file a parte.",
    startEmpty: "Inizia con una cronologia vuota",
  },
  network: {
    screenNotOpened: "Impossibile aprire questa schermata. Controlla la connessione a Internet e riprova.",
    languageNotLoaded: "Impossibile caricare questa lingua. Controlla la connessione a Internet e riprova.",
  },
};
