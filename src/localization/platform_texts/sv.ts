/*
 * Stores the Swedish platform texts as one constant object, grouped by what went wrong or which
 * control is named. Each value is a finished sentence or label, so callers need no grammar of
 * their own. Because the groups and keys match the shared type, a caller reads the same path
 * whatever the language.
 */
import type { LanguageMessages } from "./types";

/**
 * Some wording is bound to grammar. alreadyOpen repeats the article, "en annan flik eller ett
 * annat fönster", because the two nouns differ in gender, so swapping one noun means checking its
 * article. "2953 byte" keeps the same form for other numbers, and {count} after the colon fits
 * both 1 and 12 without changing the sentence.
 */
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
  },
  storageMode: {
    memoryOnly: "Den här webbläsaren låter inte appen spara något: dina koder sparas inte efter att appen har stängts.",
  },
  camera: {
    noCamera: "Ingen kamera hittades. Du kan fortfarande skanna en kod från en bild.",
    cameraBusy: "Kameran används av en annan app eller flik. Stäng den där och försök sedan igen.",
  },
  recovery: {
    unreadableRecords:
      "Sparade koder som inte kunde läsas: {count}. Resten av din historik finns kvar, och det som inte kunde läsas sparas på den här enheten.",
    startEmptyHint:
      "Om ett nytt försök inte hjälper kan du börja med en tom historik. Dina gamla sparade koder finns kvar på den här enheten i en egen fil.",
    startEmpty: "Börja med en tom historik",
  },
  network: {
    screenNotOpened: "Den här skärmen kunde inte öppnas. Kontrollera internetanslutningen och försök igen.",
    languageNotLoaded: "Det här språket kunde inte läsas in. Kontrollera internetanslutningen och försök igen.",
  },
};
