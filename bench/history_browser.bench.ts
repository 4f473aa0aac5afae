// The History tab with 10,000 records and a QR code of 1,000 characters, in Chromium, through the results test
// page (the app with a small test handle). Run: npx tsx bench/history_browser.bench.ts [records]
import type { Page } from "playwright-core";
import { buildResultsPage } from "../e2e/pages/results/build_results_page";
import { withBenchPage } from "./support/browser_bench";

const RECORDS = Number(process.argv[2] ?? 10_000);
const PORT = Number(process.env.BENCH_PORT ?? 4416);

type Handle = Record<string, (...args: unknown[]) => unknown>;

function call<T>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([n, a]) => (window as unknown as { resultsTest: Handle }).resultsTest[n as string](...(a as unknown[])),
    [name, args] as const,
  ) as Promise<T>;
}

async function open(page: Page, url: string): Promise<number> {
  const t0 = Date.now();
  await page.goto(url);
  await page.waitForFunction(() => document.body.dataset.ready === "true");
  await call(page, "skipIntroduction");
  await page.waitForSelector(".home-screen");
  return Date.now() - t0;
}

const fmt = (ms: number) => `${ms.toFixed(1)} ms`.padStart(11);
const ratio = (peer: number, ours: number) => `${(peer / ours).toFixed(2)}x`.padStart(8);

async function main(): Promise<void> {
  await withBenchPage(
    { name: "results-bench", port: PORT, build: buildResultsPage, viewport: { width: 412, height: 915 } },
    async (page, url) => {
      await open(page, url);
      await call(page, "fill", RECORDS);
      await call(page, "settle");
      // A fresh start: the box is read back from its file, then the tab is opened.
      const startMs = await open(page, url);
      const tabMs = await call<number>(page, "openHistoryTab");
      const scroll = await call<{ frameMs: number; maxRows: number }>(page, "scrollHistory", 120);
      const allRowsMs = await call<number>(page, "drawAllRows");
      const qr = await call<{ ours: number; peer: number }>(page, "drawQr", 1000, 31);

      console.log(`History tab and QR drawing in Chromium (viewport 412 x 915, ${RECORDS} records).`);
      console.log("Ratios are peer time / our time: above 1 means ours is faster.\n");
      console.log(`  ${"step".padEnd(44)}${"ours".padStart(11)}${"peer".padStart(11)}  vs peer`);
      console.log(
        `  ${`open the History tab (${RECORDS} records)`.padEnd(44)}${fmt(tabMs)}${fmt(allRowsMs)}${ratio(allRowsMs, tabMs)}`,
      );
      console.log("    peer: the same rows drawn all at once, without the virtual list");
      console.log(
        `  ${"scroll the history, per frame (120 frames)".padEnd(44)}${fmt(scroll.frameMs)}   (at most ${scroll.maxRows} rows in the page)`,
      );
      console.log(
        `  ${"draw a QR code of 1,000 characters (median)".padEnd(44)}${fmt(qr.ours)}${fmt(qr.peer)}${ratio(qr.peer, qr.ours)}`,
      );
      console.log("    peer: the QR library's own canvas renderer (square modules only)");
      console.log(`  ${"app start with the box read (page load)".padEnd(44)}${fmt(startMs)}`);
    },
  );
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
