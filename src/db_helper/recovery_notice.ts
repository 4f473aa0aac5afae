/** The one place that tells the user that some saved codes could not be read when the store opened. */
import { loadPlatformMessages, recoveryMessages } from "../localization/platform_messages";
import { Nav } from "../platform/get/nav";
import { translations } from "../platform/get/translations";
import { Preference, PrefKey } from "../utils/preference";
import type { RecoveryReport } from "../vesk/vesk";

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

/**
 * How many saved codes the open could not read (its `report`), when the user has not been told yet: the damaged
 * ones (gone from the box into a file aside, so told once by nature) and the ones this version cannot decode
 * (they stay in the box, and are told again only when there are more of them). Taking it counts as telling.
 */
export function takeUnreadableCount(report: RecoveryReport | null | undefined): number {
  if (!report) return 0;
  const told = Number(Preference.getString(PrefKey.unreadableRecordsTold) ?? "0") || 0;
  const fresh = report.damagedRuns > 0 || report.unreadFrames > told;
  if (report.unreadFrames !== told)
    void Preference.setString(PrefKey.unreadableRecordsTold, String(report.unreadFrames));
  return fresh ? report.damagedRuns + report.unreadFrames : 0;
}
