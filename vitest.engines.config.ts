import { defineConfig } from "vitest/config";

// The core steps in each engine, one file an engine, side by side over one build of the app.
export default defineConfig({
  test: {
    include: ["e2e/engines/*.test.ts"],
    environment: "node",
    globalSetup: ["e2e/support/global_setup.ts"],
    fileParallelism: true,
    maxWorkers: 3,
    testTimeout: 90000,
    hookTimeout: 120000,
  },
});
