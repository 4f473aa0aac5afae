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
  storageMode: {
    memoryOnly: "This browser does not let the app keep anything: your codes will not be kept after the app is closed.",
  },
  camera: {
    noCamera: "No camera found. You can still scan a code from a picture.",
    cameraBusy: "The camera is in use by another app or tab. Close it there, then try again.",
  },
};
