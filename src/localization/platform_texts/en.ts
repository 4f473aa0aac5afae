/*
 * Provides the English texts for startup problems, control labels, storage, camera, recovery and
 * network messages as one constant object. Nothing here runs or changes after loading; code that
 * imports the table reads a text by group and key.
 */
import type { LanguageMessages } from "./types";

/**
 * Several texts promise behaviour, so they must change together with the code that shows them.
 * storageUnavailable says nothing on the device was changed, startEmptyHint says the old codes
 * stay in a file of their own, and noCamera says scanning from a picture still works. Deleting old
 * data on an empty start, for instance, would make the hint untrue.
 */
export const messages: LanguageMessages = {
  startup: {
    alreadyOpen: "The app is already open in another tab or window. Close it there, then try again here.",
    storageUnavailable: "Your saved codes could not be opened. Nothing on this device was changed. Please try again.",
    tryAgain: "Try again",
    cameraBlocked: "Allow the camera for this site in your browser's site settings, then try again.",
  },
  tooLongForQrCode: "This text does not fit in a QR code (at most 2953 bytes), so it was not added.",
  controls: {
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
  writeFailure: {
    recordNotSaved: "Not saved: your device's storage is full or not available. Free up some space, then try again.",
  },
  storageMode: {
    memoryOnly: "This browser does not let the app keep anything: your codes will not be kept after the app is closed.",
  },
  camera: {
    noCamera: "No camera found. You can still scan a code from a picture.",
    cameraBusy: "The camera is in use by another app or tab. Close it there, then try again.",
  },
  recovery: {
    unreadableRecords:
      "Saved codes that could not be read: {count}. The rest of your history is here, and what could not be read is kept on this device.",
    startEmptyHint:
      "If trying again does not help, you can start with an empty history. Your old saved codes stay on this device in a file of their own.",
    startEmpty: "Start with an empty history",
  },
  network: {
    screenNotOpened: "This screen could not be opened. Check your internet connection and try again.",
    languageNotLoaded: "This language could not be loaded. Check your internet connection and try again.",
  },
};
