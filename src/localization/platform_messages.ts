import { translations } from "../platform/get/translations";

/**
 * Texts that only the web build needs (the app cannot start its screens; the browser blocks the camera). The
 * language tables hold the app's own texts and nothing else, so these live apart. Keyed by language code
 * ("zh_TW" for the traditional script).
 */
export interface PlatformMessages {
  /** The app is already open in another tab or window. */
  alreadyOpen: string;
  /** The saved codes could not be opened; nothing on the device was changed. */
  storageUnavailable: string;
  /** The button that starts the app again. */
  tryAgain: string;
  /** The camera is blocked for the site and a web page cannot open the browser's settings. */
  cameraBlocked: string;
}

const MESSAGES: Record<string, PlatformMessages> = {
  en: {
    alreadyOpen: "The app is already open in another tab or window. Close it there, then try again here.",
    storageUnavailable: "Your saved codes could not be opened. Nothing on this device was changed. Please try again.",
    tryAgain: "Try again",
    cameraBlocked: "Allow the camera for this site in your browser's site settings, then try again.",
  },
  zh: {
    alreadyOpen: "应用已在另一个标签页或窗口中打开。请先在那里关闭，然后在此处重试。",
    storageUnavailable: "无法打开您保存的代码。此设备上的内容未被更改。请重试。",
    tryAgain: "重试",
    cameraBlocked: "请在浏览器的网站设置中允许此网站使用相机，然后重试。",
  },
  zh_TW: {
    alreadyOpen: "應用程式已在另一個分頁或視窗中開啟。請先在那裡關閉，然後在此重試。",
    storageUnavailable: "無法開啟您儲存的條碼。此裝置上的內容未被更改。請重試。",
    tryAgain: "重試",
    cameraBlocked: "請在瀏覽器的網站設定中允許此網站使用相機，然後重試。",
  },
  ar: {
    alreadyOpen: "التطبيق مفتوح بالفعل في علامة تبويب أو نافذة أخرى. أغلقه هناك، ثم حاول مرة أخرى هنا.",
    storageUnavailable: "تعذّر فتح الرموز المحفوظة. لم يتغير شيء على هذا الجهاز. يرجى المحاولة مرة أخرى.",
    tryAgain: "حاول مرة أخرى",
    cameraBlocked: "اسمح لهذا الموقع باستخدام الكاميرا من إعدادات الموقع في متصفحك، ثم حاول مرة أخرى.",
  },
  fr: {
    alreadyOpen:
      "L'application est déjà ouverte dans un autre onglet ou une autre fenêtre. Fermez-la, puis réessayez ici.",
    storageUnavailable:
      "Impossible d'ouvrir vos codes enregistrés. Rien n'a été modifié sur cet appareil. Veuillez réessayer.",
    tryAgain: "Réessayer",
    cameraBlocked: "Autorisez la caméra pour ce site dans les paramètres du site de votre navigateur, puis réessayez.",
  },
  de: {
    alreadyOpen:
      "Die App ist bereits in einem anderen Tab oder Fenster geöffnet. Schließe sie dort und versuche es hier erneut.",
    storageUnavailable:
      "Deine gespeicherten Codes konnten nicht geöffnet werden. Auf diesem Gerät wurde nichts verändert. Bitte versuche es erneut.",
    tryAgain: "Erneut versuchen",
    cameraBlocked:
      "Erlaube die Kamera für diese Seite in den Website-Einstellungen deines Browsers und versuche es erneut.",
  },
  hi: {
    alreadyOpen: "ऐप पहले से किसी दूसरे टैब या विंडो में खुला है। उसे वहाँ बंद करें, फिर यहाँ दोबारा कोशिश करें।",
    storageUnavailable: "आपके सहेजे गए कोड नहीं खुल सके। इस डिवाइस पर कुछ भी नहीं बदला गया। कृपया दोबारा कोशिश करें।",
    tryAgain: "दोबारा कोशिश करें",
    cameraBlocked: "अपने ब्राउज़र की साइट सेटिंग में इस साइट के लिए कैमरा की अनुमति दें, फिर दोबारा कोशिश करें।",
  },
  ja: {
    alreadyOpen:
      "アプリは別のタブまたはウィンドウですでに開いています。そちらを閉じてから、ここでもう一度お試しください。",
    storageUnavailable:
      "保存したコードを開けませんでした。この端末の内容は変更されていません。もう一度お試しください。",
    tryAgain: "再試行",
    cameraBlocked: "ブラウザのサイト設定でこのサイトのカメラを許可してから、もう一度お試しください。",
  },
  pt: {
    alreadyOpen: "O aplicativo já está aberto em outra aba ou janela. Feche-o lá e tente novamente aqui.",
    storageUnavailable:
      "Não foi possível abrir os seus códigos guardados. Nada foi alterado neste dispositivo. Tente novamente.",
    tryAgain: "Tentar novamente",
    cameraBlocked: "Permita a câmara para este site nas definições do site do seu navegador e tente novamente.",
  },
  ru: {
    alreadyOpen: "Приложение уже открыто в другой вкладке или окне. Закройте его там и повторите попытку здесь.",
    storageUnavailable: "Не удалось открыть сохранённые коды. На устройстве ничего не изменено. Повторите попытку.",
    tryAgain: "Повторить",
    cameraBlocked: "Разрешите этому сайту доступ к камере в настройках сайта в браузере и повторите попытку.",
  },
  es: {
    alreadyOpen: "La aplicación ya está abierta en otra pestaña o ventana. Ciérrala allí y vuelve a intentarlo aquí.",
    storageUnavailable:
      "No se pudieron abrir tus códigos guardados. No se ha cambiado nada en este dispositivo. Inténtalo de nuevo.",
    tryAgain: "Reintentar",
    cameraBlocked:
      "Permite la cámara para este sitio en la configuración del sitio de tu navegador y vuelve a intentarlo.",
  },
  ur: {
    alreadyOpen: "ایپ پہلے ہی کسی دوسرے ٹیب یا ونڈو میں کھلی ہے۔ اسے وہاں بند کریں، پھر یہاں دوبارہ کوشش کریں۔",
    storageUnavailable: "آپ کے محفوظ کوڈ نہیں کھل سکے۔ اس آلے پر کچھ تبدیل نہیں ہوا۔ براہ کرم دوبارہ کوشش کریں۔",
    tryAgain: "دوبارہ کوشش کریں",
    cameraBlocked: "اپنے براؤزر کی سائٹ سیٹنگز میں اس سائٹ کے لیے کیمرے کی اجازت دیں، پھر دوبارہ کوشش کریں۔",
  },
  vi: {
    alreadyOpen: "Ứng dụng đã được mở ở một thẻ hoặc cửa sổ khác. Hãy đóng nó ở đó rồi thử lại tại đây.",
    storageUnavailable: "Không thể mở các mã đã lưu. Không có gì trên thiết bị này bị thay đổi. Vui lòng thử lại.",
    tryAgain: "Thử lại",
    cameraBlocked: "Hãy cho phép trang này dùng máy ảnh trong cài đặt trang web của trình duyệt, rồi thử lại.",
  },
  id: {
    alreadyOpen: "Aplikasi sudah terbuka di tab atau jendela lain. Tutup di sana, lalu coba lagi di sini.",
    storageUnavailable:
      "Kode tersimpan Anda tidak dapat dibuka. Tidak ada yang diubah di perangkat ini. Silakan coba lagi.",
    tryAgain: "Coba lagi",
    cameraBlocked: "Izinkan kamera untuk situs ini di setelan situs browser Anda, lalu coba lagi.",
  },
  bn: {
    alreadyOpen: "অ্যাপটি ইতিমধ্যে অন্য একটি ট্যাব বা উইন্ডোতে খোলা আছে। সেখানে বন্ধ করে এখানে আবার চেষ্টা করুন।",
    storageUnavailable: "আপনার সংরক্ষিত কোডগুলি খোলা যায়নি। এই ডিভাইসে কিছুই পরিবর্তন করা হয়নি। আবার চেষ্টা করুন।",
    tryAgain: "আবার চেষ্টা করুন",
    cameraBlocked: "আপনার ব্রাউজারের সাইট সেটিংসে এই সাইটের জন্য ক্যামেরার অনুমতি দিন, তারপর আবার চেষ্টা করুন।",
  },
  ta: {
    alreadyOpen: "பயன்பாடு ஏற்கனவே வேறு தாவலில் அல்லது சாளரத்தில் திறந்துள்ளது. அதை அங்கே மூடிவிட்டு இங்கே மீண்டும் முயலவும்.",
    storageUnavailable: "சேமித்த குறியீடுகளைத் திறக்க முடியவில்லை. இந்தச் சாதனத்தில் எதுவும் மாற்றப்படவில்லை. மீண்டும் முயலவும்.",
    tryAgain: "மீண்டும் முயல்க",
    cameraBlocked: "உங்கள் உலாவியின் தள அமைப்புகளில் இந்தத் தளத்திற்குக் கேமராவை அனுமதித்து, மீண்டும் முயலவும்.",
  },
  te: {
    alreadyOpen: "యాప్ ఇప్పటికే మరో ట్యాబ్ లేదా విండోలో తెరిచి ఉంది. దాన్ని అక్కడ మూసివేసి, ఇక్కడ మళ్లీ ప్రయత్నించండి.",
    storageUnavailable: "మీరు సేవ్ చేసిన కోడ్‌లను తెరవలేకపోయాము. ఈ పరికరంలో ఏదీ మారలేదు. దయచేసి మళ్లీ ప్రయత్నించండి.",
    tryAgain: "మళ్లీ ప్రయత్నించండి",
    cameraBlocked: "మీ బ్రౌజర్ సైట్ సెట్టింగ్‌లలో ఈ సైట్‌కు కెమెరాను అనుమతించి, మళ్లీ ప్రయత్నించండి.",
  },
  tr: {
    alreadyOpen: "Uygulama zaten başka bir sekmede veya pencerede açık. Orada kapatın, ardından burada tekrar deneyin.",
    storageUnavailable: "Kaydedilen kodlarınız açılamadı. Bu cihazda hiçbir şey değiştirilmedi. Lütfen tekrar deneyin.",
    tryAgain: "Tekrar dene",
    cameraBlocked: "Tarayıcınızın site ayarlarında bu site için kameraya izin verin, ardından tekrar deneyin.",
  },
  ko: {
    alreadyOpen: "앱이 이미 다른 탭이나 창에서 열려 있습니다. 그곳에서 닫은 후 여기에서 다시 시도하세요.",
    storageUnavailable: "저장된 코드를 열 수 없습니다. 이 기기에서 변경된 내용은 없습니다. 다시 시도하세요.",
    tryAgain: "다시 시도",
    cameraBlocked: "브라우저의 사이트 설정에서 이 사이트의 카메라를 허용한 후 다시 시도하세요.",
  },
  pa: {
    alreadyOpen: "ਐਪ ਪਹਿਲਾਂ ਹੀ ਕਿਸੇ ਹੋਰ ਟੈਬ ਜਾਂ ਵਿੰਡੋ ਵਿੱਚ ਖੁੱਲ੍ਹੀ ਹੈ। ਉਸਨੂੰ ਉੱਥੇ ਬੰਦ ਕਰੋ, ਫਿਰ ਇੱਥੇ ਦੁਬਾਰਾ ਕੋਸ਼ਿਸ਼ ਕਰੋ।",
    storageUnavailable: "ਤੁਹਾਡੇ ਸੰਭਾਲੇ ਕੋਡ ਨਹੀਂ ਖੁੱਲ੍ਹ ਸਕੇ। ਇਸ ਡਿਵਾਈਸ 'ਤੇ ਕੁਝ ਵੀ ਨਹੀਂ ਬਦਲਿਆ ਗਿਆ। ਕਿਰਪਾ ਕਰਕੇ ਦੁਬਾਰਾ ਕੋਸ਼ਿਸ਼ ਕਰੋ।",
    tryAgain: "ਦੁਬਾਰਾ ਕੋਸ਼ਿਸ਼ ਕਰੋ",
    cameraBlocked: "ਆਪਣੇ ਬ੍ਰਾਊਜ਼ਰ ਦੀਆਂ ਸਾਈਟ ਸੈਟਿੰਗਾਂ ਵਿੱਚ ਇਸ ਸਾਈਟ ਲਈ ਕੈਮਰੇ ਦੀ ਇਜਾਜ਼ਤ ਦਿਓ, ਫਿਰ ਦੁਬਾਰਾ ਕੋਸ਼ਿਸ਼ ਕਰੋ।",
  },
  it: {
    alreadyOpen: "L'app è già aperta in un'altra scheda o finestra. Chiudila lì, poi riprova qui.",
    storageUnavailable:
      "Impossibile aprire i codici salvati. Non è stato modificato nulla su questo dispositivo. Riprova.",
    tryAgain: "Riprova",
    cameraBlocked: "Consenti la fotocamera per questo sito nelle impostazioni del sito del browser, poi riprova.",
  },
  uk: {
    alreadyOpen: "Застосунок уже відкрито в іншій вкладці чи вікні. Закрийте його там і спробуйте ще раз тут.",
    storageUnavailable: "Не вдалося відкрити збережені коди. На пристрої нічого не змінено. Спробуйте ще раз.",
    tryAgain: "Спробувати ще раз",
    cameraBlocked: "Дозвольте цьому сайту доступ до камери в налаштуваннях сайту у браузері та спробуйте ще раз.",
  },
  th: {
    alreadyOpen: "แอปเปิดอยู่แล้วในแท็บหรือหน้าต่างอื่น ปิดแอปที่นั่นก่อน แล้วลองอีกครั้งที่นี่",
    storageUnavailable: "ไม่สามารถเปิดโค้ดที่บันทึกไว้ได้ ไม่มีการเปลี่ยนแปลงใดบนอุปกรณ์นี้ โปรดลองอีกครั้ง",
    tryAgain: "ลองอีกครั้ง",
    cameraBlocked: "อนุญาตให้เว็บไซต์นี้ใช้กล้องในการตั้งค่าเว็บไซต์ของเบราว์เซอร์ แล้วลองอีกครั้ง",
  },
  sq: {
    alreadyOpen:
      "Aplikacioni është tashmë i hapur në një skedë ose dritare tjetër. Mbylleni atje, pastaj provoni përsëri këtu.",
    storageUnavailable: "Kodet e ruajtura nuk mund të hapeshin. Asgjë nuk u ndryshua në këtë pajisje. Provoni përsëri.",
    tryAgain: "Provo përsëri",
    cameraBlocked: "Lejoni kamerën për këtë sajt te cilësimet e sajtit në shfletuesin tuaj, pastaj provoni përsëri.",
  },
  sv: {
    alreadyOpen: "Appen är redan öppen i en annan flik eller ett annat fönster. Stäng den där och försök igen här.",
    storageUnavailable: "Dina sparade koder kunde inte öppnas. Inget på den här enheten ändrades. Försök igen.",
    tryAgain: "Försök igen",
    cameraBlocked: "Tillåt kameran för den här webbplatsen i webbläsarens webbplatsinställningar och försök igen.",
  },
  ro: {
    alreadyOpen:
      "Aplicația este deja deschisă într-o altă filă sau fereastră. Închide-o acolo, apoi încearcă din nou aici.",
    storageUnavailable:
      "Codurile salvate nu au putut fi deschise. Nimic nu a fost modificat pe acest dispozitiv. Încearcă din nou.",
    tryAgain: "Încearcă din nou",
    cameraBlocked: "Permite camera pentru acest site în setările site-ului din browser, apoi încearcă din nou.",
  },
  pl: {
    alreadyOpen: "Aplikacja jest już otwarta w innej karcie lub oknie. Zamknij ją tam, a potem spróbuj ponownie tutaj.",
    storageUnavailable:
      "Nie udało się otworzyć zapisanych kodów. Na tym urządzeniu nic nie zmieniono. Spróbuj ponownie.",
    tryAgain: "Spróbuj ponownie",
    cameraBlocked:
      "Zezwól tej witrynie na dostęp do aparatu w ustawieniach witryny w przeglądarce, a potem spróbuj ponownie.",
  },
  or: {
    alreadyOpen: "ଆପ୍ ପୂର୍ବରୁ ଅନ୍ୟ ଏକ ଟ୍ୟାବ୍ ବା ୱିଣ୍ଡୋରେ ଖୋଲା ଅଛି। ସେଠାରେ ବନ୍ଦ କରନ୍ତୁ, ତାପରେ ଏଠାରେ ପୁଣି ଚେଷ୍ଟା କରନ୍ତୁ।",
    storageUnavailable: "ଆପଣଙ୍କ ସଞ୍ଚିତ କୋଡ୍ ଖୋଲିହେଲା ନାହିଁ। ଏହି ଡିଭାଇସରେ କିଛି ବଦଳାଯାଇନାହିଁ। ଦୟାକରି ପୁଣି ଚେଷ୍ଟା କରନ୍ତୁ।",
    tryAgain: "ପୁଣି ଚେଷ୍ଟା କରନ୍ତୁ",
    cameraBlocked: "ଆପଣଙ୍କ ବ୍ରାଉଜରର ସାଇଟ୍ ସେଟିଂସରେ ଏହି ସାଇଟ୍ ପାଇଁ କ୍ୟାମେରା ଅନୁମତି ଦିଅନ୍ତୁ, ତାପରେ ପୁଣି ଚେଷ୍ଟା କରନ୍ତୁ।",
  },
  nl: {
    alreadyOpen: "De app is al geopend in een ander tabblad of venster. Sluit hem daar en probeer het hier opnieuw.",
    storageUnavailable:
      "Je opgeslagen codes konden niet worden geopend. Er is niets gewijzigd op dit apparaat. Probeer het opnieuw.",
    tryAgain: "Opnieuw proberen",
    cameraBlocked: "Sta de camera toe voor deze site in de site-instellingen van je browser en probeer het opnieuw.",
  },
  nb: {
    alreadyOpen: "Appen er allerede åpen i en annen fane eller et annet vindu. Lukk den der, og prøv igjen her.",
    storageUnavailable: "De lagrede kodene dine kunne ikke åpnes. Ingenting på denne enheten ble endret. Prøv igjen.",
    tryAgain: "Prøv igjen",
    cameraBlocked: "Tillat kameraet for dette nettstedet i nettleserens nettstedsinnstillinger, og prøv igjen.",
  },
  my: {
    alreadyOpen: "အက်ပ်ကို အခြားတဘ် သို့မဟုတ် ဝင်းဒိုးတွင် ဖွင့်ထားပြီးဖြစ်သည်။ ထိုနေရာတွင် ပိတ်ပြီး ဤနေရာတွင် ထပ်စမ်းကြည့်ပါ။",
    storageUnavailable: "သိမ်းထားသော ကုဒ်များကို ဖွင့်၍မရပါ။ ဤစက်ပေါ်တွင် ဘာမျှ မပြောင်းလဲထားပါ။ ထပ်စမ်းကြည့်ပါ။",
    tryAgain: "ထပ်စမ်းကြည့်ရန်",
    cameraBlocked: "သင့်ဘရောက်ဇာ၏ ဆိုက်ဆက်တင်များတွင် ဤဆိုက်အတွက် ကင်မရာကို ခွင့်ပြုပြီး ထပ်စမ်းကြည့်ပါ။",
  },
  mr: {
    alreadyOpen: "अ‍ॅप आधीच दुसऱ्या टॅबमध्ये किंवा विंडोमध्ये उघडे आहे. ते तिथे बंद करा, मग इथे पुन्हा प्रयत्न करा.",
    storageUnavailable: "तुमचे जतन केलेले कोड उघडता आले नाहीत. या डिव्हाइसवर काहीही बदलले नाही. कृपया पुन्हा प्रयत्न करा.",
    tryAgain: "पुन्हा प्रयत्न करा",
    cameraBlocked: "तुमच्या ब्राउझरच्या साइट सेटिंग्जमध्ये या साइटसाठी कॅमेऱ्याला परवानगी द्या, मग पुन्हा प्रयत्न करा.",
  },
  ml: {
    alreadyOpen: "ആപ്പ് ഇതിനകം മറ്റൊരു ടാബിലോ വിൻഡോയിലോ തുറന്നിരിക്കുന്നു. അവിടെ അടച്ച ശേഷം ഇവിടെ വീണ്ടും ശ്രമിക്കുക.",
    storageUnavailable: "സംരക്ഷിച്ച കോഡുകൾ തുറക്കാനായില്ല. ഈ ഉപകരണത്തിൽ ഒന്നും മാറ്റിയിട്ടില്ല. വീണ്ടും ശ്രമിക്കുക.",
    tryAgain: "വീണ്ടും ശ്രമിക്കുക",
    cameraBlocked: "ബ്രൗസറിന്റെ സൈറ്റ് ക്രമീകരണങ്ങളിൽ ഈ സൈറ്റിന് ക്യാമറ അനുവദിച്ച ശേഷം വീണ്ടും ശ്രമിക്കുക.",
  },
  kn: {
    alreadyOpen: "ಆ್ಯಪ್ ಈಗಾಗಲೇ ಇನ್ನೊಂದು ಟ್ಯಾಬ್ ಅಥವಾ ವಿಂಡೋದಲ್ಲಿ ತೆರೆದಿದೆ. ಅಲ್ಲಿ ಮುಚ್ಚಿ, ನಂತರ ಇಲ್ಲಿ ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ.",
    storageUnavailable: "ಉಳಿಸಿದ ಕೋಡ್‌ಗಳನ್ನು ತೆರೆಯಲಾಗಲಿಲ್ಲ. ಈ ಸಾಧನದಲ್ಲಿ ಏನನ್ನೂ ಬದಲಾಯಿಸಿಲ್ಲ. ದಯವಿಟ್ಟು ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ.",
    tryAgain: "ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ",
    cameraBlocked: "ನಿಮ್ಮ ಬ್ರೌಸರ್‌ನ ಸೈಟ್ ಸೆಟ್ಟಿಂಗ್‌ಗಳಲ್ಲಿ ಈ ಸೈಟ್‌ಗೆ ಕ್ಯಾಮೆರಾವನ್ನು ಅನುಮತಿಸಿ, ನಂತರ ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ.",
  },
  hu: {
    alreadyOpen:
      "Az alkalmazás már meg van nyitva egy másik lapon vagy ablakban. Zárja be ott, majd próbálja újra itt.",
    storageUnavailable:
      "A mentett kódokat nem sikerült megnyitni. Ezen az eszközön semmi sem változott. Próbálja újra.",
    tryAgain: "Újrapróbálás",
    cameraBlocked: "Engedélyezze a kamerát ennek a webhelynek a böngésző webhelybeállításaiban, majd próbálja újra.",
  },
  hr: {
    alreadyOpen:
      "Aplikacija je već otvorena u drugoj kartici ili prozoru. Zatvorite je tamo, a zatim pokušajte ponovno ovdje.",
    storageUnavailable:
      "Spremljeni kodovi nisu se mogli otvoriti. Na ovom uređaju ništa nije promijenjeno. Pokušajte ponovno.",
    tryAgain: "Pokušaj ponovno",
    cameraBlocked: "Dopustite kameru za ovu stranicu u postavkama stranice u pregledniku, a zatim pokušajte ponovno.",
  },
  gu: {
    alreadyOpen: "એપ પહેલેથી જ બીજા ટેબ અથવા વિન્ડોમાં ખુલ્લી છે. તેને ત્યાં બંધ કરો, પછી અહીં ફરી પ્રયાસ કરો.",
    storageUnavailable: "તમારા સાચવેલા કોડ ખોલી શકાયા નહીં. આ ઉપકરણ પર કંઈ બદલાયું નથી. કૃપા કરીને ફરી પ્રયાસ કરો.",
    tryAgain: "ફરી પ્રયાસ કરો",
    cameraBlocked: "તમારા બ્રાઉઝરની સાઇટ સેટિંગ્સમાં આ સાઇટ માટે કૅમેરાને મંજૂરી આપો, પછી ફરી પ્રયાસ કરો.",
  },
  fa: {
    alreadyOpen: "برنامه از قبل در برگه یا پنجرهٔ دیگری باز است. آن را آنجا ببندید و سپس اینجا دوباره تلاش کنید.",
    storageUnavailable: "کدهای ذخیره‌شده باز نشدند. چیزی در این دستگاه تغییر نکرد. لطفاً دوباره تلاش کنید.",
    tryAgain: "تلاش دوباره",
    cameraBlocked: "در تنظیمات سایت مرورگر خود، دوربین را برای این سایت مجاز کنید و سپس دوباره تلاش کنید.",
  },
  el: {
    alreadyOpen: "Η εφαρμογή είναι ήδη ανοιχτή σε άλλη καρτέλα ή παράθυρο. Κλείστε την εκεί και δοκιμάστε ξανά εδώ.",
    storageUnavailable:
      "Δεν ήταν δυνατό να ανοίξουν οι αποθηκευμένοι κωδικοί. Τίποτα δεν άλλαξε σε αυτή τη συσκευή. Δοκιμάστε ξανά.",
    tryAgain: "Δοκιμή ξανά",
    cameraBlocked:
      "Επιτρέψτε την κάμερα για αυτόν τον ιστότοπο στις ρυθμίσεις ιστότοπου του προγράμματος περιήγησης και δοκιμάστε ξανά.",
  },
  cs: {
    alreadyOpen: "Aplikace je už otevřená v jiné kartě nebo okně. Zavřete ji tam a zkuste to znovu zde.",
    storageUnavailable: "Uložené kódy se nepodařilo otevřít. V tomto zařízení se nic nezměnilo. Zkuste to znovu.",
    tryAgain: "Zkusit znovu",
    cameraBlocked: "Povolte tomuto webu kameru v nastavení webu v prohlížeči a zkuste to znovu.",
  },
  az: {
    alreadyOpen:
      "Tətbiq artıq başqa tabda və ya pəncərədə açıqdır. Onu orada bağlayın, sonra burada yenidən cəhd edin.",
    storageUnavailable: "Saxlanılan kodlarınız açıla bilmədi. Bu cihazda heç nə dəyişdirilmədi. Yenidən cəhd edin.",
    tryAgain: "Yenidən cəhd et",
    cameraBlocked: "Brauzerinizin sayt ayarlarında bu sayt üçün kameraya icazə verin, sonra yenidən cəhd edin.",
  },
  as: {
    alreadyOpen: "এপটো ইতিমধ্যে আন এটা টেব বা উইণ্ড'ত খোলা আছে। তাত বন্ধ কৰক, তাৰ পিছত ইয়াত পুনৰ চেষ্টা কৰক।",
    storageUnavailable: "আপোনাৰ সংৰক্ষিত ক'ডবোৰ খুলিব পৰা নগ'ল। এই ডিভাইচত একো সলনি কৰা হোৱা নাই। অনুগ্ৰহ কৰি পুনৰ চেষ্টা কৰক।",
    tryAgain: "পুনৰ চেষ্টা কৰক",
    cameraBlocked: "আপোনাৰ ব্ৰাউজাৰৰ ছাইট ছেটিংছত এই ছাইটৰ বাবে কেমেৰাৰ অনুমতি দিয়ক, তাৰ পিছত পুনৰ চেষ্টা কৰক।",
  },
  ha: {
    alreadyOpen: "Manhajar tana buɗe a wani shafi ko taga. Rufe ta a can, sannan ka sake gwadawa a nan.",
    storageUnavailable:
      "Ba a iya buɗe lambobin da ka adana ba. Ba a canza komai a wannan na'ura ba. Da fatan za a sake gwadawa.",
    tryAgain: "Sake gwadawa",
    cameraBlocked:
      "Ka ba wannan shafin izinin amfani da kyamara a saitunan shafi na burauzarka, sannan ka sake gwadawa.",
  },
  jv: {
    alreadyOpen: "Aplikasi wis kabuka ing tab utawa jendhela liyane. Tutupen ing kana, banjur jajal maneh ing kene.",
    storageUnavailable:
      "Kode sing disimpen ora bisa dibukak. Ora ana sing diowahi ing piranti iki. Mangga jajal maneh.",
    tryAgain: "Jajal maneh",
    cameraBlocked: "Idinana kamera kanggo situs iki ing setelan situs browser sampeyan, banjur jajal maneh.",
  },
  la: {
    alreadyOpen: "Applicatio iam in alia tabula vel fenestra aperta est. Illic eam claude, deinde hic iterum conare.",
    storageUnavailable: "Signa servata aperiri non potuerunt. Nihil in hoc instrumento mutatum est. Iterum conare.",
    tryAgain: "Iterum conare",
    cameraBlocked: "Camerae usum huic situi in optionibus situs navigatri tui permitte, deinde iterum conare.",
  },
  su: {
    alreadyOpen: "Aplikasina geus dibuka dina tab atawa jandéla séjén. Tutup di ditu, tuluy cobaan deui di dieu.",
    storageUnavailable: "Kode anu disimpen teu tiasa dibuka. Teu aya anu dirobih dina alat ieu. Mangga cobian deui.",
    tryAgain: "Cobian deui",
    cameraBlocked: "Idinan kaméra pikeun situs ieu dina setélan situs browser anjeun, tuluy cobian deui.",
  },
  yo: {
    alreadyOpen:
      "Ìṣàfilọ́lẹ̀ náà ti ṣí sílẹ̀ ní táàbù tàbí fèrèsé mìíràn. Pa á dé níbẹ̀, lẹ́yìn náà gbìyànjú lẹ́ẹ̀kan síi níbí.",
    storageUnavailable:
      "A kò lè ṣí àwọn kóòdù tí o fi pamọ́. Kò sí ohun tí a yí padà lórí ẹ̀rọ yìí. Jọ̀wọ́ gbìyànjú lẹ́ẹ̀kan síi.",
    tryAgain: "Gbìyànjú lẹ́ẹ̀kan síi",
    cameraBlocked: "Gba kámẹ́rà láàyè fún ojú òpó yìí nínú ètò ojú òpó aṣàwárí rẹ, lẹ́yìn náà gbìyànjú lẹ́ẹ̀kan síi.",
  },
};

