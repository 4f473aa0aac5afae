// Runs the unit tests and the browser tests and ends with one plain closing line.
import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const dir = mkdtempSync(join(tmpdir(), "lumiq-test-"));
const suites = [
  { name: "unit", config: "vitest.config.ts" },
  { name: "browser", config: "vitest.e2e.config.ts" },
  // The core steps again in Chromium, Firefox ESR and WebKitGTK.
  { name: "engines", config: "vitest.engines.config.ts" },
];
const only = process.argv[2];
let passed = 0;
let failed = 0;
let skipped = 0;
let broken = false;
for (const suite of suites) {
  if (only && only !== suite.name) continue;
  const out = join(dir, `${suite.name}.json`);
  const run = spawnSync(
    "npx",
    ["vitest", "run", "--config", suite.config, "--reporter=default", "--reporter=json", `--outputFile.json=${out}`],
    { stdio: "inherit" },
  );
  if (!existsSync(out)) {
    console.error(`The ${suite.name} tests did not report (exit ${run.status}).`);
    broken = true;
    continue;
  }
  const report = JSON.parse(readFileSync(out, "utf8"));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  skipped += report.numPendingTests + (report.numTodoTests ?? 0);
  // A suite that fails to load counts as a failure even when no test inside it ran.
  if (run.status !== 0 && report.numFailedTests === 0) {
    failed += Math.max(1, report.numFailedTestSuites ?? 1);
  }
}
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ""}`);
process.exit(failed > 0 || broken ? 1 : 0);
