/** The one place that tells the user, where the browser keeps nothing for the site, that nothing will be kept. */
import { loadPlatformMessagesForTag, storageModeMessages } from "../localization/platform_messages";
import { Nav } from "../platform/get/nav";

/**
 * Said once a start (some private windows): the app works, and what is made or scanned goes when it closes. In
 * the browser's language: no stored language survives either.
 */
export async function tellNothingIsKept(): Promise<void> {
  const tag = typeof navigator !== "undefined" ? navigator.language : undefined;
  await loadPlatformMessagesForTag(tag);
  const [language, country] = (tag ?? "en").split(/[-_]/);
  // Taps go through it: the introduction's buttons stay usable while it shows.
  Nav.showSnackbar({
    message: storageModeMessages(language, country?.toUpperCase()).memoryOnly,
    durationMs: 10000,
    position: "bottom",
    passThrough: true,
  });
}
