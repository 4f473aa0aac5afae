import type { FileSystem } from "../../vesk/src/io/file_system";
// In the first chunk: every start opens the preferences and the record store through it, and a chunk of
// its own would cost one more round trip before the first paint.
import { OpfsFileSystem } from "./opfs_file_system";

export {
  FileLockedError,
  type FileSystem,
  type OpenOptions,
  type RandomAccessFile,
} from "../../vesk/src/io/file_system";

/**
 * Where the app's files live: the Origin Private File System through sync handles; IndexedDB where those are
 * missing or refused; memory where the browser keeps nothing at all.
 */
export type StorageMode = "opfs" | "indexedDb" | "memory";

/** The database of the IndexedDB file layer. */
export const FILES_DATABASE = "lumiq-files";

let documents: Promise<FileSystem> | null = null;
let mode: StorageMode | null = null;

function hasOpfs(): boolean {
  return typeof navigator !== "undefined" && typeof (navigator as Navigator).storage?.getDirectory === "function";
}

/**
 * Whether the IndexedDB file layer was used before on this origin. Its files stay where they are even once the
 * engine gains sync handles (an update), or the saved codes would seem gone.
 */
async function filesDatabaseExists(): Promise<boolean> {
  try {
    const list = await indexedDB.databases?.();
    return list?.some((d) => d.name === FILES_DATABASE) ?? false;
  } catch {
    return false;
  }
}

/** Chooses the file layer by trying each in turn, never by the browser's name. */
async function chooseFileSystem(): Promise<FileSystem> {
  const earlier = typeof indexedDB !== "undefined" ? filesDatabaseExists() : Promise.resolve(false);
  let refused: { error: unknown } | undefined;
  if (hasOpfs() && typeof Worker !== "undefined") {
    try {
      const opfs = await OpfsFileSystem.create();
      if (!(await earlier)) {
        mode = "opfs";
        return opfs;
      }
      opfs.dispose();
    } catch (error) {
      refused = { error };
    }
  }
  // Only browsers without working sync handles (or with the files from before) fetch the other layers.
  const [fs, chosen] = await (await import("./other_file_layers")).otherFileLayer(FILES_DATABASE, refused);
  mode = chosen;
  return fs;
}

/**
 * The app's documents directory, chosen at the first call: in the browser the best file layer it gives; in Node
 * (tests, benchmarks) the file system given to setDocumentsFileSystem.
 */
export function documentsFileSystem(): Promise<FileSystem> {
  if (documents === null) {
    if (typeof indexedDB === "undefined" && !hasOpfs()) {
      return Promise.reject(new Error("No documents file system: call setDocumentsFileSystem() first"));
    }
    documents = chooseFileSystem();
    // A failed start must not stick: the next call tries again.
    documents.catch(() => {
      documents = null;
    });
  }
  return documents;
}

/** The file layer in use, once `documentsFileSystem` has chosen it; null before, and in Node. */
export function storageMode(): StorageMode | null {
  return mode;
}

/** Sets the documents directory (Node: a NodeFileSystem on a temp or data folder); null forgets it. */
export function setDocumentsFileSystem(fs: FileSystem | null): void {
  documents = fs === null ? null : Promise.resolve(fs);
  mode = null;
}
