// The History tab with 10,000 records and a QR code of 1,000 characters, in Chromium, through the results test
// page (the app with a small test handle), unthrottled and at CPU 4x (a mid phone).
// Run: npx tsx bench/history_browser.bench.ts [records] [rounds]
import type { CDPSession, Page } from "playwright-core";
import { buildResultsPage } from "../e2e/pages/results/build_results_page";
import type { ScrollFigures } from "../e2e/pages/results/results_app";
import { withBenchPage } from "./support/browser_bench";

const RECORDS = Number(process.argv[2] ?? 10_000);
/**
 * At least three rounds run: asking for 1 still gives 3, so the median is never that of a single
 * sample.
 */
const ROUNDS = Math.max(3, Number(process.argv[3] ?? 3));
const PORT = Number(process.env.BENCH_PORT ?? 4416);
/**
 * Together with SCROLL_PX this sets the length of the fling: 540 frames of 80 px make 43,200 px,
 * about 9 seconds at 60 Hz.
 */
const SCROLL_FRAMES = 540;
const SCROLL_PX = 80;
const THROTTLES = [1, 4] as const;
// Enough rows for the whole fling and the view below it.
const PEER_ROWS = 700;
/**
 * Passed as the extra last argument of scrollHistoryFrames, to aim the same fling at the static
 * list in place of the History list.
 */
const PEER_SCROLLER = "#static-peer .static-peer-scroller";

type Handle = Record<string, (...args: unknown[]) => unknown>;

/**
 * Milliseconds in both uses: running totals when it comes from mainThread, averages per frame when
 * it comes from perFrame.
 */
interface Work {
  task: number;
  script: number;
  styleLayout: number;
}

/** The renderer main thread's busy time so far, in ms: all tasks, script, style and layout. */
async function mainThread(cdp: CDPSession): Promise<Work> {
  const { metrics } = await cdp.send("Performance.getMetrics");
  // Chromium reports these durations in seconds, hence the factor of 1000. A metric that is absent
  // from the reply counts as 0.
  const get = (name: string) => 1000 * (metrics.find((m) => m.name === name)?.value ?? 0);
  return {
    task: get("TaskDuration"),
    script: get("ScriptDuration"),
    styleLayout: get("RecalcStyleDuration") + get("LayoutDuration"),
  };
}

/**
 * The metrics are running totals, so the cost of a fling is the later reading minus the earlier
 * one. Totals of 2,000 and 4,160 ms give 2,160 / 540 = 4 ms a frame.
 */
const perFrame = (a: Work, b: Work): Work => ({
  task: (b.task - a.task) / SCROLL_FRAMES,
  script: (b.script - a.script) / SCROLL_FRAMES,
  styleLayout: (b.styleLayout - a.styleLayout) / SCROLL_FRAMES,
});

/**
 * Calls a method of the page's resultsTest handle and waits for its result. evaluate takes a
 * single argument, so name and args travel as one pair and must be serializable. T is only a cast:
 * nothing checks what the page returns.
 */
function call<T>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([n, a]) => (window as unknown as { resultsTest: Handle }).resultsTest[n as string](...(a as unknown[])),
    [name, args] as const,
  ) as Promise<T>;
}

/**
 * Loads the app anew and leaves it on the home screen with the CPU slowed to rate. Loading and
 * settling run at full speed, as the throttle is set last, so the returned time is an unthrottled
 * one and leaves out the settling pause.
 */
async function open(page: Page, url: string, cdp: CDPSession, rate: number): Promise<number> {
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  const t0 = Date.now();
  await page.goto(url);
  // The page sets this flag itself; the test handle is not called before it.
  await page.waitForFunction(() => document.body.dataset.ready === "true");
  await call(page, "skipIntroduction");
  await page.waitForSelector(".home-screen");
  const ms = Date.now() - t0;
  // Let the work that follows the first paint finish, so that each tab is measured on a settled page.
  await page.waitForTimeout(1500);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  return ms;
}

const HISTORY_ROWS = '[data-list="history"] .record-row';
const SETTINGS = '[data-section="general"]';

