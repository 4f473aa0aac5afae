import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["e2e/**/*.test.ts"],
    // The engine suites run on their own config.
    exclude: ["e2e/engines/**", "**/node_modules/**"],
    environment: "node",
    globalSetup: ["e2e/support/global_setup.ts"],
    fileParallelism: true,
    maxWorkers: 4,
    testTimeout: 60000,
    hookTimeout: 120000,
  },
});
