/*
 * Contains the Norwegian Bokmål platform messages and control labels. The strings are complete
 * sentences or short labels, so callers can display them without joining pieces together, which
 * would tie the code to one language's word order.
 */
import type { LanguageMessages } from "./types";

/**
 * screenNotOpened and languageNotLoaded both blame the connection, which fits only when the
 * failure came from loading something over the network; a storage failure has its own texts above.
 * startEmptyHint belongs next to the startEmpty action, because it tells the user that the old
 * codes remain on the device before they choose an empty history. Sentences use "du" and "dine",
 * and labels use the imperative, as in "Lagre" and "Velg dato".
 */
export const messages: LanguageMessages = {
  startup: {
    alreadyOpen: "Appen er allerede åpen i en annen fane eller et annet vindu. Lukk den der, og prøv igjen her.",
    storageUnavailable: "De lagrede kodene dine kunne ikke åpnes. Ingenting på denne enheten ble endret. Prøv igjen.",
    tryAgain: "Prøv igjen",
    cameraBlocked: "Tillat kameraet for dette nettstedet i nettleserens nettstedsinnstillinger, og prøv igjen.",
  },
  tooLongForQrCode: "Denne teksten får ikke plass i en QR-kode (høyst 2953 byte), så den ble ikke lagt til.",
  controls: {
    back: "Tilbake",
    save: "Lagre",
    delete: "Slett",
    share: "Del",
    favourite: "Favoritt",
    torch: "Lommelykt",
    torchUnavailable: "Lommelykt er ikke tilgjengelig",
    selectDate: "Velg dato",
    selectTime: "Velg klokkeslett",
  },
  writeFailure: {
    recordNotSaved:
      "Ikke lagret: lagringsplassen på enheten er full eller utilgjengelig. Frigjør litt plass, og prøv igjen.",
  },
  storageMode: {
    memoryOnly:
      "Denne nettleseren lar ikke appen lagre noe: kodene dine blir ikke tatt vare på etter at appen er lukket.",
  },
  camera: {
    noCamera: "Fant ikke noe kamera. Du kan fortsatt skanne en kode fra et bilde.",
    cameraBusy: "Kameraet brukes av en annen app eller fane. Lukk det der, og prøv igjen.",
  },
  recovery: {
    unreadableRecords:
      "Lagrede koder som ikke kunne leses: {count}. Resten av historikken din er her, og det som ikke kunne leses, blir tatt vare på på denne enheten.",
    startEmptyHint:
      "Hvis et nytt forsøk ikke hjelper, kan du starte med en tom historikk. De gamle lagrede kodene dine blir liggende på denne enheten i en egen fil.",
    startEmpty: "Start med en tom historikk",
  },
  network: {
    screenNotOpened: "Denne skjermen kunne ikke åpnes. Sjekk internettforbindelsen og prøv igjen.",
    languageNotLoaded: "Dette språket kunne ikke lastes inn. Sjekk internettforbindelsen og prøv igjen.",
  },
};
