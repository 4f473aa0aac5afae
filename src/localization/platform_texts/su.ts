/*
 * Contains the Sundanese wording of the platform texts, as constant data without logic. Which
 * group is needed depends on how far the start got: the startup texts serve a start that stopped,
 * while the recovery and memory-only texts belong to notices that main.tsx asks for after the app
 * has rendered.
 */
import type { LanguageMessages } from "./types";

/**
 * memoryOnly and recordNotSaved are easily confused. The first belongs to a browser that keeps
 * nothing at all, which main.tsx detects when storageMode() gives "memory"; the second is about a
 * single write that failed. Keep their meanings apart when rewording. In unreadableRecords the
 * token {count} must survive untranslated, as it is replaced by a number.
 */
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
  },
  storageMode: {
    memoryOnly:
      "Panyungsi ieu henteu ngidinan aplikasi nyimpen nanaon: kode anjeun moal disimpen sanggeus aplikasi ditutup.",
  },
  camera: {
    noCamera: "Teu aya kaméra anu kapendak. Anjeun masih tiasa nyeken kode tina gambar.",
    cameraBusy: "Kaméra keur dipaké ku aplikasi atawa tab séjén. Tutup di dinya, teras cobian deui.",
  },
  recovery: {
    unreadableRecords:
      "Kodeu anu disimpen tapi teu bisa dibaca: {count}. Sésa riwayat anjeun aya di dieu, sarta anu teu bisa dibaca tetep disimpen dina alat ieu.",
    startEmptyHint:
      "Upami nyobian deui teu ngabantu, anjeun tiasa ngamimitian ku riwayat kosong. Kodeu heubeul anu disimpen tetep aya dina alat ieu dina file nyalira.",
    startEmpty: "Mimitian ku riwayat kosong",
  },
  network: {
    screenNotOpened: "Layar ieu teu tiasa dibuka. Pariksa sambungan internét anjeun, teras cobian deui.",
    languageNotLoaded: "Basa ieu teu tiasa dimuat. Pariksa sambungan internét anjeun, teras cobian deui.",
  },
};
