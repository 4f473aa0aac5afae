import type { LanguageMessages } from "./types";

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
    settingsNotSaved:
      "Ayarlarınız hələ yadda saxlanmayıb: cihazınızın yaddaşı doludur və ya əlçatan deyil. Yer açılan kimi yadda saxlanılacaq.",
  },
  network: {
    screenNotOpened: "Bu ekranı açmaq mümkün olmadı. İnternet bağlantınızı yoxlayın və yenidən cəhd edin.",
    languageNotLoaded: "Bu dili yükləmək mümkün olmadı. İnternet bağlantınızı yoxlayın və yenidən cəhd edin.",
  },
};
