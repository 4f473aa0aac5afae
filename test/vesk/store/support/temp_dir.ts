/*
 * Creates a uniquely named directory under the system's temporary one and removes it with its
 * content, tolerating one already gone.
 */
import * as fsp from "node:fs/promises";
import * as os from "node:os";
import * as path from "node:path";

export async function makeTempDir(prefix = "vesk-"): Promise<string> {
  return fsp.mkdtemp(path.join(os.tmpdir(), prefix));
}

export async function removeDir(dir: string): Promise<void> {
  await fsp.rm(dir, { recursive: true, force: true });
}
