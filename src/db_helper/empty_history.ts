// The way forward when the box cannot be opened and a retry will not change that; fetched with the failure screen.
import { documentsFileSystem, FileLockedError } from "../platform/fs";
import { UNREADABLE_SUFFIX } from "../vesk/vesk";

/**
 * Whether a second try can open the box: a lock that another holder may let go of, or a part of the app that
 * could not be fetched.
 */
export function isRetryableOpenFailure(e: unknown): boolean {
  return (
    e instanceof FileLockedError ||
    (e instanceof TypeError && /dynamically imported module|Importing a module script failed/.test(e.message))
  );
}

/** The box file in the documents directory, and what a compaction leaves next to it. */
const BOX_FILES = ["db_qr_code_box.vesk", "db_qr_code_box.veskc"];

/**
 * Renames the box files aside (never deletes them), so that the next start begins with an empty history. Gives
 * the new names.
 */
export async function setBoxFilesAside(): Promise<string[]> {
  const fs = await documentsFileSystem();
  const moved: string[] = [];
  let n = 1;
  for (const name of BOX_FILES) {
    if (!(await fs.exists(name))) continue;
    let aside: string;
    do aside = `db_qr_code_box${UNREADABLE_SUFFIX}${n++}`;
    while (await fs.exists(aside));
    await fs.rename(name, aside);
    moved.push(aside);
  }
  return moved;
}

/**
 * Sets the box files aside while no other tab of the app runs (`appLock` is the app's Web Lock), then starts the
 * app again. Throws when nothing could be set aside.
 */
export async function startWithEmptyHistory(appLock: string): Promise<void> {
  const setAside = async () => {
    // Nothing moved would only start the same failure again.
    if ((await setBoxFilesAside()).length === 0) throw new Error("no box file to set aside");
    location.reload();
  };
  const locks = typeof navigator !== "undefined" ? navigator.locks : undefined;
  if (!locks) return setAside();
  await locks.request(appLock, { mode: "exclusive", ifAvailable: true }, async (lock) => {
    if (lock === null) throw new Error("the app is open in another tab");
    await setAside();
  });
}
