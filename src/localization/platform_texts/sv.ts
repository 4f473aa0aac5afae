import type { LanguageMessages } from "./types";

export const messages: LanguageMessages = {
  startup: {
    alreadyOpen: "Appen är redan öppen i en annan flik eller ett annat fönster. Stäng den där och försök igen här.",
    storageUnavailable: "Dina sparade koder kunde inte öppnas. Inget på den här enheten ändrades. Försök igen.",
    tryAgain: "Försök igen",
    cameraBlocked: "Tillåt kameran för den här webbplatsen i webbläsarens webbplatsinställningar och försök igen.",
  },
  tooLongForQrCode: "Texten ryms inte i en QR-kod (högst 2953 byte), så den lades inte till.",
  controls: {
    back: "Tillbaka",
    save: "Spara",
    delete: "Radera",
    share: "Dela",
    favourite: "Favorit",
    torch: "Ficklampa",
    torchUnavailable: "Ficklampa inte tillgänglig",
    selectDate: "Välj datum",
    selectTime: "Välj tid",
  },
  writeFailure: {
    recordNotSaved:
      "Inte sparat: enhetens lagringsutrymme är fullt eller otillgängligt. Frigör lite utrymme och försök igen.",
    settingsNotSaved:
      "Dina inställningar är inte sparade än: enhetens lagringsutrymme är fullt eller otillgängligt. De sparas så snart det finns utrymme.",
  },
  network: {
    screenNotOpened: "Den här skärmen kunde inte öppnas. Kontrollera internetanslutningen och försök igen.",
    languageNotLoaded: "Det här språket kunde inte läsas in. Kontrollera internetanslutningen och försök igen.",
  },
};
