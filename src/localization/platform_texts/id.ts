/*
 * Defines the Indonesian texts shown around startup, storage, camera and network trouble, plus the
 * names of the controls. Because the table is only strings, a change here affects what users read
 * and not how the app behaves.
 */
import type { LanguageMessages } from "./types";

/**
 * alreadyOpen and cameraBusy both ask the user to close something elsewhere and then retry, but
 * the first concerns the app in another tab or window and the second the camera held by another
 * app or tab. Swapping them would send the user to the wrong place. The wording uses "Anda"
 * throughout its sentences, with a capital letter as Indonesian spelling requires.
 */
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
  },
  storageMode: {
    memoryOnly:
      "Browser ini tidak mengizinkan aplikasi menyimpan apa pun: kode Anda tidak akan disimpan setelah aplikasi ditutup.",
  },
  camera: {
    noCamera: "Kamera tidak ditemukan. Anda tetap dapat memindai kode dari gambar.",
    cameraBusy: "Kamera sedang digunakan oleh aplikasi atau tab lain. Tutup di sana, lalu coba lagi.",
  },
  recovery: {
    unreadableRecords:
      "Kode tersimpan yang tidak dapat dibaca: {count}. Sisa riwayat Anda ada di sini, dan bagian yang tidak dapat dibaca tetap disimpan di perangkat ini.",
    startEmptyHint:
      "Jika mencoba lagi tidak membantu, Anda dapat memulai dengan riwayat kosong. Kode tersimpan lama Anda tetap ada di perangkat ini dalam file tersendiri.",
    startEmpty: "Mulai dengan riwayat kosong",
  },
  network: {
    screenNotOpened: "Layar ini tidak dapat dibuka. Periksa koneksi internet Anda, lalu coba lagi.",
    languageNotLoaded: "Bahasa ini tidak dapat dimuat. Periksa koneksi internet Anda, lalu coba lagi.",
  },
};
