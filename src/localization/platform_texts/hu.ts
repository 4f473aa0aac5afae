/*
 * Keeps the Hungarian messages for startup, saving, camera, recovery and connection problems,
 * together with the control labels. It is read-only data by use: no code here alters it, and the
 * importing code decides when each text applies.
 */
import type { LanguageMessages } from "./types";

/**
 * Hungarian puts a noun in the singular after a number, so moving {count} in front of "kódok"
 * would require "kód" instead. The present order, with the number after a colon, works for 1 and
 * for 12 alike. The two storage texts cover different cases: recordNotSaved reports one failed
 * save and suggests freeing space, whereas memoryOnly says the browser keeps nothing at all.
 */
export const messages: LanguageMessages = {
  startup: {
    alreadyOpen:
      "Az alkalmazás már meg van nyitva egy másik lapon vagy ablakban. Zárja be ott, majd próbálja újra itt.",
    storageUnavailable:
      "A mentett kódokat nem sikerült megnyitni. Ezen az eszközön semmi sem változott. Próbálja újra.",
    tryAgain: "Újrapróbálás",
    cameraBlocked: "Engedélyezze a kamerát ennek a webhelynek a böngésző webhelybeállításaiban, majd próbálja újra.",
  },
  tooLongForQrCode: "Ez a szöveg nem fér el egy QR-kódban (legfeljebb 2953 bájt), ezért nem került be.",
  controls: {
    back: "Vissza",
    save: "Mentés",
    delete: "Törlés",
    share: "Megosztás",
    favourite: "Kedvenc",
    torch: "Zseblámpa",
    torchUnavailable: "A zseblámpa nem érhető el",
    selectDate: "Dátum kiválasztása",
    selectTime: "Időpont kiválasztása",
  },
  writeFailure: {
    recordNotSaved:
      "Nem sikerült menteni: az eszköz tárhelye megtelt vagy nem érhető el. Szabadíts fel egy kis helyet, majd próbáld újra.",
  },
  storageMode: {
    memoryOnly:
      "Ez a böngésző nem engedi, hogy az alkalmazás bármit megőrizzen: a kódjai nem maradnak meg az alkalmazás bezárása után.",
  },
  camera: {
    noCamera: "Nem található kamera. Kódot továbbra is beolvashat egy képről.",
    cameraBusy: "A kamerát egy másik alkalmazás vagy lap használja. Zárja be ott, majd próbálja újra.",
  },
  recovery: {
    unreadableRecords:
      "Nem olvasható mentett kódok: {count}. Az előzmények többi része megvan, és ami nem olvasható, azt ez az eszköz megőrzi.",
    startEmptyHint:
      "Ha az újrapróbálkozás nem segít, kezdhet üres előzményekkel. A régi mentett kódjai külön fájlban maradnak ezen az eszközön.",
    startEmpty: "Kezdés üres előzményekkel",
  },
  network: {
    screenNotOpened: "Ez a képernyő nem nyitható meg. Ellenőrizd az internetkapcsolatot, majd próbáld újra.",
    languageNotLoaded: "Ez a nyelv nem tölthető be. Ellenőrizd az internetkapcsolatot, majd próbáld újra.",
  },
};
