/*
 * Holds the Czech wording for start-up, controls, storage, camera, recovery and network situations
 * as one plain object of fixed strings.
 */
import type { LanguageMessages } from "./types";

/**
 * Camera trouble is split over two groups: a refused permission is startup.cameraBlocked, read
 * through platformMessages, while a missing or busy camera is under camera, read through
 * cameraMessages. The recovery texts make promises about stored data: unreadable codes stay on the
 * device, and starting empty leaves the old ones in a separate file. A change to how recovery
 * stores them must be matched here and in the other languages. Keep {count} as it is when
 * rewording.
 */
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
  },
  storageMode: {
    memoryOnly: "Tento prohlížeč aplikaci nedovolí nic uložit: vaše kódy nebudou po zavření aplikace zachovány.",
  },
  camera: {
    noCamera: "Nebyla nalezena žádná kamera. Kód můžete stále naskenovat z obrázku.",
    cameraBusy: "Kameru používá jiná aplikace nebo karta. Zavřete ji tam a zkuste to znovu.",
  },
  recovery: {
    unreadableRecords:
      "Uložené kódy, které se nepodařilo přečíst: {count}. Zbytek historie je zde a to, co se přečíst nepodařilo, zůstává uloženo v tomto zařízení.",
    startEmptyHint:
      "Pokud opakování nepomůže, můžete začít s prázdnou historií. Vaše staré uložené kódy zůstanou v tomto zařízení v samostatném souboru.",
    startEmpty: "Začít s prázdnou historií",
  },
  network: {
    screenNotOpened: "Tuto obrazovku se nepodařilo otevřít. Zkontrolujte připojení k internetu a zkuste to znovu.",
    languageNotLoaded: "Tento jazyk se nepodařilo načíst. Zkontrolujte připojení k internetu a zkuste to znovu.",
  },
};
