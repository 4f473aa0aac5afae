/*
 * Runs the tests under test/ in forked Node processes, with JSX compiled against Preact's
 * automatic runtime.
 */
import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["test/**/*.test.ts", "test/**/*.test.tsx"],
    environment: "node",
    pool: "forks",
    testTimeout: 30000,
    setupFiles: ["test/support/code_libraries.ts"],
  },
  oxc: { jsx: { runtime: "automatic", importSource: "preact" } },
});
