/*
 * Holds the Gujarati texts for startup, the QR length limit, the controls and a failed save.
 */
import type { LanguageMessages } from "./types";

/**
 * Gujarati letters and vowel signs take three bytes each in UTF-8, so the limit of 2953 bytes is
 * reached early: 984 of them make 2952 bytes and 985 make 2955. That is why the message speaks of
 * bytes.
 */
export const messages: LanguageMessages = {
  startup: {
    alreadyOpen: "એપ પહેલેથી જ બીજા ટેબ અથવા વિન્ડોમાં ખુલ્લી છે. તેને ત્યાં બંધ કરો, પછી અહીં ફરી પ્રયાસ કરો.",
    storageUnavailable: "તમારા સાચવેલા કોડ ખોલી શકાયા નહીં. આ ઉપકરણ પર કંઈ બદલાયું નથી. કૃપા કરીને ફરી પ્રયાસ કરો.",
    tryAgain: "ફરી પ્રયાસ કરો",
    cameraBlocked: "તમારા બ્રાઉઝરની સાઇટ સેટિંગ્સમાં આ સાઇટ માટે કૅમેરાને મંજૂરી આપો, પછી ફરી પ્રયાસ કરો.",
  },
  tooLongForQrCode: "આ લખાણ QR કોડમાં સમાતું નથી (વધુમાં વધુ 2953 બાઇટ), તેથી તે ઉમેરાયું નથી.",
  controls: {
    back: "પાછળ",
    save: "સાચવો",
    delete: "કાઢી નાખો",
    share: "શેર કરો",
    favourite: "મનપસંદ",
    torch: "ટોર્ચ",
    torchUnavailable: "ટોર્ચ ઉપલબ્ધ નથી",
    selectDate: "તારીખ પસંદ કરો",
    selectTime: "સમય પસંદ કરો",
  },
  writeFailure: {
    recordNotSaved: "સાચવ્યું નથી: તમારા ઉપકરણનો સ્ટોરેજ ભરેલો છે અથવા ઉપલબ્ધ નથી. થોડી જગ્યા ખાલી કરો, પછી ફરી પ્રયાસ કરો.",
  },
};
