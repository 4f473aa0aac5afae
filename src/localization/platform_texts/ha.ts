/*
 * Contains the Hausa wording for the app's platform messages and control labels. The object has no
 * behaviour of its own: callers pick a group, then a key, and display the string, with the
 * unreadable-codes text needing its number filled in first.
 */
import type { LanguageMessages } from "./types";

/**
 * Hooked letters such as "ɓ", "ɗ" and "ƙ" are separate letters in Hausa, not decoration, so
 * replacing them with plain b, d or k misspells the words. The file must stay in UTF-8 to keep
 * them. Apostrophes, as in "na'ura", are also part of the spelling and are the reason double
 * quotes are convenient here.
 */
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
  },
  storageMode: {
    memoryOnly:
      "Wannan burauzar ba ta bar manhajar ta ajiye komai ba: ba za a ajiye lambobinku ba bayan an rufe manhajar.",
  },
  camera: {
    noCamera: "Ba a sami kyamara ba. Har yanzu kuna iya duba lamba daga hoto.",
    cameraBusy: "Wata manhaja ko shafi yana amfani da kyamarar. Rufe ta a can, sannan a sake gwadawa.",
  },
  recovery: {
    unreadableRecords:
      "Lambobin da aka adana waɗanda ba a iya karantawa ba: {count}. Sauran tarihinka yana nan, kuma abin da ba a iya karantawa ba an ajiye shi a wannan na'urar.",
    startEmptyHint:
      "Idan sake gwadawa bai taimaka ba, za ka iya farawa da tarihi mara komai. Tsoffin lambobinka da aka adana za su kasance a wannan na'urar a cikin fayil nasu na daban.",
    startEmpty: "Fara da tarihi mara komai",
  },
  network: {
    screenNotOpened: "Ba a iya buɗe wannan allon ba. Duba haɗin intanet ɗinka sannan ka sake gwadawa.",
    languageNotLoaded: "Ba a iya loda wannan harshen ba. Duba haɗin intanet ɗinka sannan ka sake gwadawa.",
  },
};
