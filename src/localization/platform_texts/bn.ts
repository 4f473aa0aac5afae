/*
 * Holds the Bengali wording for start-up trouble, control names, an oversized QR text and a failed
 * save as one plain object.
 */
import type { LanguageMessages } from "./types";

/**
 * The region plays no part in finding Bengali, so a "bn-BD" browser tag leads to the same code,
 * "bn", as the registry's "bn_IN". The byte limit is part of the sentence, not filled in, so it
 * must be edited by hand in each language.
 */
export const messages: LanguageMessages = {
  startup: {
    alreadyOpen: "অ্যাপটি ইতিমধ্যে অন্য একটি ট্যাব বা উইন্ডোতে খোলা আছে। সেখানে বন্ধ করে এখানে আবার চেষ্টা করুন।",
    storageUnavailable: "আপনার সংরক্ষিত কোডগুলি খোলা যায়নি। এই ডিভাইসে কিছুই পরিবর্তন করা হয়নি। আবার চেষ্টা করুন।",
    tryAgain: "আবার চেষ্টা করুন",
    cameraBlocked: "আপনার ব্রাউজারের সাইট সেটিংসে এই সাইটের জন্য ক্যামেরার অনুমতি দিন, তারপর আবার চেষ্টা করুন।",
  },
  tooLongForQrCode: "এই লেখাটি একটি QR কোডে আঁটে না (সর্বোচ্চ 2953 বাইট), তাই এটি যোগ করা হয়নি।",
  controls: {
    back: "ফিরে যান",
    save: "সংরক্ষণ করুন",
    delete: "মুছুন",
    share: "শেয়ার করুন",
    favourite: "প্রিয়",
    torch: "টর্চ",
    torchUnavailable: "টর্চ উপলব্ধ নেই",
    selectDate: "তারিখ বেছে নিন",
    selectTime: "সময় বেছে নিন",
  },
  writeFailure: {
    recordNotSaved: "সংরক্ষণ হয়নি: আপনার ডিভাইসের স্টোরেজ পূর্ণ বা উপলভ্য নয়। কিছু জায়গা খালি করে আবার চেষ্টা করুন।",
  },
};
