/**
 * The file worker. Every start opens the preferences and the record store through it, so the page starts it
 * from a tiny script of its own that arrives long before the first chunk: the worker's own fetch and start
 * then overlap the first chunk's download instead of following it. (A prefetch of the worker's file did not
 * help: the worker's request went to the network again.)
 */
let early: Worker | null = null;

function newFileWorker(): Worker {
  return new Worker(new URL("./opfs_worker.ts", import.meta.url), { type: "module" });
}

function hasOpfs(): boolean {
  return typeof navigator !== "undefined" && typeof (navigator as Navigator).storage?.getDirectory === "function";
}

/** Starts the worker ahead of its first use; where that fails, the first use tries again and reports it. */
export function startFileWorkerEarly(): void {
  if (early !== null || typeof Worker === "undefined" || !hasOpfs()) return;
  try {
    early = newFileWorker();
  } catch {
    early = null;
  }
}

/** The worker started early, once; a new one for every later call (after a failed start or a dispose). */
export function takeFileWorker(): Worker {
  const worker = early ?? newFileWorker();
  early = null;
  return worker;
}
