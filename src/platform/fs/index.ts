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

let documents: Promise<FileSystem> | null = null;

function hasOpfs(): boolean {
  return typeof navigator !== "undefined" && typeof (navigator as Navigator).storage?.getDirectory === "function";
}

/**
 * The app's documents directory: the Origin Private File System in the browser; in Node (tests,
 * benchmarks) the file system given to setDocumentsFileSystem.
 */
export function documentsFileSystem(): Promise<FileSystem> {
  if (documents === null) {
    if (!hasOpfs()) {
      return Promise.reject(new Error("No documents file system: call setDocumentsFileSystem() first"));
    }
    documents = OpfsFileSystem.create();
    // A failed start (no worker, no OPFS) must not stick: the next call tries again.
    documents.catch(() => {
      documents = null;
    });
  }
  return documents;
}

/** Sets the documents directory (Node: a NodeFileSystem on a temp or data folder); null forgets it. */
export function setDocumentsFileSystem(fs: FileSystem | null): void {
  documents = fs === null ? null : Promise.resolve(fs);
}
