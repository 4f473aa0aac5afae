import type { LanguageMessages } from "./types";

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
    settingsNotSaved:
      "A beállításaid még nincsenek mentve: az eszköz tárhelye megtelt vagy nem érhető el. Amint lesz hely, mentésre kerülnek.",
  },
  network: {
    screenNotOpened: "Ez a képernyő nem nyitható meg. Ellenőrizd az internetkapcsolatot, majd próbáld újra.",
    languageNotLoaded: "Ez a nyelv nem tölthető be. Ellenőrizd az internetkapcsolatot, majd próbáld újra.",
  },
};
