import type { LanguageMessages } from "./types";

export const messages: LanguageMessages = {
  startup: {
    alreadyOpen: "Aplikasi sudah terbuka di tab atau jendela lain. Tutup di sana, lalu coba lagi di sini.",
    storageUnavailable:
      "Kode tersimpan Anda tidak dapat dibuka. Tidak ada yang diubah di perangkat ini. Silakan coba lagi.",
    tryAgain: "Coba lagi",
    cameraBlocked: "Izinkan kamera untuk situs ini di setelan situs browser Anda, lalu coba lagi.",
  },
  tooLongForQrCode: "Teks ini tidak muat dalam kode QR (paling banyak 2953 byte), jadi tidak ditambahkan.",
  controls: {
    back: "Kembali",
    save: "Simpan",
    delete: "Hapus",
    share: "Bagikan",
    favourite: "Favorit",
    torch: "Senter",
    torchUnavailable: "Senter tidak tersedia",
    selectDate: "Pilih tanggal",
    selectTime: "Pilih waktu",
  },
  writeFailure: {
    recordNotSaved:
      "Tidak tersimpan: penyimpanan perangkat Anda penuh atau tidak tersedia. Kosongkan sebagian ruang, lalu coba lagi.",
    settingsNotSaved:
      "Pengaturan Anda belum tersimpan: penyimpanan perangkat Anda penuh atau tidak tersedia. Pengaturan akan disimpan begitu ada ruang.",
  },
  network: {
    screenNotOpened: "Layar ini tidak dapat dibuka. Periksa koneksi internet Anda, lalu coba lagi.",
    languageNotLoaded: "Bahasa ini tidak dapat dimuat. Periksa koneksi internet Anda, lalu coba lagi.",
  },
};
