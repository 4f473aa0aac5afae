/** Asking the browser to keep the site's storage when the device runs short of space. */

let asked = false;

/**
 * Asks once per page, quietly: an answer of no changes nothing the user sees (the storage then stays best-effort,
 * as before), and asking again when it is already kept changes nothing. Never fails.
 */
export function askToKeepStorage(): void {
  if (asked) return;
  asked = true;
  globalThis.navigator?.storage
    ?.persist?.()
    .catch((e: unknown) => console.warn("Persistent storage was not granted", e));
}
