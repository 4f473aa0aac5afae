/** Messages between the main thread and the OPFS worker: one request per file call or batch. */

export type OpfsRequest =
  | { op: "open"; path: string; create: boolean; lock: boolean }
  | { op: "length"; file: number }
  | { op: "read"; file: number; position: number; length: number }
  | { op: "readAll"; file: number }
  | { op: "write"; file: number; position: number; data: Uint8Array }
  | { op: "truncate"; file: number; length: number }
  | { op: "flush"; file: number }
  | { op: "close"; file: number }
  | { op: "exists"; path: string }
  | { op: "readFile"; path: string }
  | { op: "writeFile"; path: string; data: Uint8Array }
  | { op: "rename"; from: string; to: string }
  | { op: "delete"; path: string }
  | { op: "list"; dir: string }
  | { op: "mkdir"; dir: string }
  | { op: "probe" };

/**
 * The channel numbers its calls, and the worker copies `id` into the reply. The worker's handler
 * is asynchronous, so a later call may be answered first and order alone cannot match them.
 */
export interface OpfsCall {
  id: number;
  request: OpfsRequest;
}

/**
 * Errors cross as plain fields; `path` lets the main thread rebuild a FileLockedError.
 */
export type OpfsReply =
  | { id: number; ok: true; result: unknown }
  | { id: number; ok: false; error: { name: string; message: string; path?: string } };
