// One million fuzzed scan-record frames through the open path (run: npx tsx bench/vesk_fuzz.bench.ts [count] [seed]).
import { fuzzOpenPath } from "./vesk_fuzz";

const count = Number(process.argv[2] ?? 1_000_000);
/**
 * The same seed replays the same choices in the same order, so a reported frame comes back in any
 * run whose count is higher than its number.
 */
const seed = Number(process.argv[3] ?? 20261226);
const started = performance.now();
const report = fuzzOpenPath(count, seed);
const seconds = (performance.now() - started) / 1000;
const refused = Object.entries(report.refused)
  .map(([name, n]) => `${n} ${name}`)
  .join(", ");
console.log(`${report.frames} fuzzed frames (seed ${seed}) through the open path in ${seconds.toFixed(1)} s:`);
console.log(`  ${report.opened} opened, ${report.cut} cut off by the length or CRC check, refused: ${refused}`);
console.log(`  ${report.failures.length} failed otherwise`);
// Only the first 20 failures carry details. Past them the fuzzer just raises the array's length,
// so the slice keeps this loop off the empty slots.
for (const f of report.failures.slice(0, 20)) console.log(`    frame ${f.frame} (${f.mutation}): ${f.error}`);
if (report.failures.length > 0) process.exitCode = 1;
