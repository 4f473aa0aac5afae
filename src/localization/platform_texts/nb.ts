import type { LanguageMessages } from "./types";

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
    settingsNotSaved:
      "Innstillingene dine er ikke lagret ennå: lagringsplassen på enheten er full eller utilgjengelig. De lagres så snart det er plass.",
  },
  network: {
    screenNotOpened: "Denne skjermen kunne ikke åpnes. Sjekk internettforbindelsen og prøv igjen.",
    languageNotLoaded: "Dette språket kunne ikke lastes inn. Sjekk internettforbindelsen og prøv igjen.",
  },
};
