/*
 * Holds the Arabic wording for start-up trouble, control names, failed writes and failed fetches
 * as one plain object, with no logic of its own.
 */
import type { LanguageMessages } from "./types";

/**
 * Lookups go by language code alone, so a browser tag such as "ar-EG" is cut to "ar" and reads the
 * same texts as "ar_SA". The 2953 limit is written into the sentence and counts bytes: at two
 * UTF-8 bytes per Arabic letter, about 1476 letters fit.
 */
export const messages: LanguageMessages = {
  startup: {
    alreadyOpen: "التطبيق مفتوح بالفعل في علامة تبويب أو نافذة أخرى. أغلقه هناك، ثم حاول مرة أخرى هنا.",
    storageUnavailable: "تعذّر فتح الرموز المحفوظة. لم يتغير شيء على هذا الجهاز. يرجى المحاولة مرة أخرى.",
    tryAgain: "حاول مرة أخرى",
    cameraBlocked: "اسمح لهذا الموقع باستخدام الكاميرا من إعدادات الموقع في متصفحك، ثم حاول مرة أخرى.",
  },
  tooLongForQrCode: "هذا النص لا يتسع في رمز QR (بحد أقصى 2953 بايت)، لذلك لم تتم إضافته.",
  controls: {
    back: "رجوع",
    save: "حفظ",
    delete: "حذف",
    share: "مشاركة",
    favourite: "المفضلة",
    torch: "المصباح",
    torchUnavailable: "المصباح غير متاح",
    selectDate: "اختر التاريخ",
    selectTime: "اختر الوقت",
  },
  writeFailure: {
    recordNotSaved: "لم يتم الحفظ: مساحة التخزين في جهازك ممتلئة أو غير متاحة. أفرغ بعض المساحة، ثم حاول مرة أخرى.",
    settingsNotSaved: "لم يتم حفظ إعداداتك بعد: مساحة التخزين في جهازك ممتلئة أو غير متاحة. سيتم حفظها عند توفر مساحة.",
  },
  network: {
    screenNotOpened: "تعذّر فتح هذه الشاشة. تحقّق من اتصالك بالإنترنت ثم حاول مرة أخرى.",
    languageNotLoaded: "تعذّر تحميل هذه اللغة. تحقّق من اتصالك بالإنترنت ثم حاول مرة أخرى.",
  },
};
