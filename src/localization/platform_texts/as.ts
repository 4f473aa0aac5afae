/*
 * Holds the Assamese wording for start-up trouble, control names, an oversized QR text and a
 * failed save as one plain object.
 */
import type { LanguageMessages } from "./types";

/**
 * Apostrophes are part of the Assamese spelling here, so the strings need their double quotes. The
 * 2953 limit counts bytes, not letters: at three UTF-8 bytes per Assamese letter, 984 letters take
 * 2952.
 */
export const messages: LanguageMessages = {
  startup: {
    alreadyOpen: "এপটো ইতিমধ্যে আন এটা টেব বা উইণ্ড'ত খোলা আছে। তাত বন্ধ কৰক, তাৰ পিছত ইয়াত পুনৰ চেষ্টা কৰক।",
    storageUnavailable: "আপোনাৰ সংৰক্ষিত ক'ডবোৰ খুলিব পৰা নগ'ল। এই ডিভাইচত একো সলনি কৰা হোৱা নাই। অনুগ্ৰহ কৰি পুনৰ চেষ্টা কৰক।",
    tryAgain: "পুনৰ চেষ্টা কৰক",
    cameraBlocked: "আপোনাৰ ব্ৰাউজাৰৰ ছাইট ছেটিংছত এই ছাইটৰ বাবে কেমেৰাৰ অনুমতি দিয়ক, তাৰ পিছত পুনৰ চেষ্টা কৰক।",
  },
  tooLongForQrCode: "এই লেখাটো QR ক'ডত নধৰে (সৰ্বাধিক 2953 বাইট), সেয়ে যোগ কৰা নহ'ল।",
  controls: {
    back: "উভতি যাওক",
    save: "সাঁচি ৰাখক",
    delete: "মচক",
    share: "শ্বেয়াৰ কৰক",
    favourite: "প্ৰিয়",
    torch: "টৰ্চ",
    torchUnavailable: "টৰ্চ উপলব্ধ নহয়",
    selectDate: "তাৰিখ বাছক",
    selectTime: "সময় বাছক",
  },
  writeFailure: {
    recordNotSaved: "ছেভ কৰা নহ'ল: আপোনাৰ ডিভাইচৰ ষ্ট'ৰেজ ভৰ্তি হৈ আছে বা উপলব্ধ নহয়। অলপ ঠাই খালী কৰক, তাৰ পিছত পুনৰ চেষ্টা কৰক।",
  },
};
