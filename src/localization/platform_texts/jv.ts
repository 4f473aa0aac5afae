import type { LanguageMessages } from "./types";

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
    settingsNotSaved:
      "Setelan sampeyan durung kasimpen: panyimpenan piranti sampeyan kebak utawa ora kasedhiya. Setelan bakal kasimpen sanalika ana papan.",
  },
  network: {
    screenNotOpened: "Layar iki ora bisa dibukak. Priksa sambungan internet sampeyan, banjur coba maneh.",
    languageNotLoaded: "Basa iki ora bisa dimuat. Priksa sambungan internet sampeyan, banjur coba maneh.",
  },
};
