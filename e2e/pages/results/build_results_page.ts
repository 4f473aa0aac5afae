import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import preact from "@preact/preset-vite";
import { build } from "vite";

/** The folder, inside the app's served output, where the results test page goes (same origin, same OPFS). */
export const resultsPageDir = "e2e-results";

/**
 * Builds the app with the test handle of results_app.ts into `outDir`/e2e-results (for the browser test and the
 * history benchmark only). Gives its path below the server's root.
 */
export async function buildResultsPage(outDir: string): Promise<string> {
  const root = fileURLToPath(new URL(".", import.meta.url));
  await build({
    configFile: false,
    root,
    base: "./",
    logLevel: "warn",
    publicDir: fileURLToPath(new URL("../../../public", import.meta.url)),
    define: { __APP_VERSION__: JSON.stringify("test") },
    plugins: [preact()],
    worker: { format: "es" },
    build: {
      target: "es2022",
      emptyOutDir: true,
      outDir: resolve(outDir, resultsPageDir),
      rollupOptions: { input: resolve(root, "index.html") },
    },
  });
  return `${resultsPageDir}/index.html`;
}
