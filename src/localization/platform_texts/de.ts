/*
 * Supplies the German wording for messages about startup, storage, camera, network and the
 * controls. It is plain data with no logic. The type import is erased at compile time, so loading
 * this module pulls in no other module; the type matters only to the compiler, which checks the
 * table's shape.
 */
import type { LanguageMessages } from "./types";

/**
 * The byte limit counts bytes, not characters: in UTF-8 an "ä" takes two, so 1477 of them make
 * 2954 and are over 2953. {count} sits in an ordinary string, so nothing fills it in here; the
 * code that shows the text has to replace that exact token, and 3 then gives "...gelesen werden
 * konnten: 3." Sentences address the user as "du", so new ones should do the same.
 */
export const messages: LanguageMessages = {
  startup: {
    alreadyOpen:
      "Die App ist bereits in einem anderen Tab oder Fenster geöffnet. Schließe sie dort und versuche es hier erneut.",
    storageUnavailable:
      "Deine gespeicherten Codes konnten nicht geöffnet werden. Auf diesem Gerät wurde nichts verändert. Bitte versuche es erneut.",
    tryAgain: "Erneut versuchen",
    cameraBlocked:
      "Erlaube die Kamera für diese Seite in den Website-Einstellungen deines Browsers und versuche es erneut.",
  },
  tooLongForQrCode: "Dieser Text passt nicht in einen QR-Code (höchstens 2953 Byte) und wurde daher nicht eingefügt.",
  controls: {
    back: "Zurück",
    save: "Speichern",
    delete: "Löschen",
    share: "Teilen",
    favourite: "Favorit",
    torch: "Taschenlampe",
    torchUnavailable: "Taschenlampe nicht verfügbar",
    selectDate: "Datum auswählen",
    selectTime: "Uhrzeit auswählen",
  },
  writeFailure: {
    recordNotSaved:
      "Nicht gespeichert: Der Speicher deines Geräts ist voll oder nicht verfügbar. Gib etwas Speicherplatz frei und versuche es erneut.",
  },
  storageMode: {
    memoryOnly:
      "Dieser Browser lässt die App nichts speichern: Deine Codes werden nach dem Schließen der App nicht aufbewahrt.",
  },
  camera: {
    noCamera: "Keine Kamera gefunden. Du kannst einen Code trotzdem aus einem Bild scannen.",
    cameraBusy:
      "Die Kamera wird von einer anderen App oder einem anderen Tab verwendet. Schließe sie dort und versuche es dann erneut.",
  },
  recovery: {
    unreadableRecords:
      "Gespeicherte Codes, die nicht gelesen werden konnten: {count}. Der Rest deines Verlaufs ist da, und was nicht gelesen werden konnte, bleibt auf diesem Gerät erhalten.",
    startEmptyHint:
      "Wenn ein erneuter Versuch nicht hilft, kannst du mit einem leeren Verlauf beginnen. Deine alten gespeicherten Codes bleiben in einer eigenen Datei auf diesem Gerät.",
    startEmpty: "Mit leerem Verlauf beginnen",
  },
  network: {
    screenNotOpened:
      "Dieser Bildschirm konnte nicht geöffnet werden. Prüfe deine Internetverbindung und versuche es erneut.",
    languageNotLoaded:
      "Diese Sprache konnte nicht geladen werden. Prüfe deine Internetverbindung und versuche es erneut.",
  },
};
