/*
 * Supplies the Dutch wording for what the web build has to say itself: start-up failures, button
 * names, storage and camera trouble, and code that could not be fetched. It is constant data with
 * no logic. Callers such as main.tsx pick a text by its key, so the keys are the contract and the
 * Dutch values can be reworded freely. The type import is erased on compilation, so it adds no
 * module to load.
 */
import type { LanguageMessages } from "./types";

/**
 * Keep {count} exactly as spelled, braces included, because it marks where the number of
 * unreadable codes goes. It follows a colon so that the sentence needs no singular or plural: 1
 * gives "konden worden: 1." and 5 gives "konden worden: 5."
 */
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
  },
  storageMode: {
    memoryOnly: "Deze browser laat de app niets bewaren: je codes worden niet bewaard nadat de app is gesloten.",
  },
  camera: {
    noCamera: "Geen camera gevonden. Je kunt nog steeds een code scannen vanaf een afbeelding.",
    cameraBusy: "De camera wordt gebruikt door een andere app of tab. Sluit hem daar en probeer het opnieuw.",
  },
  recovery: {
    unreadableRecords:
      "Opgeslagen codes die niet gelezen konden worden: {count}. De rest van je geschiedenis is er nog, en wat niet gelezen kon worden, blijft op dit apparaat bewaard.",
    startEmptyHint:
      "Als opnieuw proberen niet helpt, kun je beginnen met een lege geschiedenis. Je oude opgeslagen codes blijven op dit apparaat in een apart bestand.",
    startEmpty: "Beginnen met een lege geschiedenis",
  },
  network: {
    screenNotOpened: "Dit scherm kan niet worden geopend. Controleer je internetverbinding en probeer het opnieuw.",
    languageNotLoaded: "Deze taal kan niet worden geladen. Controleer je internetverbinding en probeer het opnieuw.",
  },
};
