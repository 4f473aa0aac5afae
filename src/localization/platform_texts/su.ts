import type { LanguageMessages } from "./types";

export const messages: LanguageMessages = {
  startup: {
    alreadyOpen: "Aplikasina geus dibuka dina tab atawa jandéla séjén. Tutup di ditu, tuluy cobaan deui di dieu.",
    storageUnavailable: "Kode anu disimpen teu tiasa dibuka. Teu aya anu dirobih dina alat ieu. Mangga cobian deui.",
    tryAgain: "Cobian deui",
    cameraBlocked: "Idinan kaméra pikeun situs ieu dina setélan situs browser anjeun, tuluy cobian deui.",
  },
  tooLongForQrCode: "Téks ieu teu muat dina kode QR (paling loba 2953 bita), jadi henteu ditambihkeun.",
  controls: {
    back: "Balik",
    save: "Simpen",
    delete: "Pupus",
    share: "Bagikeun",
    favourite: "Favorit",
    torch: "Senter",
    torchUnavailable: "Senter teu sayogi",
    selectDate: "Pilih tanggal",
    selectTime: "Pilih waktos",
  },
  writeFailure: {
    recordNotSaved:
      "Teu kasimpen: panyimpenan alat anjeun pinuh atawa teu sayogi. Kosongkeun sababaraha rohangan, tuluy cobian deui.",
    settingsNotSaved:
      "Setélan anjeun can kasimpen: panyimpenan alat anjeun pinuh atawa teu sayogi. Setélan bakal kasimpen pas aya rohangan.",
  },
  network: {
    screenNotOpened: "Layar ieu teu tiasa dibuka. Pariksa sambungan internét anjeun, teras cobian deui.",
    languageNotLoaded: "Basa ieu teu tiasa dimuat. Pariksa sambungan internét anjeun, teras cobian deui.",
  },
};