/** The messages of a language ("zh" with "TW" gives the traditional script); English when there are none. */
export function platformMessages(
  languageCode: string | null | undefined,
  countryCode?: string | null,
): PlatformMessages {
  return inLanguage(MESSAGES, languageCode, countryCode);
}

/** The language of a browser locale tag such as "pt-BR". */
export function platformMessagesForTag(tag: string | undefined): PlatformMessages {
  const [lang, region] = (tag ?? "en").split(/[-_]/);
  return platformMessages(lang, region?.toUpperCase());
}

// ---------------------------------------------------------------------------------------------------------
// The bound of the create forms' fields: an edit that would make a text longer than a QR code holds.

const TOO_LONG_FOR_QR_CODE: Record<string, string> = {
  en: "This text does not fit in a QR code (at most 2953 bytes), so it was not added.",
  zh: "此文本超出二维码的容量（最多 2953 字节），因此未添加。",
  zh_TW: "此文字超出 QR 碼的容量（最多 2953 位元組），因此未加入。",
  ar: "هذا النص لا يتسع في رمز QR (بحد أقصى 2953 بايت)، لذلك لم تتم إضافته.",
  fr: "Ce texte ne tient pas dans un code QR (2953 octets au maximum) : il n'a pas été ajouté.",
  de: "Dieser Text passt nicht in einen QR-Code (höchstens 2953 Byte) und wurde daher nicht eingefügt.",
  hi: "यह टेक्स्ट QR कोड में नहीं समाता (अधिकतम 2953 बाइट), इसलिए इसे नहीं जोड़ा गया।",
  ja: "このテキストはQRコードに収まりません（最大2953バイト）。そのため追加されませんでした。",
  pt: "Este texto não cabe num código QR (no máximo 2953 bytes), por isso não foi adicionado.",
  ru: "Этот текст не помещается в QR-код (не более 2953 байт), поэтому он не добавлен.",
  es: "Este texto no cabe en un código QR (como máximo 2953 bytes), así que no se ha añadido.",
  ur: "یہ متن QR کوڈ میں نہیں سماتا (زیادہ سے زیادہ 2953 بائٹ)، اس لیے شامل نہیں کیا گیا۔",
  vi: "Văn bản này không vừa một mã QR (tối đa 2953 byte) nên chưa được thêm vào.",
  id: "Teks ini tidak muat dalam kode QR (paling banyak 2953 byte), jadi tidak ditambahkan.",
  bn: "এই লেখাটি একটি QR কোডে আঁটে না (সর্বোচ্চ 2953 বাইট), তাই এটি যোগ করা হয়নি।",
  ta: "இந்த உரை QR குறியீட்டில் பொருந்தாது (அதிகபட்சம் 2953 பைட்டுகள்), எனவே சேர்க்கப்படவில்லை.",
  te: "ఈ వచనం QR కోడ్‌లో పట్టదు (గరిష్ఠంగా 2953 బైట్‌లు), కాబట్టి దీన్ని జోడించలేదు.",
  tr: "Bu metin bir QR koda sığmıyor (en fazla 2953 bayt), bu yüzden eklenmedi.",
  ko: "이 텍스트는 QR 코드에 들어가지 않아(최대 2953바이트) 추가되지 않았습니다.",
  pa: "ਇਹ ਲਿਖਤ QR ਕੋਡ ਵਿੱਚ ਨਹੀਂ ਸਮਾਉਂਦੀ (ਵੱਧ ਤੋਂ ਵੱਧ 2953 ਬਾਈਟ), ਇਸ ਲਈ ਇਸਨੂੰ ਨਹੀਂ ਜੋੜਿਆ ਗਿਆ।",
  it: "Questo testo non entra in un codice QR (al massimo 2953 byte), quindi non è stato aggiunto.",
  uk: "Цей текст не вміщується в QR-код (не більше 2953 байт), тому його не додано.",
  th: "ข้อความนี้ยาวเกินกว่าที่คิวอาร์โค้ดจะรองรับได้ (สูงสุด 2953 ไบต์) จึงไม่ได้เพิ่ม",
  sq: "Ky tekst nuk nxihet në një kod QR (deri në 2953 bajt), prandaj nuk u shtua.",
  sv: "Texten ryms inte i en QR-kod (högst 2953 byte), så den lades inte till.",
  ro: "Acest text nu încape într-un cod QR (cel mult 2953 de octeți), așa că nu a fost adăugat.",
  pl: "Ten tekst nie zmieści się w kodzie QR (najwyżej 2953 bajty), więc nie został dodany.",
  or: "ଏହି ଲେଖା QR କୋଡରେ ଧରିବ ନାହିଁ (ସର୍ବାଧିକ 2953 ବାଇଟ୍), ତେଣୁ ଏହାକୁ ଯୋଡ଼ାଗଲା ନାହିଁ।",
  nl: "Deze tekst past niet in een QR-code (hoogstens 2953 bytes) en is daarom niet toegevoegd.",
  nb: "Denne teksten får ikke plass i en QR-kode (høyst 2953 byte), så den ble ikke lagt til.",
  my: "ဤစာသားသည် QR ကုဒ်တစ်ခုတွင် မဆံ့ပါ (အများဆုံး 2953 ဘိုက်)၊ ထို့ကြောင့် မထည့်ပါ။",
  mr: "हा मजकूर QR कोडमध्ये मावत नाही (जास्तीत जास्त 2953 बाइट), म्हणून तो जोडला नाही.",
  ml: "ഈ വാചകം ഒരു QR കോഡിൽ ഒതുങ്ങില്ല (പരമാവധി 2953 ബൈറ്റ്), അതിനാൽ ചേർത്തില്ല.",
  kn: "ಈ ಪಠ್ಯ QR ಕೋಡ್‌ನಲ್ಲಿ ಹಿಡಿಸುವುದಿಲ್ಲ (ಗರಿಷ್ಠ 2953 ಬೈಟ್‌ಗಳು), ಆದ್ದರಿಂದ ಸೇರಿಸಲಾಗಿಲ್ಲ.",
  hu: "Ez a szöveg nem fér el egy QR-kódban (legfeljebb 2953 bájt), ezért nem került be.",
  hr: "Ovaj tekst ne stane u QR kod (najviše 2953 bajta), pa nije dodan.",
  gu: "આ લખાણ QR કોડમાં સમાતું નથી (વધુમાં વધુ 2953 બાઇટ), તેથી તે ઉમેરાયું નથી.",
  fa: "این متن در یک کد QR جا نمی‌شود (حداکثر 2953 بایت)، بنابراین افزوده نشد.",
  el: "Αυτό το κείμενο δεν χωράει σε κωδικό QR (έως 2953 byte), γι' αυτό δεν προστέθηκε.",
  cs: "Tento text se do QR kódu nevejde (nejvýše 2953 bajtů), proto nebyl přidán.",
  az: "Bu mətn QR koduna sığmır (ən çoxu 2953 bayt), buna görə əlavə edilmədi.",
  as: "এই লেখাটো QR ক'ডত নধৰে (সৰ্বাধিক 2953 বাইট), সেয়ে যোগ কৰা নহ'ল।",
  ha: "Wannan rubutun bai shiga lambar QR ba (bytes 2953 a mafi yawa), don haka ba a ƙara shi ba.",
  jv: "Teks iki ora muat ing kode QR (paling akèh 2953 bita), mula ora ditambahaké.",
  la: "Hic textus in signo QR non capitur (2953 octeti ad summum), itaque additus non est.",
  su: "Téks ieu teu muat dina kode QR (paling loba 2953 bita), jadi henteu ditambihkeun.",
  yo: "Ọ̀rọ̀ yìí kò lè wọ inú kóòdù QR (2953 báìtì ní púpọ̀ jùlọ), nítorí náà a kò fi kún un.",
};

