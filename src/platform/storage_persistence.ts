/** Asking the browser to keep the site's storage when the device runs short of space. */

let asked = false;

/**
 * Asks once per page, quietly: an answer of no changes nothing the user sees (the storage then stays best-effort,
 * as before). Never fails.
 */
export function askToKeepStorage(): void {
  if (asked) return;
  asked = true;
  const storage = typeof navigator !== "undefined" ? navigator.storage : undefined;
  if (typeof storage?.persist !== "function") return;
  void (async () => {
    try {
      if (typeof storage.persisted === "function" && (await storage.persisted())) return;
      await storage.persist();
    } catch (e) {
      console.warn("Persistent storage was not granted", e);
    }
  })();
}
