/*
 * Stores the Javanese texts for platform messages and controls. Messages about a failure generally
 * pair the cause with a next step, and the labels beside them name single actions, so both kinds
 * can be looked up from the same object.
 */
import type { LanguageMessages } from "./types";

/**
 * recordNotSaved and memoryOnly must not be exchanged: one says that a save failed because storage
 * is full or unavailable, the other that codes will be gone once the app is closed.
 * unreadableRecords makes a third statement, that the rest of the history is present and the
 * unreadable part is still kept. Showing it after discarding that part would mislead the user. Its
 * {count} token must stay spelled as it is.
 */
export const messages: LanguageMessages = {
  startup: {
    alreadyOpen: "Aplikasi wis kabuka ing tab utawa jendhela liyane. Tutupen ing kana, banjur jajal maneh ing kene.",
    storageUnavailable:
      "Kode sing disimpen ora bisa dibukak. Ora ana sing diowahi ing piranti iki. Mangga jajal maneh.",
    tryAgain: "Jajal maneh",
    cameraBlocked: "Idinana kamera kanggo situs iki ing setelan situs browser sampeyan, banjur jajal maneh.",
  },
  tooLongForQrCode: "Teks iki ora muat ing kode QR (paling akèh 2953 bita), mula ora ditambahaké.",
  controls: {
    back: "Bali",
    save: "Simpen",
    delete: "Busak",
    share: "Bagekake",
    favourite: "Favorit",
    torch: "Senter",
    torchUnavailable: "Senter ora kasedhiya",
    selectDate: "Pilih tanggal",
    selectTime: "Pilih wektu",
  },
  writeFailure: {
    recordNotSaved:
      "Ora kasimpen: panyimpenan piranti sampeyan kebak utawa ora kasedhiya. Kosongna sawetara papan, banjur coba maneh.",
  },
  storageMode: {
    memoryOnly:
      "Browser iki ora ngidini aplikasi nyimpen apa-apa: kode panjenengan ora bakal disimpen sawise aplikasi ditutup.",
  },
  camera: {
    noCamera: "Ora ana kamera sing ditemokake. Panjenengan isih bisa mindai kode saka gambar.",
    cameraBusy: "Kamera lagi dienggo aplikasi utawa tab liya. Tutupen ing kana, banjur coba maneh.",
  },
  recovery: {
    unreadableRecords:
      "Kode sing disimpen nanging ora bisa diwaca: {count}. Riwayat liyane isih ana ing kene, lan sing ora bisa diwaca tetep disimpen ing piranti iki.",
    startEmptyHint:
      "Yen nyoba maneh ora mbiyantu, sampeyan bisa miwiti nganggo riwayat kosong. Kode lawas sing wis disimpen tetep ana ing piranti iki ing berkas dhewe.",
    startEmpty: "Miwiti nganggo riwayat kosong",
  },
  network: {
    screenNotOpened: "Layar iki ora bisa dibukak. Priksa sambungan internet sampeyan, banjur coba maneh.",
    languageNotLoaded: "Basa iki ora bisa dimuat. Priksa sambungan internet sampeyan, banjur coba maneh.",
  },
};
