/** The one place that tells the user that some saved codes could not be read when the store opened. */
import { loadPlatformMessages, recoveryMessages } from "../localization/platform_messages";
import { Nav } from "../platform/get/nav";
import { translations } from "../platform/get/translations";

const SHOWN_MS = 10000;

/** Says, in the interface language, how many saved codes could not be read; nothing for none. */
export async function tellUnreadableRecords(count: number): Promise<void> {
  if (count <= 0) return;
  const locale = translations.locale;
  await loadPlatformMessages(locale?.languageCode, locale?.countryCode);
  const texts = recoveryMessages(locale?.languageCode, locale?.countryCode);
  Nav.showSnackbar({
    message: texts.unreadableRecords.replace("{count}", count.toLocaleString(locale?.languageCode ?? "en")),
    durationMs: SHOWN_MS,
    // Long enough to read, so it lets taps through and stands where it hides none of the top bar's buttons.
    position: "bottom",
    passThrough: true,
  });
}
