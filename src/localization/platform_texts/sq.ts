/*
 * Keeps the Albanian texts for the web build in one constant object, from start-up failures to
 * fetches that did not arrive. The type annotation is what ties it to the other languages: a
 * misspelt or left-out key is a compile error here instead of an undefined text on screen. It
 * cannot check the wording, nor a placeholder inside a string.
 */
import type { LanguageMessages } from "./types";

/**
 * A damaged {count} would therefore pass the compiler and leave the user without the number. The
 * text around it works for one code or many, since "lexoheshin: 1." and "lexoheshin: 8." differ in
 * the digit alone. The storageUnavailable promise that nothing changed rests on main.tsx, which
 * rethrows when the store fails to open and resets nothing.
 */
export const messages: LanguageMessages = {
  startup: {
    alreadyOpen:
      "Aplikacioni është tashmë i hapur në një skedë ose dritare tjetër. Mbylleni atje, pastaj provoni përsëri këtu.",
    storageUnavailable: "Kodet e ruajtura nuk mund të hapeshin. Asgjë nuk u ndryshua në këtë pajisje. Provoni përsëri.",
    tryAgain: "Provo përsëri",
    cameraBlocked: "Lejoni kamerën për këtë sajt te cilësimet e sajtit në shfletuesin tuaj, pastaj provoni përsëri.",
  },
  tooLongForQrCode: "Ky tekst nuk nxihet në një kod QR (deri në 2953 bajt), prandaj nuk u shtua.",
  controls: {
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
  writeFailure: {
    recordNotSaved:
      "Nuk u ruajt: hapësira ruajtëse e pajisjes suaj është plot ose nuk është e disponueshme. Liro pak hapësirë, pastaj provo përsëri.",
  },
  storageMode: {
    memoryOnly:
      "Ky shfletues nuk e lejon aplikacionin të ruajë asgjë: kodet tuaja nuk do të ruhen pasi të mbyllet aplikacioni.",
  },
  camera: {
    noCamera: "Nuk u gjet asnjë kamerë. Mund të skanoni ende një kod nga një figurë.",
    cameraBusy: "Kamera po përdoret nga një aplikacion ose skedë tjetër. Mbylleni atje, pastaj provoni përsëri.",
  },
  recovery: {
    unreadableRecords:
      "Kode të ruajtura që nuk mund të lexoheshin: {count}. Pjesa tjetër e historikut është këtu, dhe ajo që nuk mund të lexohej ruhet në këtë pajisje.",
    startEmptyHint:
      "Nëse një provë e re nuk ndihmon, mund të nisësh me një historik bosh. Kodet e tua të vjetra të ruajtura mbeten në këtë pajisje, në një skedar më vete.",
    startEmpty: "Nis me një historik bosh",
  },
  network: {
    screenNotOpened: "Ky ekran nuk mund të hapej. Kontrollo lidhjen me internetin dhe provo përsëri.",
    languageNotLoaded: "Kjo gjuhë nuk mund të ngarkohej. Kontrollo lidhjen me internetin dhe provo përsëri.",
  },
};
