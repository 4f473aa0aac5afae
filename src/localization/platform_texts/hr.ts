/*
 * Offers the Croatian texts for platform problems and controls in a single typed object. Keys are
 * shared with the other language tables, so renaming one means changing the type, each table that
 * uses it and the code that reads it.
 */
import type { LanguageMessages } from "./types";

/**
 * Full sentences address the user politely ("pokušajte"), while action labels use the short
 * imperative ("Spremi", "Odaberi datum"); keep that split when adding texts. Croatian nouns change
 * form with the number before them: "2953 bajta" is right because the number ends in 3, but 2955
 * would need "bajtova". The unreadable-codes text avoids this by placing {count} after a colon,
 * where no noun follows it.
 */
export const messages: LanguageMessages = {
  startup: {
    alreadyOpen:
      "Aplikacija je već otvorena u drugoj kartici ili prozoru. Zatvorite je tamo, a zatim pokušajte ponovno ovdje.",
    storageUnavailable:
      "Spremljeni kodovi nisu se mogli otvoriti. Na ovom uređaju ništa nije promijenjeno. Pokušajte ponovno.",
    tryAgain: "Pokušaj ponovno",
    cameraBlocked: "Dopustite kameru za ovu stranicu u postavkama stranice u pregledniku, a zatim pokušajte ponovno.",
  },
  tooLongForQrCode: "Ovaj tekst ne stane u QR kod (najviše 2953 bajta), pa nije dodan.",
  controls: {
    back: "Natrag",
    save: "Spremi",
    delete: "Izbriši",
    share: "Podijeli",
    favourite: "Favorit",
    torch: "Svjetiljka",
    torchUnavailable: "Svjetiljka nije dostupna",
    selectDate: "Odaberi datum",
    selectTime: "Odaberi vrijeme",
  },
  writeFailure: {
    recordNotSaved:
      "Nije spremljeno: pohrana vašeg uređaja je puna ili nije dostupna. Oslobodite malo prostora, a zatim pokušajte ponovno.",
  },
  storageMode: {
    memoryOnly:
      "Ovaj preglednik ne dopušta aplikaciji da išta spremi: vaši kodovi neće biti sačuvani nakon zatvaranja aplikacije.",
  },
  camera: {
    noCamera: "Nije pronađena nijedna kamera. Kod i dalje možete skenirati sa slike.",
    cameraBusy: "Kameru koristi druga aplikacija ili kartica. Zatvorite je tamo, a zatim pokušajte ponovno.",
  },
  recovery: {
    unreadableRecords:
      "Spremljeni kodovi koji se nisu mogli pročitati: {count}. Ostatak povijesti je tu, a ono što se nije moglo pročitati čuva se na ovom uređaju.",
    startEmptyHint:
      "Ako ponovni pokušaj ne pomogne, možete započeti s praznom poviješću. Vaši stari spremljeni kodovi ostaju na ovom uređaju u zasebnoj datoteci.",
    startEmpty: "Započni s praznom poviješću",
  },
  network: {
    screenNotOpened: "Ovaj zaslon nije moguće otvoriti. Provjerite internetsku vezu i pokušajte ponovno.",
    languageNotLoaded: "Ovaj jezik nije moguće učitati. Provjerite internetsku vezu i pokušajte ponovno.",
  },
};
