import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";

/** The version the newer build shows in Settings. */
export const NEWER_VERSION = "1.0.1";

/**
 * Builds the app as its next release would reach a server: another version number, and every chunk under a new
 * name (as when a part they all share changes), so that none of the older build's chunks is found there. The
 * two workers are built apart and keep their names.
 */
export async function buildNewerVersion(outDir: string): Promise<string> {
  const dir = resolve(outDir);
  await build({
    configFile: fileURLToPath(new URL("../../vite.config.ts", import.meta.url)),
    logLevel: "warn",
    define: { __APP_VERSION__: JSON.stringify(NEWER_VERSION) },
    plugins: [{ name: "newer-build-names", augmentChunkHash: () => NEWER_VERSION }],
    build: {
      outDir: dir,
      emptyOutDir: true,
    },
  });
  return dir;
}
