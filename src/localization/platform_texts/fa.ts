/*
 * Holds the Persian texts for startup, the QR length limit, the controls and a failed save.
 */
import type { LanguageMessages } from "./types";

export const messages: LanguageMessages = {
  startup: {
    alreadyOpen: "برنامه از قبل در برگه یا پنجرهٔ دیگری باز است. آن را آنجا ببندید و سپس اینجا دوباره تلاش کنید.",
    storageUnavailable: "کدهای ذخیره‌شده باز نشدند. چیزی در این دستگاه تغییر نکرد. لطفاً دوباره تلاش کنید.",
    tryAgain: "تلاش دوباره",
    cameraBlocked: "در تنظیمات سایت مرورگر خود، دوربین را برای این سایت مجاز کنید و سپس دوباره تلاش کنید.",
  },
  tooLongForQrCode: "این متن در یک کد QR جا نمی‌شود (حداکثر 2953 بایت)، بنابراین افزوده نشد.",
  controls: {
    back: "بازگشت",
    save: "ذخیره",
    delete: "حذف",
    share: "اشتراک‌گذاری",
    favourite: "مورد علاقه",
    torch: "چراغ‌قوه",
    torchUnavailable: "چراغ‌قوه در دسترس نیست",
    selectDate: "انتخاب تاریخ",
    selectTime: "انتخاب زمان",
  },
  writeFailure: {
    recordNotSaved:
      "ذخیره نشد: فضای ذخیره‌سازی دستگاه شما پر است یا در دسترس نیست. کمی فضا آزاد کنید و دوباره امتحان کنید.",
  },
};
