import type { LanguageMessages } from "./types";

export const messages: LanguageMessages = {
  startup: {
    alreadyOpen: "Aplikace je už otevřená v jiné kartě nebo okně. Zavřete ji tam a zkuste to znovu zde.",
    storageUnavailable: "Uložené kódy se nepodařilo otevřít. V tomto zařízení se nic nezměnilo. Zkuste to znovu.",
    tryAgain: "Zkusit znovu",
    cameraBlocked: "Povolte tomuto webu kameru v nastavení webu v prohlížeči a zkuste to znovu.",
  },
  tooLongForQrCode: "Tento text se do QR kódu nevejde (nejvýše 2953 bajtů), proto nebyl přidán.",
  controls: {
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
  writeFailure: {
    recordNotSaved: "Neuloženo: úložiště zařízení je plné nebo nedostupné. Uvolněte trochu místa a zkuste to znovu.",
    settingsNotSaved:
      "Nastavení ještě nejsou uložena: úložiště zařízení je plné nebo nedostupné. Uloží se, jakmile bude místo.",
  },
  network: {
    screenNotOpened: "Tuto obrazovku se nepodařilo otevřít. Zkontrolujte připojení k internetu a zkuste to znovu.",
    languageNotLoaded: "Tento jazyk se nepodařilo načíst. Zkontrolujte připojení k internetu a zkuste to znovu.",
  },
};
