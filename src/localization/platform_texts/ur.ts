/*
 * Holds the Urdu texts for failed starts, the QR length limit, control names and failed saves, as
 * constant data.
 */
import type { LanguageMessages } from "./types";

/**
 * Urdu runs right to left, while "QR" and 2953 inside it run left to right. The strings are stored
 * in reading order, so an editor may display the parts rearranged; do not reorder them to suit the
 * display.
 */
export const messages: LanguageMessages = {
  startup: {
    alreadyOpen: "ایپ پہلے ہی کسی دوسرے ٹیب یا ونڈو میں کھلی ہے۔ اسے وہاں بند کریں، پھر یہاں دوبارہ کوشش کریں۔",
    storageUnavailable: "آپ کے محفوظ کوڈ نہیں کھل سکے۔ اس آلے پر کچھ تبدیل نہیں ہوا۔ براہ کرم دوبارہ کوشش کریں۔",
    tryAgain: "دوبارہ کوشش کریں",
    cameraBlocked: "اپنے براؤزر کی سائٹ سیٹنگز میں اس سائٹ کے لیے کیمرے کی اجازت دیں، پھر دوبارہ کوشش کریں۔",
  },
  tooLongForQrCode: "یہ متن QR کوڈ میں نہیں سماتا (زیادہ سے زیادہ 2953 بائٹ)، اس لیے شامل نہیں کیا گیا۔",
  controls: {
    back: "واپس",
    save: "محفوظ کریں",
    delete: "حذف کریں",
    share: "شیئر کریں",
    favourite: "پسندیدہ",
    torch: "ٹارچ",
    torchUnavailable: "ٹارچ دستیاب نہیں",
    selectDate: "تاریخ منتخب کریں",
    selectTime: "وقت منتخب کریں",
  },
  writeFailure: {
    recordNotSaved:
      "محفوظ نہیں ہوا: آپ کے آلے کی اسٹوریج بھری ہوئی ہے یا دستیاب نہیں ہے۔ کچھ جگہ خالی کریں، پھر دوبارہ کوشش کریں۔",
  },
};
