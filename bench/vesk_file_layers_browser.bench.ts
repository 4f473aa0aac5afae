// The record store on its two browser file layers in Chromium, the same app records in the same run: OPFS
// through the file worker, and the IndexedDB layer used where sync handles are refused.
// Run: npx tsx bench/vesk_file_layers_browser.bench.ts [count ...]
import { buildRecordStorePage } from "../e2e/pages/build_record_store_page";
import { withBenchPage } from "./support/browser_bench";

/**
 * Words that are not numbers become NaN and are dropped along with 0, so `abc 0 500` leaves only
 * 500; with nothing left, the single default size runs.
 */
const COUNTS = process.argv.slice(2).map(Number).filter(Boolean);
const SIZES = COUNTS.length > 0 ? COUNTS : [10_000];
/**
 * The preview server is started with `strictPort`, so a port already in use fails the run instead
 * of moving to another.
 */
const PORT = Number(process.env.BENCH_PORT ?? 4403);

/**
 * For each layer, `size` is in bytes and the step values printed below are milliseconds.
 */
type Result = Record<"opfs" | "idb", Record<string, number>>;

const fmt = (ms: number) => `${ms.toFixed(2)} ms`.padStart(12);

async function main(): Promise<void> {
  await withBenchPage({ name: "vesk-layers", port: PORT, build: buildRecordStorePage }, async (page, url) => {
    await page.goto(url);
    await page.waitForFunction(() => document.getElementById("status")?.textContent === "ready");
    console.log("The record store on OPFS vs on the IndexedDB file layer (Chromium), the app's own records.");
    console.log("Ratios are IndexedDB layer time / OPFS time: the goal is at most 2x.\n");
    for (const n of SIZES) {
      // The callback runs inside the page and cannot close over `n`, so the count is passed as an
      // argument.
      const r = (await page.evaluate(
        (count) =>
          (window as unknown as { recordStore: { benchLayers(n: number): Promise<Result> } }).recordStore.benchLayers(
            count,
          ),
        n,
      )) as Result;
      console.log(
        `${n} records (box file ${(r.opfs.size / 1024).toFixed(0)} KiB on OPFS, ${(r.idb.size / 1024).toFixed(0)} KiB on IndexedDB):`,
      );
      console.log(`  ${"step".padEnd(34)}${"opfs".padStart(12)}${"indexeddb".padStart(12)}   idb/opfs`);
      // The second item of each pair must be a key in both layers' results.
      const rows: Array<[string, string]> = [
        [`add ${n}, not awaited`, "add"],
        ["reopen and read all (median)", "reopen"],
        ["append 1000, not awaited (median)", "append"],
        ["append one, awaited (mean of 100)", "appendAwaited"],
      ];
      for (const [label, key] of rows) {
        const ours = r.opfs[key];
        const idb = r.idb[key];
        console.log(`  ${label.padEnd(34)}${fmt(ours)}${fmt(idb)}${`${(idb / ours).toFixed(2)}x`.padStart(11)}`);
      }
      // The first 1000 is the records appended, the second turns milliseconds into seconds: 50 ms
      // gives 20000 records/s.
      const rate = (ms: number) => `${Math.round(1000 / (ms / 1000))} records/s`;
      console.log(`  append rate: OPFS ${rate(r.opfs.append)}, IndexedDB ${rate(r.idb.append)}\n`);
    }
  });
}

await main();
