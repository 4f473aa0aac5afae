/*
 * Supplies the Turkish texts for the web build's own messages and control names, as constant data
 * that callers look up by key. The language's module comes with its table, which main.tsx starts
 * fetching early and awaits before rendering, so the first screen can already use the stored
 * language.
 */
import type { LanguageMessages } from "./types";

/**
 * Buttons and messages differ in tone: the labels tryAgain and startEmpty use the short command,
 * "dene" and "başla", while the sentences use the polite "deneyin". Turkish keeps a noun singular
 * after a number, so "2953 bayt" stays right if the limit changes. {count} follows a colon and
 * takes no suffix, which would otherwise have to vary with the number.
 */
export const messages: LanguageMessages = {
  startup: {
    alreadyOpen: "Uygulama zaten başka bir sekmede veya pencerede açık. Orada kapatın, ardından burada tekrar deneyin.",
    storageUnavailable: "Kaydedilen kodlarınız açılamadı. Bu cihazda hiçbir şey değiştirilmedi. Lütfen tekrar deneyin.",
    tryAgain: "Tekrar dene",
    cameraBlocked: "Tarayıcınızın site ayarlarında bu site için kameraya izin verin, ardından tekrar deneyin.",
  },
  tooLongForQrCode: "Bu metin bir QR koda sığmıyor (en fazla 2953 bayt), bu yüzden eklenmedi.",
  controls: {
    back: "Geri",
    save: "Kaydet",
    delete: "Sil",
    share: "Paylaş",
    favourite: "Favori",
    torch: "El feneri",
    torchUnavailable: "El feneri kullanılamıyor",
    selectDate: "Tarih seçin",
    selectTime: "Saat seçin",
  },
  writeFailure: {
    recordNotSaved:
      "Kaydedilmedi: cihazınızın depolama alanı dolu veya kullanılamıyor. Biraz yer açın ve tekrar deneyin.",
  },
  storageMode: {
    memoryOnly:
      "Bu tarayıcı uygulamanın hiçbir şey saklamasına izin vermiyor: uygulama kapatıldıktan sonra kodlarınız saklanmayacak.",
  },
  camera: {
    noCamera: "Kamera bulunamadı. Yine de bir resimden kod tarayabilirsiniz.",
    cameraBusy: "Kamera başka bir uygulama veya sekme tarafından kullanılıyor. Orada kapatın, ardından tekrar deneyin.",
  },
  recovery: {
    unreadableRecords:
      "Okunamayan kayıtlı kodlar: {count}. Geçmişinizin geri kalanı burada; okunamayan kısım bu cihazda saklanıyor.",
    startEmptyHint:
      "Yeniden denemek işe yaramazsa boş bir geçmişle başlayabilirsiniz. Eski kayıtlı kodlarınız bu cihazda ayrı bir dosyada kalır.",
    startEmpty: "Boş bir geçmişle başla",
  },
  network: {
    screenNotOpened: "Bu ekran açılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.",
    languageNotLoaded: "Bu dil yüklenemedi. İnternet bağlantınızı kontrol edip tekrar deneyin.",
  },
};
