import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";

/** The folder, inside the app's served output, where the record store's test page goes. */
export const recordStorePageDir = "e2e-record-store";

/**
 * Builds the test page into `outDir`/e2e-record-store, so that the preview server of the app serves it from the
 * app's own origin (and so over the app's OPFS). Gives its path below the server's root.
 */
export async function buildRecordStorePage(outDir: string): Promise<string> {
  await build({
    configFile: fileURLToPath(new URL("../vite.record_store.config.ts", import.meta.url)),
    build: { outDir: resolve(outDir, recordStorePageDir) },
  });
  return `${recordStorePageDir}/record_store.html`;
}
