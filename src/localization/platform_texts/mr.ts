/*
 * Holds the Marathi texts for startup, the QR length limit, the controls and a failed save.
 */
import type { LanguageMessages } from "./types";

/**
 * The first word of alreadyOpen contains an invisible zero-width joiner that affects how its vowel
 * sign is drawn, so copy it whole when editing. Groups not set here are undefined at run time and
 * need handling by the reader.
 */
export const messages: LanguageMessages = {
  startup: {
    alreadyOpen: "अ‍ॅप आधीच दुसऱ्या टॅबमध्ये किंवा विंडोमध्ये उघडे आहे. ते तिथे बंद करा, मग इथे पुन्हा प्रयत्न करा.",
    storageUnavailable: "तुमचे जतन केलेले कोड उघडता आले नाहीत. या डिव्हाइसवर काहीही बदलले नाही. कृपया पुन्हा प्रयत्न करा.",
    tryAgain: "पुन्हा प्रयत्न करा",
    cameraBlocked: "तुमच्या ब्राउझरच्या साइट सेटिंग्जमध्ये या साइटसाठी कॅमेऱ्याला परवानगी द्या, मग पुन्हा प्रयत्न करा.",
  },
  tooLongForQrCode: "हा मजकूर QR कोडमध्ये मावत नाही (जास्तीत जास्त 2953 बाइट), म्हणून तो जोडला नाही.",
  controls: {
    back: "मागे",
    save: "जतन करा",
    delete: "हटवा",
    share: "शेअर करा",
    favourite: "आवडते",
    torch: "टॉर्च",
    torchUnavailable: "टॉर्च उपलब्ध नाही",
    selectDate: "तारीख निवडा",
    selectTime: "वेळ निवडा",
  },
  writeFailure: {
    recordNotSaved:
      "सेव्ह झाले नाही: तुमच्या डिव्हाइसचे स्टोरेज भरले आहे किंवा उपलब्ध नाही. थोडी जागा मोकळी करा, मग पुन्हा प्रयत्न करा.",
  },
};
