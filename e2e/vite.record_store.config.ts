import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";

/**
 * Builds the record store's test page (for the browser tests and the browser benchmark only; never part of the
 * app). `outDir` is given by the caller.
 */
export default defineConfig({
  root: fileURLToPath(new URL("./pages", import.meta.url)),
  base: "./",
  logLevel: "warn",
  worker: { format: "es" },
  build: {
    target: "es2022",
    emptyOutDir: true,
    rollupOptions: { input: fileURLToPath(new URL("./pages/record_store.html", import.meta.url)) },
  },
});
