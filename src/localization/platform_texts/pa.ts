/*
 * Holds the Punjabi texts, in Gurmukhi script, for start-up failures, the QR length limit, control
 * names and failed saves, as constant data looked up by key.
 */
import type { LanguageMessages } from "./types";

/**
 * The limit in tooLongForQrCode counts bytes, not letters: a Gurmukhi letter takes three bytes in
 * UTF-8, so 984 of them make 2952 and one more goes over.
 */
export const messages: LanguageMessages = {
  startup: {
    alreadyOpen: "ਐਪ ਪਹਿਲਾਂ ਹੀ ਕਿਸੇ ਹੋਰ ਟੈਬ ਜਾਂ ਵਿੰਡੋ ਵਿੱਚ ਖੁੱਲ੍ਹੀ ਹੈ। ਉਸਨੂੰ ਉੱਥੇ ਬੰਦ ਕਰੋ, ਫਿਰ ਇੱਥੇ ਦੁਬਾਰਾ ਕੋਸ਼ਿਸ਼ ਕਰੋ।",
    storageUnavailable: "ਤੁਹਾਡੇ ਸੰਭਾਲੇ ਕੋਡ ਨਹੀਂ ਖੁੱਲ੍ਹ ਸਕੇ। ਇਸ ਡਿਵਾਈਸ 'ਤੇ ਕੁਝ ਵੀ ਨਹੀਂ ਬਦਲਿਆ ਗਿਆ। ਕਿਰਪਾ ਕਰਕੇ ਦੁਬਾਰਾ ਕੋਸ਼ਿਸ਼ ਕਰੋ।",
    tryAgain: "ਦੁਬਾਰਾ ਕੋਸ਼ਿਸ਼ ਕਰੋ",
    cameraBlocked: "ਆਪਣੇ ਬ੍ਰਾਊਜ਼ਰ ਦੀਆਂ ਸਾਈਟ ਸੈਟਿੰਗਾਂ ਵਿੱਚ ਇਸ ਸਾਈਟ ਲਈ ਕੈਮਰੇ ਦੀ ਇਜਾਜ਼ਤ ਦਿਓ, ਫਿਰ ਦੁਬਾਰਾ ਕੋਸ਼ਿਸ਼ ਕਰੋ।",
  },
  tooLongForQrCode: "ਇਹ ਲਿਖਤ QR ਕੋਡ ਵਿੱਚ ਨਹੀਂ ਸਮਾਉਂਦੀ (ਵੱਧ ਤੋਂ ਵੱਧ 2953 ਬਾਈਟ), ਇਸ ਲਈ ਇਸਨੂੰ ਨਹੀਂ ਜੋੜਿਆ ਗਿਆ।",
  controls: {
    back: "ਪਿੱਛੇ",
    save: "ਸੰਭਾਲੋ",
    delete: "ਮਿਟਾਓ",
    share: "ਸਾਂਝਾ ਕਰੋ",
    favourite: "ਮਨਪਸੰਦ",
    torch: "ਟਾਰਚ",
    torchUnavailable: "ਟਾਰਚ ਉਪਲਬਧ ਨਹੀਂ",
    selectDate: "ਤਾਰੀਖ ਚੁਣੋ",
    selectTime: "ਸਮਾਂ ਚੁਣੋ",
  },
  writeFailure: {
    recordNotSaved: "ਸੇਵ ਨਹੀਂ ਹੋਇਆ: ਤੁਹਾਡੇ ਡਿਵਾਈਸ ਦੀ ਸਟੋਰੇਜ ਭਰੀ ਹੋਈ ਹੈ ਜਾਂ ਉਪਲਬਧ ਨਹੀਂ ਹੈ। ਕੁਝ ਥਾਂ ਖਾਲੀ ਕਰੋ, ਫਿਰ ਦੁਬਾਰਾ ਕੋਸ਼ਿਸ਼ ਕਰੋ।",
  },
};
