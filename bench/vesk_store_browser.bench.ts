// The record store on OPFS in Chromium, against IndexedDB storing the same records, through the record store's
// test page. Run: npx tsx bench/vesk_store_browser.bench.ts [count ...]
import { buildRecordStorePage } from "../e2e/pages/build_record_store_page";
import { withBenchPage } from "./support/browser_bench";

const COUNTS = process.argv.slice(2).map(Number).filter(Boolean);
const SIZES = COUNTS.length > 0 ? COUNTS : [10_000, 100_000];
/**
 * A comma-separated list of batch sizes, run in the order given. The size 1 stands for the
 * one-at-a-time mode.
 */
const MODES = (process.env.BENCH_MODES ?? "1,1000").split(",").map(Number);
// IndexedDB with tens of thousands of transactions outstanding takes minutes (20,000: about a minute), so the
// one-at-a-time run stops at this size unless BENCH_ALL is set.
const ONE_AT_A_TIME_LIMIT = process.env.BENCH_ALL ? Number.POSITIVE_INFINITY : 10_000;
const PORT = Number(process.env.BENCH_PORT ?? 4403);

type Result = Record<string, number>;

const fmt = (ms: number) => `${ms.toFixed(1)} ms`.padStart(12);
const ratio = (peer: number, ours: number) => `${(peer / ours).toFixed(2)}x`.padStart(9);

async function main(): Promise<void> {
  await withBenchPage({ name: "vesk-bench", port: PORT, build: buildRecordStorePage }, async (page, url) => {
    // Page messages go to stderr, which keeps them apart from the table on stdout.
    if (process.env.BENCH_VERBOSE) page.on("console", (m) => console.error(`  [page] ${m.text()}`));
    await page.goto(url);
    // The page reports by itself when it is ready; the evaluate further down needs
    // window.recordStore to be there.
    await page.waitForFunction(() => document.getElementById("status")?.textContent === "ready");
    console.log("Record store on OPFS (Chromium, through the file worker) vs IndexedDB, same records.");
    console.log("Ratios are IndexedDB time / our time: above 1 means the record store is faster.\n");
    for (const n of SIZES) {
      for (const batch of MODES) {
        // With the default limit 10,000 records still run one at a time and 100,000 are skipped.
        // Batched modes are not limited.
        if (batch === 1 && n > ONE_AT_A_TIME_LIMIT) {
          console.log(`${n} records one at a time: skipped (IndexedDB takes minutes; BENCH_ALL=1 runs it)\n`);
          continue;
        }
        // The callback runs inside the page and cannot see n or batch, so they travel as a
        // serialised argument. The result comes back the same way, as plain numbers by name.
        const r = (await page.evaluate(
          ([count, size]) =>
            (window as unknown as { recordStore: { bench(n: number, b: number): Promise<Result> } }).recordStore.bench(
              count,
              size,
            ),
          [n, batch] as const,
        )) as Result;
        console.log(`${n} records, added ${batch === 1 ? "one at a time, not awaited" : `in batches of ${batch}`}:`);
        console.log(`  ${"step".padEnd(26)}${"vesk".padStart(12)}${"indexeddb".padStart(12)}  vs idb`);
        // Each row holds a label, our time and the peer's. The names must match the keys the
        // page's bench returns, since formatting a missing one throws.
        const rows: Array<[string, number, number]> = [
          [`add ${n}`, r.vesk_add, r.idb_add],
          ["reopen and read all", r.vesk_reopen, r.idb_reopen],
          ["append 1000 (median)", r.vesk_append_1000, r.idb_append_1000],
          ["rewrite half (+ compact)", r.vesk_rewrite_half_compact, r.idb_rewrite_half],
        ];
        for (const [label, ours, peer] of rows) {
          console.log(`  ${label.padEnd(26)}${fmt(ours)}${fmt(peer)}${ratio(peer, ours)}`);
        }
        console.log("");
      }
    }
  });
}

await main();
