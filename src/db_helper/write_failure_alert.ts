/** The one place that tells the user that the device's storage did not take a write. */
import { writeFailureMessages } from "../localization/platform_messages";
import { Nav } from "../platform/get/nav";
import { translations } from "../platform/get/translations";

const SHOWN_MS = 6000;

/**
 * Tells the user at once, in the interface language, that what they just did (a scan, a star, a delete, a
 * created code, a setting) did not reach the storage; the screen has been put back to what is stored. The bar
 * stands above the bottom bar and lets taps through, so that it hides no button while it shows.
 */
export function tellWriteFailed(): void {
  const locale = translations.locale;
  const texts = writeFailureMessages(locale?.languageCode, locale?.countryCode);
  Nav.showSnackbar({ message: texts.recordNotSaved, durationMs: SHOWN_MS, position: "bottom", passThrough: true });
}
