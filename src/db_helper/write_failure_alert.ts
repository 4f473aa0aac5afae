/** The one place that tells the user that the device's storage did not take a write. */
import { writeFailureMessages } from "../localization/platform_messages";
import { Nav } from "../platform/get/nav";
import { translations } from "../platform/get/translations";

/** What could not be written: a scan record (a scan, a star, a delete, a created code), or the settings. */
export type UnsavedWrite = "record" | "settings";

const SHOWN_MS = 6000;

/**
 * Tells the user at once, in the interface language, that a write did not reach the storage. Nothing on screen
 * changes: the snack bar comes over it.
 */
export function tellWriteFailed(what: UnsavedWrite): void {
  const locale = translations.locale;
  const texts = writeFailureMessages(locale?.languageCode, locale?.countryCode);
  Nav.showSnackbar({
    message: what === "record" ? texts.recordNotSaved : texts.settingsNotSaved,
    durationMs: SHOWN_MS,
  });
}
