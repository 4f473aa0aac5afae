import type { LanguageMessages } from "./types";

export const messages: LanguageMessages = {
  startup: {
    alreadyOpen: "Manhajar tana buɗe a wani shafi ko taga. Rufe ta a can, sannan ka sake gwadawa a nan.",
    storageUnavailable:
      "Ba a iya buɗe lambobin da ka adana ba. Ba a canza komai a wannan na'ura ba. Da fatan za a sake gwadawa.",
    tryAgain: "Sake gwadawa",
    cameraBlocked:
      "Ka ba wannan shafin izinin amfani da kyamara a saitunan shafi na burauzarka, sannan ka sake gwadawa.",
  },
  tooLongForQrCode: "Wannan rubutun bai shiga lambar QR ba (bytes 2953 a mafi yawa), don haka ba a ƙara shi ba.",
  controls: {
    back: "Koma baya",
    save: "Ajiye",
    delete: "Share",
    share: "Raba",
    favourite: "Wanda aka fi so",
    torch: "Tocila",
    torchUnavailable: "Babu tocila",
    selectDate: "Zaɓi kwanan wata",
    selectTime: "Zaɓi lokaci",
  },
  writeFailure: {
    recordNotSaved:
      "Ba a ajiye ba: ma'ajiyar na'urarka ta cika ko ba ta samuwa. Ka share ɗan wuri, sannan ka sake gwadawa.",
    settingsNotSaved:
      "Ba a ajiye saitunanka ba tukuna: ma'ajiyar na'urarka ta cika ko ba ta samuwa. Za a ajiye su da zarar an sami wuri.",
  },
  network: {
    screenNotOpened: "Ba a iya buɗe wannan allon ba. Duba haɗin intanet ɗinka sannan ka sake gwadawa.",
    languageNotLoaded: "Ba a iya loda wannan harshen ba. Duba haɗin intanet ɗinka sannan ka sake gwadawa.",
  },
};
