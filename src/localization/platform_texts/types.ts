/**
 * Texts that only the web build needs (start-up failures, the blocked camera, the field bound, control names,
 * writes the storage did not take). The language tables hold the app's own texts and nothing else, so these live
 * apart, one module a language, fetched with that language's table.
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

/** Writes the device's storage did not take (full, the browser's quota spent, an I/O error). */
export interface WriteFailureMessages {
  /** A scan, a star, a delete, a created code or a setting was not saved; what was stored before is kept. */
  recordNotSaved: string;
}

/** Where the saved codes are kept, when it is less than the device's storage. */
export interface StorageModeMessages {
  /** The browser keeps nothing for this site (no file system, no IndexedDB): the app runs on memory only. */
  memoryOnly: string;
}

/** Why the camera did not start, where the permission is not the reason. */
export interface CameraMessages {
  /** The device has no camera (or none that meets the request). */
  noCamera: string;
  /** Another app or tab holds the camera. */
  cameraBusy: string;
}

/** Code fetched on demand that did not come (offline, a dropped or failing connection). */
export interface NetworkMessages {
  /** A screen, the crop page or the camera could not be opened; the user stays where they were. */
  screenNotOpened: string;
  /** The chosen language's texts did not come; the language stays as it was. */
  languageNotLoaded: string;
}

/** Every platform text of one language. */
export interface LanguageMessages {
  startup: PlatformMessages;
  /** Said when an edit would make a field's text longer than a QR code holds. */
  tooLongForQrCode: string;
  controls: ControlNames;
  writeFailure: WriteFailureMessages;
  storageMode: StorageModeMessages;
  camera: CameraMessages;
  recovery: RecoveryMessages;
  network: NetworkMessages;
}

/** Saved codes the record store could not read when it opened. */
export interface RecoveryMessages {
  /**
   * Told once: "{count}" is how many saved codes could not be read. The rest of the history is there, and what
   * could not be read is kept on the device.
   */
  unreadableRecords: string;
  /** Under the start-up failure when trying again will not help. */
  startEmptyHint: string;
  /** The button that starts with an empty history and keeps the old file aside. */
  startEmpty: string;
}
