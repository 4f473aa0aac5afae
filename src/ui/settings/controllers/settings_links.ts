/** The support links of the Settings tab, built by the link builders. */
import { AppConfig } from "../../../utils/app_config";
import { type BuiltLink, encodeMailAddress, encodeStrict } from "../../../utils/link_builders";

/** The subject of the feedback mail. */
export const FEEDBACK_SUBJECT = "Feedback Lumiq";

/**
 * The feedback mail link: mailto:<mailbox>?subject=Feedback%20Lumiq. The mailbox is a setting of the build;
 * its two halves are still encoded, so that no character of it can add a recipient or a parameter.
 */
export function feedbackMailLink(mailbox: string): BuiltLink {
  return `mailto:${encodeMailAddress(mailbox)}?subject=${encodeStrict(FEEDBACK_SUBJECT)}` as BuiltLink;
}

/** The store page where the app is rated: the iOS listing by its identifier on iOS, else the Android one. */
export function ratingLink(isIOS: boolean): string {
  return isIOS
    ? `https://apps.apple.com/app/id${encodeStrict(AppConfig.iosStoreIdentifier)}?action=write-review`
    : AppConfig.androidStoreLink;
}
