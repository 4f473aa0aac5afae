// Laying out a create form's text field in Chromium with the bundled face: a run of one letter against prose of
// the same length, with the field's text rendering (no kerning, no ligatures) against the face's defaults.
// Run: npx tsx bench/form_field_browser.bench.ts [runs]
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { withBenchPage } from "./support/browser_bench";

const RUNS = Number(process.argv[2] ?? 3);
const PORT = Number(process.env.BENCH_PORT ?? 4417);

/** The field's own rules for its text, as create_form.css writes them. */
function fieldRules(): string {
  const css = readFileSync("src/custom/create_form/create_form.css", "utf8");
  const kerning = /font-kerning:\s*none/.test(css) && /font-variant-ligatures:\s*none/.test(css);
  if (!kerning) throw new Error("the field no longer turns kerning off: update this bench");
  return "font-kerning: none; font-variant-ligatures: none;";
}

async function build(out: string): Promise<string> {
  mkdirSync(join(out, "assets/fonts"), { recursive: true });
  for (const f of ["jost-latin-400-normal.woff2", "jost-latin-ext-400-normal.woff2"]) {
    copyFileSync(join("public/assets/fonts", f), join(out, "assets/fonts", f));
  }
  const fonts = readFileSync("src/themes/fonts.css", "utf8");
  writeFileSync(
    join(out, "field.html"),
    `<!doctype html><meta charset="utf-8"><style>${fonts}
      textarea { font-family: Brandon; font-size: 15px; font-weight: 400; line-height: 1.25; width: 330px;
        height: 5em; white-space: pre-wrap; border: 1px solid #e25449; padding: 0; }
      .shipped { ${fieldRules()} }</style><body></body>`,
  );
  return "field.html";
}

const PROSE = "The quick brown fox jumps over the lazy dog while a QR code waits on the table, holding a short note. ";

/** Milliseconds to lay out a fresh field holding the text. */
function layOut(page: Page, text: string, shipped: boolean): Promise<number> {
  return page.evaluate(
    async ([t, s]) => {
      await document.fonts.load("15px Brandon");
      const area = document.createElement("textarea");
      if (s) area.className = "shipped";
      document.body.append(area);
      void area.scrollHeight;
      const t0 = performance.now();
      area.value = t;
      void area.scrollHeight;
      const ms = performance.now() - t0;
      area.remove();
      return ms;
    },
    [text, shipped] as const,
  );
}

interface Stats {
  median: number;
  mean: number;
  worst: number;
}

function stats(xs: number[]): Stats {
  const s = [...xs].sort((a, b) => a - b);
  return { median: s[Math.floor(s.length / 2)], mean: xs.reduce((a, b) => a + b, 0) / xs.length, worst: s.at(-1)! };
}

const f = (ms: number) => `${ms.toFixed(1)}`.padStart(8);
const row = (name: string, s: Stats, peer?: Stats) =>
  `  ${name.padEnd(46)}${f(s.median)}${f(s.mean)}${f(s.worst)}${peer ? `${(s.median / peer.median).toFixed(1).padStart(8)}x` : ""}`;

async function main(): Promise<void> {
  await withBenchPage({ name: "field-bench", port: PORT, build }, async (page, url) => {
    await page.goto(url);
    const cdp = await page.context().newCDPSession(page);
    for (const rate of [1, 4]) {
      await cdp.send("Emulation.setCPUThrottlingRate", { rate });
      console.log(`\nText field layout, CPU throttling ${rate}x, ${RUNS} runs (ms: median, mean, worst; vs prose)`);
      // 2953 bytes is the most a field takes; 32 kB shows what the face's kerning costs a run of one letter.
      for (const size of [2953, 32768]) {
        for (const shipped of [true, false]) {
          if (!shipped && rate === 4 && size > 2953) continue;
          const run: number[] = [];
          const prose: number[] = [];
          for (let i = 0; i < RUNS; i++) {
            run.push(await layOut(page, "A".repeat(size), shipped));
            prose.push(await layOut(page, PROSE.repeat(Math.ceil(size / PROSE.length)).slice(0, size), shipped));
          }
          const p = stats(prose);
          const label = shipped ? "field (no kerning)" : "face defaults (kerning on)";
          console.log(row(`${size} x "A", ${label}`, stats(run), p));
          console.log(row(`${size} of prose, ${label}`, p));
        }
      }
    }
  });
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
