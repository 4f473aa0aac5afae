/*
 * Holds the Hindi texts for startup, the QR length limit, the controls and a failed save.
 */
import type { LanguageMessages } from "./types";

/**
 * Other message groups known to LanguageMessages can be left out only where the type marks them
 * optional, so code reading such a group from this table has to cope with undefined. Sentences use
 * the polite "आप" form.
 */
export const messages: LanguageMessages = {
  startup: {
    alreadyOpen: "ऐप पहले से किसी दूसरे टैब या विंडो में खुला है। उसे वहाँ बंद करें, फिर यहाँ दोबारा कोशिश करें।",
    storageUnavailable: "आपके सहेजे गए कोड नहीं खुल सके। इस डिवाइस पर कुछ भी नहीं बदला गया। कृपया दोबारा कोशिश करें।",
    tryAgain: "दोबारा कोशिश करें",
    cameraBlocked: "अपने ब्राउज़र की साइट सेटिंग में इस साइट के लिए कैमरा की अनुमति दें, फिर दोबारा कोशिश करें।",
  },
  tooLongForQrCode: "यह टेक्स्ट QR कोड में नहीं समाता (अधिकतम 2953 बाइट), इसलिए इसे नहीं जोड़ा गया।",
  controls: {
    back: "वापस",
    save: "सहेजें",
    delete: "हटाएँ",
    share: "साझा करें",
    favourite: "पसंदीदा",
    torch: "टॉर्च",
    torchUnavailable: "टॉर्च उपलब्ध नहीं है",
    selectDate: "तारीख चुनें",
    selectTime: "समय चुनें",
  },
  writeFailure: {
    recordNotSaved: "सहेजा नहीं गया: आपके डिवाइस का स्टोरेज भरा हुआ है या उपलब्ध नहीं है। कुछ जगह खाली करें, फिर दोबारा कोशिश करें।",
  },
};
