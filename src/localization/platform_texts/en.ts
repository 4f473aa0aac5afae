import type { LanguageMessages } from "./types";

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
    settingsNotSaved:
      "Your settings are not saved yet: your device's storage is full or not available. They will be saved once there is space.",
  },
  network: {
    screenNotOpened: "This screen could not be opened. Check your internet connection and try again.",
    languageNotLoaded: "This language could not be loaded. Check your internet connection and try again.",
  },
};
