import type { LanguageMessages } from "./types";

export const messages: LanguageMessages = {
  startup: {
    alreadyOpen: "De app is al geopend in een ander tabblad of venster. Sluit hem daar en probeer het hier opnieuw.",
    storageUnavailable:
      "Je opgeslagen codes konden niet worden geopend. Er is niets gewijzigd op dit apparaat. Probeer het opnieuw.",
    tryAgain: "Opnieuw proberen",
    cameraBlocked: "Sta de camera toe voor deze site in de site-instellingen van je browser en probeer het opnieuw.",
  },
  tooLongForQrCode: "Deze tekst past niet in een QR-code (hoogstens 2953 bytes) en is daarom niet toegevoegd.",
  controls: {
    back: "Terug",
    save: "Opslaan",
    delete: "Verwijderen",
    share: "Delen",
    favourite: "Favoriet",
    torch: "Zaklamp",
    torchUnavailable: "Zaklamp niet beschikbaar",
    selectDate: "Datum kiezen",
    selectTime: "Tijd kiezen",
  },
  writeFailure: {
    recordNotSaved:
      "Niet opgeslagen: de opslag van je apparaat is vol of niet beschikbaar. Maak wat ruimte vrij en probeer het opnieuw.",
    settingsNotSaved:
      "Je instellingen zijn nog niet opgeslagen: de opslag van je apparaat is vol of niet beschikbaar. Ze worden opgeslagen zodra er ruimte is.",
  },
  network: {
    screenNotOpened: "Dit scherm kan niet worden geopend. Controleer je internetverbinding en probeer het opnieuw.",
    languageNotLoaded: "Deze taal kan niet worden geladen. Controleer je internetverbinding en probeer het opnieuw.",
  },
};
