/*
 * Holds the Azerbaijani wording for start-up, controls, storage, camera, recovery and network
 * situations as one plain object, grouped so that a lookup in platform_messages.ts can hand out
 * one group at a time.
 */
import type { LanguageMessages } from "./types";

/**
 * The language list stores Azerbaijani as "az" with country "AF", while the registry key is
 * "az_AZ"; the lookup ignores the country for this language, so both reach the code "az". In
 * unreadableRecords, {count} is literal text in a plain string, so a translation has to keep it
 * unchanged for the number to be put in. It stands after a colon, which lets the sentence read
 * correctly for 1 as well as for 25.
 */
export const messages: LanguageMessages = {
  startup: {
    alreadyOpen:
      "Tətbiq artıq başqa tabda və ya pəncərədə açıqdır. Onu orada bağlayın, sonra burada yenidən cəhd edin.",
    storageUnavailable: "Saxlanılan kodlarınız açıla bilmədi. Bu cihazda heç nə dəyişdirilmədi. Yenidən cəhd edin.",
    tryAgain: "Yenidən cəhd et",
    cameraBlocked: "Brauzerinizin sayt ayarlarında bu sayt üçün kameraya icazə verin, sonra yenidən cəhd edin.",
  },
  tooLongForQrCode: "Bu mətn QR koduna sığmır (ən çoxu 2953 bayt), buna görə əlavə edilmədi.",
  controls: {
    back: "Geri",
    save: "Yadda saxla",
    delete: "Sil",
    share: "Paylaş",
    favourite: "Sevimli",
    torch: "Fənər",
    torchUnavailable: "Fənər əlçatan deyil",
    selectDate: "Tarix seçin",
    selectTime: "Vaxt seçin",
  },
  writeFailure: {
    recordNotSaved:
      "Yadda saxlanmadı: cihazınızın yaddaşı doludur və ya əlçatan deyil. Bir az yer boşaldın, sonra yenidən cəhd edin.",
  },
  storageMode: {
    memoryOnly:
      "Bu brauzer tətbiqə heç nə saxlamağa icazə vermir: tətbiq bağlandıqdan sonra kodlarınız saxlanılmayacaq.",
  },
  camera: {
    noCamera: "Kamera tapılmadı. Siz yenə də şəkildən kod skan edə bilərsiniz.",
    cameraBusy:
      "Kamera başqa tətbiq və ya tab tərəfindən istifadə olunur. Onu orada bağlayın, sonra yenidən cəhd edin.",
  },
  recovery: {
    unreadableRecords:
      "Oxuna bilməyən yadda saxlanmış kodlar: {count}. Tarixçənizin qalan hissəsi buradadır, oxuna bilməyən hissə isə bu cihazda saxlanılır.",
    startEmptyHint:
      "Yenidən cəhd kömək etmirsə, boş tarixçə ilə başlaya bilərsiniz. Köhnə yadda saxlanmış kodlarınız bu cihazda ayrıca faylda qalır.",
    startEmpty: "Boş tarixçə ilə başla",
  },
  network: {
    screenNotOpened: "Bu ekranı açmaq mümkün olmadı. İnternet bağlantınızı yoxlayın və yenidən cəhd edin.",
    languageNotLoaded: "Bu dili yükləmək mümkün olmadı. İnternet bağlantınızı yoxlayın və yenidən cəhd edin.",
  },
};
