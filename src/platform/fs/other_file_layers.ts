// The file layers after the private file system's sync handles: fetched only where those are missing or refused,
// or where the IndexedDB layer holds the files from before.
import type { FileSystem } from "../../vesk/src/io/file_system";
import { IdbFileSystem } from "./idb_file_system";
import type { StorageMode } from "./index";

/**
 * Whether the private file system already holds files of this app. Then a refused sync handle is a fault to
 * report (the start-up screen says so), not a reason to start again elsewhere with what looks like no codes.
 */
async function opfsHoldsFiles(): Promise<boolean> {
  try {
    const root = await navigator.storage.getDirectory();
    for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) {
      if (!name.startsWith(".probe.")) return true;
    }
    return false;
  } catch {
    // Refused (a private window): nothing of ours can be there.
    return false;
  }
}

/**
 * IndexedDB (the files in `database`), else memory where the browser keeps nothing at all. `refused` is why the
 * sync handles were refused, when they were: thrown again where the private file system holds the codes.
 */
export async function otherFileLayer(
  database: string,
  refused?: { error: unknown },
): Promise<[FileSystem, StorageMode]> {
  if (refused) {
    if (await opfsHoldsFiles()) throw refused.error;
    console.warn("The private file system's sync handles are refused here; the files go to IndexedDB", refused.error);
  }
  try {
    return [await IdbFileSystem.open(database), "indexedDb"];
  } catch (e) {
    console.warn("IndexedDB is refused too: nothing is kept after the page closes", e);
  }
  const { MemoryFileSystem } = await import("./memory_file_system");
  return [new MemoryFileSystem(), "memory"];
}