/**
 * Sorts a copy, because callers pair their arrays by round index afterwards. With an even count
 * the median is the upper of the two middle values: 1, 2, 3, 4 gives 3.
 */
const stats = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mean = s.reduce((a, b) => a + b, 0) / s.length;
  return { median: s[Math.floor(s.length / 2)], mean, min: s[0], max: s[s.length - 1] };
};
const f1 = (x: number) => x.toFixed(1);
const line = (label: string, xs: number[], unit: string) => {
  const s = stats(xs);
  // Ratios lie close together, so they get two decimals and other units one: 1.234 prints as
  // 1.23x, but as 1.2 ms.
  const f = unit === "x" ? (x: number) => x.toFixed(2) : f1;
  return `    ${label.padEnd(42)} median ${f(s.median)}${unit}, mean ${f(s.mean)}${unit}, range ${f(s.min)}-${f(s.max)}${unit}`;
};

async function main(): Promise<void> {
  await withBenchPage(
    { name: "results-bench", port: PORT, build: buildResultsPage, viewport: { width: 412, height: 915 } },
    async (page, url) => {
      const cdp = await page.context().newCDPSession(page);
      // Turns on the metrics collection that mainThread reads from.
      await cdp.send("Performance.enable");
      await open(page, url, cdp, 1);
      // The records are filled in once. The rounds reload the page without filling it again, so
      // they depend on the records outlasting a reload.
      await call(page, "fill", RECORDS);
      await call(page, "settle");

      console.log(`History tab in Chromium (viewport 412 x 915, ${RECORDS} records, ${ROUNDS} rounds per CPU rate).`);
      console.log(
        `Scrolling: ${SCROLL_PX} px a frame for ${SCROLL_FRAMES} frames; a frame misses the 60 Hz deadline when it`,
      );
      console.log("comes more than 1.5 vsync intervals (25 ms) after the one before. The peer of the History tab's");
      console.log("opening is the Settings tab's, measured on a fresh page in the same round; the peer of the");
      console.log("scrolling is the same fling over the same rows drawn once in a static list, in the same round.\n");
      for (const rate of THROTTLES) {
        const history: number[] = [];
        const settings: number[] = [];
        const ratios: number[] = [];
        const scrolls: ScrollFigures[] = [];
        const peers: ScrollFigures[] = [];
        const work: Work[] = [];
        const peerWork: Work[] = [];
        // Both peers are measured inside the round, so a slow spell of the machine tends to touch
        // both sides of a comparison.
        for (let round = 0; round < ROUNDS; round++) {
          await open(page, url, cdp, rate);
          const s = await call<number>(page, "openTab", 4, SETTINGS);
          // Reloaded so that History, like Settings before it, is opened from a fresh home screen
          // and gains nothing from the tab opened earlier.
          await open(page, url, cdp, rate);
          const h = await call<number>(page, "openTab", 2, HISTORY_ROWS);
          // Let the tab's own follow-up work end before the fling.
          await page.waitForTimeout(1000);
          // Read right before the fling and again right after it, so that opening the tab is not
          // charged to the scrolling.
          let m0 = await mainThread(cdp);
          scrolls.push(await call<ScrollFigures>(page, "scrollHistoryFrames", SCROLL_FRAMES, SCROLL_PX));
          work.push(perFrame(m0, await mainThread(cdp)));
          // Mounted only after our own fling has been measured, so the extra 700 rows do not weigh
          // on it. The pause below keeps the cost of mounting them out of the peer's first
          // reading.
          await call(page, "mountStaticPeer", PEER_ROWS);
          await page.waitForTimeout(500);
          m0 = await mainThread(cdp);
          peers.push(await call<ScrollFigures>(page, "scrollHistoryFrames", SCROLL_FRAMES, SCROLL_PX, PEER_SCROLLER));
          peerWork.push(perFrame(m0, await mainThread(cdp)));
          await call(page, "unmountStaticPeer");
          history.push(h);
          settings.push(s);
          // Taken per round and summarised later, which is not the same as dividing the two
          // medians. 120 ms against 80 ms gives 1.5, meaning History took half as long again.
          ratios.push(h / s);
        }
        console.log(`  CPU ${rate}x`);
        console.log(line("open the History tab", history, " ms"));
        console.log(line("open the Settings tab (peer)", settings, " ms"));
        console.log(line("History / Settings", ratios, "x"));
        // As a share of the frames the fling reported: 27 missed out of 540 is 5%.
        const pct = scrolls.map((x) => (100 * x.missed) / x.frames);
        console.log(line("frames missing the 60 Hz deadline", pct, "%"));
        console.log(`      missed per round: ${scrolls.map((x) => `${x.missed}/${x.frames}`).join(", ")}`);
        const peerPct = peers.map((x) => (100 * x.missed) / x.frames);
        console.log(line("  peer: the same rows drawn once, static", peerPct, "%"));
        console.log(`      missed per round: ${peers.map((x) => `${x.missed}/${x.frames}`).join(", ")}`);
        // Differences in percentage points, matched by round: 5% against 2% gives 3.0. A negative
        // value means that the virtual list missed fewer frames than the static one.
        console.log(
          line(
            "  ours minus peer, per round",
            pct.map((x, i) => x - peerPct[i]),
            " points",
          ),
        );
        console.log(
          line(
            "main-thread work per frame",
            work.map((x) => x.task),
            " ms",
          ),
        );
        console.log(
          line(
            "  of it script",
            work.map((x) => x.script),
            " ms",
          ),
        );
        console.log(
          line(
            "  of it style and layout",
            work.map((x) => x.styleLayout),
            " ms",
          ),
        );
        console.log(
          line(
            "  peer: main-thread work per frame",
            peerWork.map((x) => x.task),
            " ms",
          ),
        );
        // Below 1 the History list costs the main thread less per frame than scrolling rows that
        // are already drawn.
        console.log(
          line(
            "  ours / peer, per round",
            work.map((x, i) => x.task / peerWork[i].task),
            "x",
          ),
        );
        console.log(
          line(
            "worst frame gap",
            scrolls.map((x) => x.worstMs),
            " ms",
          ),
        );
        console.log(
          line(
            "mean frame gap",
            scrolls.map((x) => x.meanMs),
            " ms",
          ),
        );
        console.log(
          line(
            "long tasks (> 50 ms) while scrolling",
            scrolls.map((x) => x.longTasks),
            "",
          ),
        );
        console.log(
          line(
            "time in long tasks",
            scrolls.map((x) => x.longTaskMs),
            " ms",
          ),
        );
        // Averages the row renders over the fling, while the last line of this block gives the
        // largest number of rows present at once in any round.
        console.log(
          line(
            "rows drawn per frame",
            scrolls.map((x) => x.rowRenders / x.frames),
            "",
          ),
        );
        console.log(`      at most ${Math.max(...scrolls.map((x) => x.maxRows))} rows in the page`);
      }

      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      // Starts from a fresh page, clear of the last throttled round, because these two figures are
      // taken once and at full speed.
      await open(page, url, cdp, 1);
      await call<number>(page, "openTab", 2, HISTORY_ROWS);
      const allRowsMs = await call<number>(page, "drawAllRows");
      // A code of 1,000 characters, drawn 31 times. The ratio printed below is peer over ours, so
      // here more than 1 favours our renderer: 6 ms against 4 ms prints as 1.50x.
      const qr = await call<{ ours: number; peer: number }>(page, "drawQr", 1000, 31);
      console.log("\n  CPU 1x, once");
      console.log(`    all ${RECORDS} rows drawn at once, without the virtual list: ${f1(allRowsMs)} ms`);
      console.log(
        `    a QR code of 1,000 characters (median of 31): ours ${f1(qr.ours)} ms, the QR library's own canvas renderer ${f1(qr.peer)} ms (${(qr.peer / qr.ours).toFixed(2)}x)`,
      );
    },
  );
}

// Any failed step ends the process with code 1, so a calling script can tell a broken run from a
// finished one.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