/** Said when an edit would make a field's text longer than a QR code holds; English when there is no text. */
export function tooLongForQrCodeMessage(languageCode: string | null | undefined, countryCode?: string | null): string {
  return inLanguage(TOO_LONG_FOR_QR_CODE, languageCode, countryCode);
}

/** The names a screen reader gives the app's icon buttons, and the pickers' headings; the tables have none. */
export interface ControlNames {
  back: string;
  save: string;
  delete: string;
  share: string;
  /** The star that marks a record as a favourite. */
  favourite: string;
  torch: string;
  /** The torch button where the camera has no torch. */
  torchUnavailable: string;
  selectDate: string;
  selectTime: string;
}

const CONTROL_NAMES: Record<string, ControlNames> = {
  en: {
    back: "Back",
    save: "Save",
    delete: "Delete",
    share: "Share",
    favourite: "Favourite",
    torch: "Torch",
    torchUnavailable: "Torch unavailable",
    selectDate: "Select date",
    selectTime: "Select time",
  },
  zh: {
    back: "返回",
    save: "保存",
    delete: "删除",
    share: "分享",
    favourite: "收藏",
    torch: "手电筒",
    torchUnavailable: "手电筒不可用",
    selectDate: "选择日期",
    selectTime: "选择时间",
  },
  zh_TW: {
    back: "返回",
    save: "儲存",
    delete: "刪除",
    share: "分享",
    favourite: "收藏",
    torch: "手電筒",
    torchUnavailable: "手電筒無法使用",
    selectDate: "選取日期",
    selectTime: "選取時間",
  },
  ar: {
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
  fr: {
    back: "Retour",
    save: "Enregistrer",
    delete: "Supprimer",
    share: "Partager",
    favourite: "Favori",
    torch: "Lampe torche",
    torchUnavailable: "Lampe torche indisponible",
    selectDate: "Choisir la date",
    selectTime: "Choisir l'heure",
  },
  de: {
    back: "Zurück",
    save: "Speichern",
    delete: "Löschen",
    share: "Teilen",
    favourite: "Favorit",
    torch: "Taschenlampe",
    torchUnavailable: "Taschenlampe nicht verfügbar",
    selectDate: "Datum auswählen",
    selectTime: "Uhrzeit auswählen",
  },
  hi: {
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
  ja: {
    back: "戻る",
    save: "保存",
    delete: "削除",
    share: "共有",
    favourite: "お気に入り",
    torch: "ライト",
    torchUnavailable: "ライトは使用できません",
    selectDate: "日付を選択",
    selectTime: "時刻を選択",
  },
  pt: {
    back: "Voltar",
    save: "Guardar",
    delete: "Eliminar",
    share: "Partilhar",
    favourite: "Favorito",
    torch: "Lanterna",
    torchUnavailable: "Lanterna indisponível",
    selectDate: "Selecionar data",
    selectTime: "Selecionar hora",
  },
  ru: {
    back: "Назад",
    save: "Сохранить",
    delete: "Удалить",
    share: "Поделиться",
    favourite: "Избранное",
    torch: "Фонарик",
    torchUnavailable: "Фонарик недоступен",
    selectDate: "Выберите дату",
    selectTime: "Выберите время",
  },
  es: {
    back: "Atrás",
    save: "Guardar",
    delete: "Eliminar",
    share: "Compartir",
    favourite: "Favorito",
    torch: "Linterna",
    torchUnavailable: "Linterna no disponible",
    selectDate: "Seleccionar fecha",
    selectTime: "Seleccionar hora",
  },
  ur: {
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
  vi: {
    back: "Quay lại",
    save: "Lưu",
    delete: "Xóa",
    share: "Chia sẻ",
    favourite: "Yêu thích",
    torch: "Đèn pin",
    torchUnavailable: "Đèn pin không khả dụng",
    selectDate: "Chọn ngày",
    selectTime: "Chọn giờ",
  },
  id: {
    back: "Kembali",
    save: "Simpan",
    delete: "Hapus",
    share: "Bagikan",
    favourite: "Favorit",
    torch: "Senter",
    torchUnavailable: "Senter tidak tersedia",
    selectDate: "Pilih tanggal",
    selectTime: "Pilih waktu",
  },
  bn: {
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
  ta: {
    back: "பின்செல்",
    save: "சேமி",
    delete: "நீக்கு",
    share: "பகிர்",
    favourite: "பிடித்தவை",
    torch: "டார்ச்",
    torchUnavailable: "டார்ச் கிடைக்கவில்லை",
    selectDate: "தேதியைத் தேர்ந்தெடு",
    selectTime: "நேரத்தைத் தேர்ந்தெடு",
  },
  te: {
    back: "వెనుకకు",
    save: "సేవ్ చేయి",
    delete: "తొలగించు",
    share: "షేర్ చేయి",
    favourite: "ఇష్టమైనది",
    torch: "టార్చ్",
    torchUnavailable: "టార్చ్ అందుబాటులో లేదు",
    selectDate: "తేదీని ఎంచుకోండి",
    selectTime: "సమయాన్ని ఎంచుకోండి",
  },
  tr: {
    back: "Geri",
    save: "Kaydet",
    delete: "Sil",
    share: "Paylaş",
    favourite: "Favori",
    torch: "El feneri",
    torchUnavailable: "El feneri kullanılamıyor",
    selectDate: "Tarih seçin",
    selectTime: "Saat seçin",
  },
  ko: {
    back: "뒤로",
    save: "저장",
    delete: "삭제",
    share: "공유",
    favourite: "즐겨찾기",
    torch: "손전등",
    torchUnavailable: "손전등을 사용할 수 없음",
    selectDate: "날짜 선택",
    selectTime: "시간 선택",
  },
  pa: {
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
  it: {
    back: "Indietro",
    save: "Salva",
    delete: "Elimina",
    share: "Condividi",
    favourite: "Preferito",
    torch: "Torcia",
    torchUnavailable: "Torcia non disponibile",
    selectDate: "Seleziona data",
    selectTime: "Seleziona ora",
  },
  uk: {
    back: "Назад",
    save: "Зберегти",
    delete: "Видалити",
    share: "Поділитися",
    favourite: "Вибране",
    torch: "Ліхтарик",
    torchUnavailable: "Ліхтарик недоступний",
    selectDate: "Виберіть дату",
    selectTime: "Виберіть час",
  },
  th: {
    back: "ย้อนกลับ",
    save: "บันทึก",
    delete: "ลบ",
    share: "แชร์",
    favourite: "รายการโปรด",
    torch: "ไฟฉาย",
    torchUnavailable: "ไม่มีไฟฉาย",
    selectDate: "เลือกวันที่",
    selectTime: "เลือกเวลา",
  },
  sq: {
    back: "Prapa",
    save: "Ruaj",
    delete: "Fshi",
    share: "Ndaj",
    favourite: "I preferuar",
    torch: "Elektrik dore",
    torchUnavailable: "Elektriku i dorës nuk është i disponueshëm",
    selectDate: "Zgjidh datën",
    selectTime: "Zgjidh orën",
  },
  sv: {
    back: "Tillbaka",
    save: "Spara",
    delete: "Radera",
    share: "Dela",
    favourite: "Favorit",
    torch: "Ficklampa",
    torchUnavailable: "Ficklampa inte tillgänglig",
    selectDate: "Välj datum",
    selectTime: "Välj tid",
  },
  ro: {
    back: "Înapoi",
    save: "Salvează",
    delete: "Șterge",
    share: "Distribuie",
    favourite: "Favorit",
    torch: "Lanternă",
    torchUnavailable: "Lanterna nu este disponibilă",
    selectDate: "Selectează data",
    selectTime: "Selectează ora",
  },
  pl: {
    back: "Wstecz",
    save: "Zapisz",
    delete: "Usuń",
    share: "Udostępnij",
    favourite: "Ulubione",
    torch: "Latarka",
    torchUnavailable: "Latarka niedostępna",
    selectDate: "Wybierz datę",
    selectTime: "Wybierz godzinę",
  },
  or: {
    back: "ପଛକୁ",
    save: "ସେଭ୍ କରନ୍ତୁ",
    delete: "ଡିଲିଟ୍ କରନ୍ତୁ",
    share: "ସେୟାର୍ କରନ୍ତୁ",
    favourite: "ପସନ୍ଦର",
    torch: "ଟର୍ଚ୍ଚ",
    torchUnavailable: "ଟର୍ଚ୍ଚ ଉପଲବ୍ଧ ନାହିଁ",
    selectDate: "ତାରିଖ ବାଛନ୍ତୁ",
    selectTime: "ସମୟ ବାଛନ୍ତୁ",
  },
  nl: {
    back: "Terug",
    save: "Opslaan",
    delete: "Verwijderen",
    share: "Delen",
    favourite: "Favoriet",
    torch: "Zaklamp",
    torchUnavailable: "Zaklamp niet beschikbaar",
    selectDate: "Datum kiezen",
    selectTime: "Tijd kiezen",
  },
  nb: {
    back: "Tilbake",
    save: "Lagre",
    delete: "Slett",
    share: "Del",
    favourite: "Favoritt",
    torch: "Lommelykt",
    torchUnavailable: "Lommelykt er ikke tilgjengelig",
    selectDate: "Velg dato",
    selectTime: "Velg klokkeslett",
  },
  my: {
    back: "နောက်သို့",
    save: "သိမ်းရန်",
    delete: "ဖျက်ရန်",
    share: "မျှဝေရန်",
    favourite: "အကြိုက်ဆုံး",
    torch: "ဓာတ်မီး",
    torchUnavailable: "ဓာတ်မီး မရနိုင်ပါ",
    selectDate: "ရက်စွဲ ရွေးပါ",
    selectTime: "အချိန် ရွေးပါ",
  },
  mr: {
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
  ml: {
    back: "തിരികെ",
    save: "സംരക്ഷിക്കുക",
    delete: "ഇല്ലാതാക്കുക",
    share: "പങ്കിടുക",
    favourite: "പ്രിയപ്പെട്ടത്",
    torch: "ടോർച്ച്",
    torchUnavailable: "ടോർച്ച് ലഭ്യമല്ല",
    selectDate: "തീയതി തിരഞ്ഞെടുക്കുക",
    selectTime: "സമയം തിരഞ്ഞെടുക്കുക",
  },
  kn: {
    back: "ಹಿಂದೆ",
    save: "ಉಳಿಸಿ",
    delete: "ಅಳಿಸಿ",
    share: "ಹಂಚಿಕೊಳ್ಳಿ",
    favourite: "ಮೆಚ್ಚಿನದು",
    torch: "ಟಾರ್ಚ್",
    torchUnavailable: "ಟಾರ್ಚ್ ಲಭ್ಯವಿಲ್ಲ",
    selectDate: "ದಿನಾಂಕ ಆಯ್ಕೆಮಾಡಿ",
    selectTime: "ಸಮಯ ಆಯ್ಕೆಮಾಡಿ",
  },
  hu: {
    back: "Vissza",
    save: "Mentés",
    delete: "Törlés",
    share: "Megosztás",
    favourite: "Kedvenc",
    torch: "Zseblámpa",
    torchUnavailable: "A zseblámpa nem érhető el",
    selectDate: "Dátum kiválasztása",
    selectTime: "Időpont kiválasztása",
  },
  hr: {
    back: "Natrag",
    save: "Spremi",
    delete: "Izbriši",
    share: "Podijeli",
    favourite: "Favorit",
    torch: "Svjetiljka",
    torchUnavailable: "Svjetiljka nije dostupna",
    selectDate: "Odaberi datum",
    selectTime: "Odaberi vrijeme",
  },
  gu: {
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
  fa: {
    back: "بازگشت",
    save: "ذخیره",
    delete: "حذف",
    share: "اشتراک‌گذاری",
    favourite: "مورد علاقه",
    torch: "چراغ‌قوه",
    torchUnavailable: "چراغ‌قوه در دسترس نیست",
    selectDate: "انتخاب تاریخ",
    selectTime: "انتخاب زمان",
  },
  el: {
    back: "Πίσω",
    save: "Αποθήκευση",
    delete: "Διαγραφή",
    share: "Κοινοποίηση",
    favourite: "Αγαπημένο",
    torch: "Φακός",
    torchUnavailable: "Ο φακός δεν είναι διαθέσιμος",
    selectDate: "Επιλογή ημερομηνίας",
    selectTime: "Επιλογή ώρας",
  },
  cs: {
    back: "Zpět",
    save: "Uložit",
    delete: "Smazat",
    share: "Sdílet",
    favourite: "Oblíbené",
    torch: "Svítilna",
    torchUnavailable: "Svítilna není k dispozici",
    selectDate: "Vyberte datum",
    selectTime: "Vyberte čas",
  },
  az: {
    back: "Geri",
    save: "Yadda saxla",
    delete: "Sil",
    share: "Paylaş",
    favourite: "Sevimli",
    torch: "Fənər",
    torchUnavailable: "Fənər əlçatan deyil",
    selectDate: "Tarix seçin",
    selectTime: "Vaxt seçin",
  },
  as: {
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
  ha: {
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
  jv: {
    back: "Bali",
    save: "Simpen",
    delete: "Busak",
    share: "Bagekake",
    favourite: "Favorit",
    torch: "Senter",
    torchUnavailable: "Senter ora kasedhiya",
    selectDate: "Pilih tanggal",
    selectTime: "Pilih wektu",
  },
  la: {
    back: "Retro",
    save: "Serva",
    delete: "Dele",
    share: "Communica",
    favourite: "Dilectum",
    torch: "Lucerna",
    torchUnavailable: "Lucerna non praesto est",
    selectDate: "Elige diem",
    selectTime: "Elige horam",
  },
  su: {
    back: "Balik",
    save: "Simpen",
    delete: "Pupus",
    share: "Bagikeun",
    favourite: "Favorit",
    torch: "Senter",
    torchUnavailable: "Senter teu sayogi",
    selectDate: "Pilih tanggal",
    selectTime: "Pilih waktos",
  },
  yo: {
    back: "Padà sẹ́yìn",
    save: "Fi pamọ́",
    delete: "Pa rẹ́",
    share: "Pín",
    favourite: "Àyànfẹ́",
    torch: "Tọ́ọ̀ṣì",
    torchUnavailable: "Tọ́ọ̀ṣì kò sí",
    selectDate: "Yan ọjọ́",
    selectTime: "Yan àkókò",
  },
};

/** A language's entry of a table keyed like `MESSAGES` ("zh" with "TW" gives the traditional script); else English. */
function inLanguage<T>(
  table: Record<string, T>,
  languageCode: string | null | undefined,
  countryCode?: string | null,
): T {
  const lang = (languageCode ?? "").toLowerCase();
  if (lang === "zh" && (countryCode === "TW" || countryCode === "HK" || countryCode === "MO")) return table.zh_TW;
  return Object.hasOwn(table, lang) ? table[lang] : table.en;
}

/** The control names in the interface's current language. */
export function currentControlNames(): ControlNames {
  const locale = translations.locale;
  return controlNames(locale?.languageCode, locale?.countryCode);
}

/** The control names of a language; English when there are none. */
export function controlNames(languageCode: string | null | undefined, countryCode?: string | null): ControlNames {
  return inLanguage(CONTROL_NAMES, languageCode, countryCode);
}

/** Writes the device's storage did not take (full, the browser's quota spent, an I/O error). */
export interface WriteFailureMessages {
  /** A scan, a star, a delete or a created code was not saved; what was stored before is kept. */
  recordNotSaved: string;
  /** The settings are not in the file yet; they are written again by themselves. */
  settingsNotSaved: string;
}

const WRITE_FAILURE_MESSAGES: Record<string, WriteFailureMessages> = {
  en: {
    recordNotSaved: "Not saved: your device's storage is full or not available. Free up some space, then try again.",
    settingsNotSaved:
      "Your settings are not saved yet: your device's storage is full or not available. They will be saved once there is space.",
  },
  zh: {
    recordNotSaved: "未能保存：设备存储空间已满或不可用。请释放一些空间后重试。",
    settingsNotSaved: "您的设置尚未保存：设备存储空间已满或不可用。有空间后将自动保存。",
  },
  zh_TW: {
    recordNotSaved: "未能儲存：裝置儲存空間已滿或無法使用。請釋出一些空間後重試。",
    settingsNotSaved: "您的設定尚未儲存：裝置儲存空間已滿或無法使用。有空間後將自動儲存。",
  },
  ar: {
    recordNotSaved: "لم يتم الحفظ: مساحة التخزين في جهازك ممتلئة أو غير متاحة. أفرغ بعض المساحة، ثم حاول مرة أخرى.",
    settingsNotSaved: "لم يتم حفظ إعداداتك بعد: مساحة التخزين في جهازك ممتلئة أو غير متاحة. سيتم حفظها عند توفر مساحة.",
  },
  fr: {
    recordNotSaved:
      "Non enregistré : l'espace de stockage de votre appareil est plein ou indisponible. Libérez de l'espace, puis réessayez.",
    settingsNotSaved:
      "Vos paramètres ne sont pas encore enregistrés : l'espace de stockage de votre appareil est plein ou indisponible. Ils seront enregistrés dès qu'il y aura de la place.",
  },
  de: {
    recordNotSaved:
      "Nicht gespeichert: Der Speicher deines Geräts ist voll oder nicht verfügbar. Gib etwas Speicherplatz frei und versuche es erneut.",
    settingsNotSaved:
      "Deine Einstellungen sind noch nicht gespeichert: Der Speicher deines Geräts ist voll oder nicht verfügbar. Sie werden gespeichert, sobald wieder Platz ist.",
  },
  hi: {
    recordNotSaved: "सहेजा नहीं गया: आपके डिवाइस का स्टोरेज भरा हुआ है या उपलब्ध नहीं है। कुछ जगह खाली करें, फिर दोबारा कोशिश करें।",
    settingsNotSaved:
      "आपकी सेटिंग अभी सहेजी नहीं गई हैं: आपके डिवाइस का स्टोरेज भरा हुआ है या उपलब्ध नहीं है। जगह मिलते ही वे सहेज ली जाएँगी।",
  },
  ja: {
    recordNotSaved:
      "保存できませんでした：端末のストレージがいっぱいか、利用できません。空き容量を確保してから、もう一度お試しください。",
    settingsNotSaved:
      "設定はまだ保存されていません：端末のストレージがいっぱいか、利用できません。空き容量ができしだい保存されます。",
  },
  pt: {
    recordNotSaved:
      "Não guardado: o armazenamento do seu dispositivo está cheio ou indisponível. Liberte algum espaço e tente novamente.",
    settingsNotSaved:
      "As suas definições ainda não foram guardadas: o armazenamento do seu dispositivo está cheio ou indisponível. Serão guardadas assim que houver espaço.",
  },
  ru: {
    recordNotSaved: "Не сохранено: память устройства заполнена или недоступна. Освободите место и повторите попытку.",
    settingsNotSaved:
      "Настройки ещё не сохранены: память устройства заполнена или недоступна. Они сохранятся, как только появится место.",
  },
  es: {
    recordNotSaved:
      "No se ha guardado: el almacenamiento de tu dispositivo está lleno o no está disponible. Libera espacio e inténtalo de nuevo.",
    settingsNotSaved:
      "Tus ajustes aún no se han guardado: el almacenamiento de tu dispositivo está lleno o no está disponible. Se guardarán en cuanto haya espacio.",
  },
  ur: {
    recordNotSaved:
      "محفوظ نہیں ہوا: آپ کے آلے کی اسٹوریج بھری ہوئی ہے یا دستیاب نہیں ہے۔ کچھ جگہ خالی کریں، پھر دوبارہ کوشش کریں۔",
    settingsNotSaved:
      "آپ کی ترتیبات ابھی محفوظ نہیں ہوئیں: آپ کے آلے کی اسٹوریج بھری ہوئی ہے یا دستیاب نہیں ہے۔ جگہ ملتے ہی یہ محفوظ ہو جائیں گی۔",
  },
  vi: {
    recordNotSaved:
      "Chưa lưu: bộ nhớ của thiết bị đã đầy hoặc không khả dụng. Hãy giải phóng bớt dung lượng rồi thử lại.",
    settingsNotSaved:
      "Cài đặt của bạn chưa được lưu: bộ nhớ của thiết bị đã đầy hoặc không khả dụng. Cài đặt sẽ được lưu ngay khi có dung lượng.",
  },
  id: {
    recordNotSaved:
      "Tidak tersimpan: penyimpanan perangkat Anda penuh atau tidak tersedia. Kosongkan sebagian ruang, lalu coba lagi.",
    settingsNotSaved:
      "Pengaturan Anda belum tersimpan: penyimpanan perangkat Anda penuh atau tidak tersedia. Pengaturan akan disimpan begitu ada ruang.",
  },
  bn: {
    recordNotSaved: "সংরক্ষণ হয়নি: আপনার ডিভাইসের স্টোরেজ পূর্ণ বা উপলভ্য নয়। কিছু জায়গা খালি করে আবার চেষ্টা করুন।",
    settingsNotSaved: "আপনার সেটিংস এখনও সংরক্ষিত হয়নি: আপনার ডিভাইসের স্টোরেজ পূর্ণ বা উপলভ্য নয়। জায়গা হলেই সেগুলি সংরক্ষিত হবে।",
  },
  ta: {
    recordNotSaved:
      "சேமிக்கப்படவில்லை: உங்கள் சாதனத்தின் சேமிப்பகம் நிரம்பியுள்ளது அல்லது கிடைக்கவில்லை. சிறிது இடத்தைக் காலி செய்து, மீண்டும் முயலவும்.",
    settingsNotSaved:
      "உங்கள் அமைப்புகள் இன்னும் சேமிக்கப்படவில்லை: உங்கள் சாதனத்தின் சேமிப்பகம் நிரம்பியுள்ளது அல்லது கிடைக்கவில்லை. இடம் கிடைத்ததும் அவை சேமிக்கப்படும்.",
  },
  te: {
    recordNotSaved: "సేవ్ కాలేదు: మీ పరికరంలో నిల్వ నిండిపోయింది లేదా అందుబాటులో లేదు. కొంత స్థలాన్ని ఖాళీ చేసి, మళ్లీ ప్రయత్నించండి.",
    settingsNotSaved: "మీ సెట్టింగ్‌లు ఇంకా సేవ్ కాలేదు: మీ పరికరంలో నిల్వ నిండిపోయింది లేదా అందుబాటులో లేదు. స్థలం దొరకగానే అవి సేవ్ అవుతాయి.",
  },
  tr: {
    recordNotSaved:
      "Kaydedilmedi: cihazınızın depolama alanı dolu veya kullanılamıyor. Biraz yer açın ve tekrar deneyin.",
    settingsNotSaved:
      "Ayarlarınız henüz kaydedilmedi: cihazınızın depolama alanı dolu veya kullanılamıyor. Yer açıldığında kaydedilecekler.",
  },
  ko: {
    recordNotSaved:
      "저장되지 않았습니다: 기기의 저장 공간이 가득 찼거나 사용할 수 없습니다. 공간을 확보한 후 다시 시도하세요.",
    settingsNotSaved:
      "설정이 아직 저장되지 않았습니다: 기기의 저장 공간이 가득 찼거나 사용할 수 없습니다. 공간이 생기면 저장됩니다.",
  },
  pa: {
    recordNotSaved: "ਸੇਵ ਨਹੀਂ ਹੋਇਆ: ਤੁਹਾਡੇ ਡਿਵਾਈਸ ਦੀ ਸਟੋਰੇਜ ਭਰੀ ਹੋਈ ਹੈ ਜਾਂ ਉਪਲਬਧ ਨਹੀਂ ਹੈ। ਕੁਝ ਥਾਂ ਖਾਲੀ ਕਰੋ, ਫਿਰ ਦੁਬਾਰਾ ਕੋਸ਼ਿਸ਼ ਕਰੋ।",
    settingsNotSaved:
      "ਤੁਹਾਡੀਆਂ ਸੈਟਿੰਗਾਂ ਅਜੇ ਸੇਵ ਨਹੀਂ ਹੋਈਆਂ: ਤੁਹਾਡੇ ਡਿਵਾਈਸ ਦੀ ਸਟੋਰੇਜ ਭਰੀ ਹੋਈ ਹੈ ਜਾਂ ਉਪਲਬਧ ਨਹੀਂ ਹੈ। ਥਾਂ ਮਿਲਦੇ ਹੀ ਉਹ ਸੇਵ ਹੋ ਜਾਣਗੀਆਂ।",
  },
  it: {
    recordNotSaved:
      "Non salvato: la memoria del dispositivo è piena o non disponibile. Libera un po' di spazio, poi riprova.",
    settingsNotSaved:
      "Le impostazioni non sono ancora salvate: la memoria del dispositivo è piena o non disponibile. Verranno salvate appena ci sarà spazio.",
  },
  uk: {
    recordNotSaved:
      "Не збережено: пам'ять пристрою заповнена або недоступна. Звільніть трохи місця та спробуйте ще раз.",
    settingsNotSaved:
      "Налаштування ще не збережено: пам'ять пристрою заповнена або недоступна. Їх буде збережено, щойно з'явиться місце.",
  },
  th: {
    recordNotSaved: "บันทึกไม่สำเร็จ: พื้นที่เก็บข้อมูลของอุปกรณ์เต็มหรือใช้งานไม่ได้ โปรดเพิ่มพื้นที่ว่าง แล้วลองอีกครั้ง",
    settingsNotSaved: "ยังไม่ได้บันทึกการตั้งค่าของคุณ: พื้นที่เก็บข้อมูลของอุปกรณ์เต็มหรือใช้งานไม่ได้ ระบบจะบันทึกทันทีเมื่อมีพื้นที่ว่าง",
  },
  sq: {
    recordNotSaved:
      "Nuk u ruajt: hapësira ruajtëse e pajisjes suaj është plot ose nuk është e disponueshme. Liro pak hapësirë, pastaj provo përsëri.",
    settingsNotSaved:
      "Cilësimet e tua nuk janë ruajtur ende: hapësira ruajtëse e pajisjes suaj është plot ose nuk është e disponueshme. Do të ruhen sapo të ketë hapësirë.",
  },
  sv: {
    recordNotSaved:
      "Inte sparat: enhetens lagringsutrymme är fullt eller otillgängligt. Frigör lite utrymme och försök igen.",
    settingsNotSaved:
      "Dina inställningar är inte sparade än: enhetens lagringsutrymme är fullt eller otillgängligt. De sparas så snart det finns utrymme.",
  },
  ro: {
    recordNotSaved:
      "Nu s-a salvat: spațiul de stocare al dispozitivului este plin sau indisponibil. Eliberează puțin spațiu, apoi încearcă din nou.",
    settingsNotSaved:
      "Setările tale nu sunt încă salvate: spațiul de stocare al dispozitivului este plin sau indisponibil. Vor fi salvate imediat ce există spațiu.",
  },
  pl: {
    recordNotSaved:
      "Nie zapisano: pamięć urządzenia jest pełna lub niedostępna. Zwolnij trochę miejsca i spróbuj ponownie.",
    settingsNotSaved:
      "Ustawienia nie zostały jeszcze zapisane: pamięć urządzenia jest pełna lub niedostępna. Zostaną zapisane, gdy tylko zwolni się miejsce.",
  },
  or: {
    recordNotSaved: "ସେଭ୍ ହୋଇନାହିଁ: ଆପଣଙ୍କ ଡିଭାଇସର ଷ୍ଟୋରେଜ୍ ଭର୍ତ୍ତି ଅଛି କିମ୍ବା ଉପଲବ୍ଧ ନାହିଁ। କିଛି ସ୍ଥାନ ଖାଲି କରନ୍ତୁ, ତାପରେ ପୁଣି ଚେଷ୍ଟା କରନ୍ତୁ।",
    settingsNotSaved:
      "ଆପଣଙ୍କ ସେଟିଂସ୍ ଏପର୍ଯ୍ୟନ୍ତ ସେଭ୍ ହୋଇନାହିଁ: ଆପଣଙ୍କ ଡିଭାଇସର ଷ୍ଟୋରେଜ୍ ଭର୍ତ୍ତି ଅଛି କିମ୍ବା ଉପଲବ୍ଧ ନାହିଁ। ସ୍ଥାନ ମିଳିବା ମାତ୍ରେ ସେଗୁଡ଼ିକ ସେଭ୍ ହେବ।",
  },
  nl: {
    recordNotSaved:
      "Niet opgeslagen: de opslag van je apparaat is vol of niet beschikbaar. Maak wat ruimte vrij en probeer het opnieuw.",
    settingsNotSaved:
      "Je instellingen zijn nog niet opgeslagen: de opslag van je apparaat is vol of niet beschikbaar. Ze worden opgeslagen zodra er ruimte is.",
  },
  nb: {
    recordNotSaved:
      "Ikke lagret: lagringsplassen på enheten er full eller utilgjengelig. Frigjør litt plass, og prøv igjen.",
    settingsNotSaved:
      "Innstillingene dine er ikke lagret ennå: lagringsplassen på enheten er full eller utilgjengelig. De lagres så snart det er plass.",
  },
  my: {
    recordNotSaved: "မသိမ်းရသေးပါ- သင့်စက်၏ သိုလှောင်ခန်း ပြည့်နေသည် သို့မဟုတ် အသုံးမပြုနိုင်ပါ။ နေရာအချို့ လွတ်အောင်လုပ်ပြီး ထပ်စမ်းကြည့်ပါ။",
    settingsNotSaved: "သင့်ဆက်တင်များကို မသိမ်းရသေးပါ- သင့်စက်၏ သိုလှောင်ခန်း ပြည့်နေသည် သို့မဟုတ် အသုံးမပြုနိုင်ပါ။ နေရာရသည်နှင့် သိမ်းပေးပါမည်။",
  },
  mr: {
    recordNotSaved:
      "सेव्ह झाले नाही: तुमच्या डिव्हाइसचे स्टोरेज भरले आहे किंवा उपलब्ध नाही. थोडी जागा मोकळी करा, मग पुन्हा प्रयत्न करा.",
    settingsNotSaved:
      "तुमची सेटिंग्ज अजून सेव्ह झालेली नाहीत: तुमच्या डिव्हाइसचे स्टोरेज भरले आहे किंवा उपलब्ध नाही. जागा मिळताच ती सेव्ह होतील.",
  },
  ml: {
    recordNotSaved:
      "സേവ് ചെയ്തില്ല: നിങ്ങളുടെ ഉപകരണത്തിലെ സംഭരണം നിറഞ്ഞിരിക്കുന്നു അല്ലെങ്കിൽ ലഭ്യമല്ല. കുറച്ച് ഇടം ഒഴിവാക്കിയ ശേഷം വീണ്ടും ശ്രമിക്കുക.",
    settingsNotSaved:
      "നിങ്ങളുടെ ക്രമീകരണങ്ങൾ ഇതുവരെ സേവ് ചെയ്തിട്ടില്ല: നിങ്ങളുടെ ഉപകരണത്തിലെ സംഭരണം നിറഞ്ഞിരിക്കുന്നു അല്ലെങ്കിൽ ലഭ്യമല്ല. ഇടം ലഭിച്ചാലുടൻ അവ സേവ് ചെയ്യും.",
  },
  kn: {
    recordNotSaved: "ಉಳಿಸಲಾಗಿಲ್ಲ: ನಿಮ್ಮ ಸಾಧನದ ಸಂಗ್ರಹಣೆ ತುಂಬಿದೆ ಅಥವಾ ಲಭ್ಯವಿಲ್ಲ. ಸ್ವಲ್ಪ ಸ್ಥಳವನ್ನು ಖಾಲಿ ಮಾಡಿ, ನಂತರ ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ.",
    settingsNotSaved:
      "ನಿಮ್ಮ ಸೆಟ್ಟಿಂಗ್‌ಗಳನ್ನು ಇನ್ನೂ ಉಳಿಸಲಾಗಿಲ್ಲ: ನಿಮ್ಮ ಸಾಧನದ ಸಂಗ್ರಹಣೆ ತುಂಬಿದೆ ಅಥವಾ ಲಭ್ಯವಿಲ್ಲ. ಸ್ಥಳ ಸಿಕ್ಕ ತಕ್ಷಣ ಅವುಗಳನ್ನು ಉಳಿಸಲಾಗುತ್ತದೆ.",
  },
  hu: {
    recordNotSaved:
      "Nem sikerült menteni: az eszköz tárhelye megtelt vagy nem érhető el. Szabadíts fel egy kis helyet, majd próbáld újra.",
    settingsNotSaved:
      "A beállításaid még nincsenek mentve: az eszköz tárhelye megtelt vagy nem érhető el. Amint lesz hely, mentésre kerülnek.",
  },
  hr: {
    recordNotSaved:
      "Nije spremljeno: pohrana vašeg uređaja je puna ili nije dostupna. Oslobodite malo prostora, a zatim pokušajte ponovno.",
    settingsNotSaved:
      "Vaše postavke još nisu spremljene: pohrana vašeg uređaja je puna ili nije dostupna. Spremit će se čim bude prostora.",
  },
  gu: {
    recordNotSaved: "સાચવ્યું નથી: તમારા ઉપકરણનો સ્ટોરેજ ભરેલો છે અથવા ઉપલબ્ધ નથી. થોડી જગ્યા ખાલી કરો, પછી ફરી પ્રયાસ કરો.",
    settingsNotSaved: "તમારી સેટિંગ્સ હજી સાચવાઈ નથી: તમારા ઉપકરણનો સ્ટોરેજ ભરેલો છે અથવા ઉપલબ્ધ નથી. જગ્યા મળતાં જ તે સાચવાઈ જશે.",
  },
  fa: {
    recordNotSaved:
      "ذخیره نشد: فضای ذخیره‌سازی دستگاه شما پر است یا در دسترس نیست. کمی فضا آزاد کنید و دوباره امتحان کنید.",
    settingsNotSaved:
      "تنظیمات شما هنوز ذخیره نشده است: فضای ذخیره‌سازی دستگاه شما پر است یا در دسترس نیست. به محض آزاد شدن فضا ذخیره می‌شود.",
  },
  el: {
    recordNotSaved:
      "Δεν αποθηκεύτηκε: ο αποθηκευτικός χώρος της συσκευής σας είναι πλήρης ή μη διαθέσιμος. Ελευθερώστε λίγο χώρο και δοκιμάστε ξανά.",
    settingsNotSaved:
      "Οι ρυθμίσεις σας δεν έχουν αποθηκευτεί ακόμη: ο αποθηκευτικός χώρος της συσκευής σας είναι πλήρης ή μη διαθέσιμος. Θα αποθηκευτούν μόλις υπάρξει χώρος.",
  },
  cs: {
    recordNotSaved: "Neuloženo: úložiště zařízení je plné nebo nedostupné. Uvolněte trochu místa a zkuste to znovu.",
    settingsNotSaved:
      "Nastavení ještě nejsou uložena: úložiště zařízení je plné nebo nedostupné. Uloží se, jakmile bude místo.",
  },
  az: {
    recordNotSaved:
      "Yadda saxlanmadı: cihazınızın yaddaşı doludur və ya əlçatan deyil. Bir az yer boşaldın, sonra yenidən cəhd edin.",
    settingsNotSaved:
      "Ayarlarınız hələ yadda saxlanmayıb: cihazınızın yaddaşı doludur və ya əlçatan deyil. Yer açılan kimi yadda saxlanılacaq.",
  },
  as: {
    recordNotSaved: "ছেভ কৰা নহ'ল: আপোনাৰ ডিভাইচৰ ষ্ট'ৰেজ ভৰ্তি হৈ আছে বা উপলব্ধ নহয়। অলপ ঠাই খালী কৰক, তাৰ পিছত পুনৰ চেষ্টা কৰক।",
    settingsNotSaved:
      "আপোনাৰ ছেটিংছ এতিয়াও ছেভ কৰা হোৱা নাই: আপোনাৰ ডিভাইচৰ ষ্ট'ৰেজ ভৰ্তি হৈ আছে বা উপলব্ধ নহয়। ঠাই পোৱাৰ লগে লগে সেইবোৰ ছেভ হ'ব।",
  },
  ha: {
    recordNotSaved:
      "Ba a ajiye ba: ma'ajiyar na'urarka ta cika ko ba ta samuwa. Ka share ɗan wuri, sannan ka sake gwadawa.",
    settingsNotSaved:
      "Ba a ajiye saitunanka ba tukuna: ma'ajiyar na'urarka ta cika ko ba ta samuwa. Za a ajiye su da zarar an sami wuri.",
  },
  jv: {
    recordNotSaved:
      "Ora kasimpen: panyimpenan piranti sampeyan kebak utawa ora kasedhiya. Kosongna sawetara papan, banjur coba maneh.",
    settingsNotSaved:
      "Setelan sampeyan durung kasimpen: panyimpenan piranti sampeyan kebak utawa ora kasedhiya. Setelan bakal kasimpen sanalika ana papan.",
  },
  la: {
    recordNotSaved:
      "Non servatum: repositorium instrumenti tui plenum est aut non praesto. Aliquid spatii libera, deinde iterum conare.",
    settingsNotSaved:
      "Optiones tuae nondum servatae sunt: repositorium instrumenti tui plenum est aut non praesto. Servabuntur simul ac spatium erit.",
  },
  su: {
    recordNotSaved:
      "Teu kasimpen: panyimpenan alat anjeun pinuh atawa teu sayogi. Kosongkeun sababaraha rohangan, tuluy cobian deui.",
    settingsNotSaved:
      "Setélan anjeun can kasimpen: panyimpenan alat anjeun pinuh atawa teu sayogi. Setélan bakal kasimpen pas aya rohangan.",
  },
  yo: {
    recordNotSaved:
      "A kò fi pamọ́: ibi ìpamọ́ ẹ̀rọ rẹ ti kún tàbí kò sí lárọ̀ọ́wọ́tó. Ṣe àyè díẹ̀, lẹ́yìn náà gbìyànjú lẹ́ẹ̀kan síi.",
    settingsNotSaved:
      "A kò tíì fi àwọn ètò rẹ pamọ́: ibi ìpamọ́ ẹ̀rọ rẹ ti kún tàbí kò sí lárọ̀ọ́wọ́tó. A ó fi wọ́n pamọ́ ní kété tí àyè bá wà.",
  },
};

/** The write-failure messages of a language, chosen as `platformMessages` chooses; English when there are none. */
export function writeFailureMessages(
  languageCode: string | null | undefined,
  countryCode?: string | null,
): WriteFailureMessages {
  return inLanguage(WRITE_FAILURE_MESSAGES, languageCode, countryCode);
}
