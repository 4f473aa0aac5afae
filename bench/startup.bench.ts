// Start-up on a phone: what the first paint waits for, and when it comes, against a trivial static page served the
// same way (one gzip-serving static host), on a fresh profile (first visit) and a warm one (service worker and
// cache filled, the returning user's home screen), unthrottled and at CPU 4x + slow 3G.
// Run: npx tsx bench/startup.bench.ts [--dist DIR]  (RUNS=5; BENCH_PORT=4551; DIR: an existing build to measure)
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { tmpdir } from "node:os";
import { extname, join, normalize } from "node:path";
import { gzipSync } from "node:zlib";
import { type BrowserContext, chromium, type Page } from "playwright-core";
import { build, type Plugin } from "vite";
import { findChromium } from "../e2e/support/chromium";
import { CONTENT_TYPES } from "../e2e/support/static_host";

const PORT = Number(process.env.BENCH_PORT ?? 4551);
const RUNS = Number(process.env.RUNS ?? 5);
const distArg = process.argv.indexOf("--dist");
const GIVEN_DIST = distArg > 0 ? process.argv[distArg + 1] : null;

const COMPRESSED = new Set([".html", ".js", ".css", ".json", ".webmanifest", ".svg", ".wasm"]);

/** A plain static host: files as they are, text gzipped, no caching headers beyond the defaults. */
function serve(root: string): Promise<Server> {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? "/", "http://x");
    let path = normalize(join(root, decodeURIComponent(url.pathname)));
    if (!path.startsWith(root)) return void res.writeHead(403).end();
    try {
      if (statSync(path).isDirectory()) path = join(path, "index.html");
      let body: Buffer = readFileSync(path);
      const ext = extname(path);
      const headers: Record<string, string> = { "content-type": CONTENT_TYPES[ext] ?? "application/octet-stream" };
      if (COMPRESSED.has(ext) && /gzip/.test(String(req.headers["accept-encoding"]))) {
        body = gzipSync(body);
        headers["content-encoding"] = "gzip";
      }
      res.writeHead(200, headers).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((resolve) => server.listen(PORT, "127.0.0.1", () => resolve(server)));
}

const STATIC_PAGE = `<!doctype html><html lang="en"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" /><title>static</title></head>
<body><h1>Scan and create QR codes and barcodes</h1></body></html>`;

/**
 * The language tables other than English stubbed out (each export an empty table): the first chunk as it will
 * be once only the active language and English load at start. English stands in for the active language.
 */
function onlyEnglishTables(): Plugin {
  return {
    name: "bench-only-english-tables",
    enforce: "pre",
    load(id) {
      if (!/localization[\\/]languages[\\/]language_(?!en\.)\w+\.ts$/.test(id)) return null;
      const names = [...readFileSync(id, "utf8").matchAll(/^export const (\w+)/gm)].map((m) => m[1]);
      return names.map((n) => `export const ${n} = Object.freeze(Object.create(null));`).join("\n");
    },
  };
}

/**
 * The start-up messages (second tab, storage failure) in English only: what the first chunk holds once they
 * load per language like the tables.
 */
function onlyEnglishPlatformMessages(): Plugin {
  return {
    name: "bench-only-english-platform-messages",
    enforce: "pre",
    transform(code, id) {
      if (!/localization[\\/]platform_messages\.ts$/.test(id)) return null;
      const kept = code
        .replace(/^ {2}(?!en\b)\w+: \{\n[\s\S]*?^ {2}\},\n/gm, "")
        .replace(/^ {2}(?!en\b)\w+: (".*"|`.*`),\n/gm, "");
      // Once they load per language there is nothing left to take out here.
      return kept === code ? null : { code: kept, map: null };
    },
  };
}

/** The gzip bytes of the entry chunk of a build. */
function entryBytes(into: { bytes: number }): Plugin {
  return {
    name: "bench-entry-bytes",
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === "chunk" && chunk.isEntry && chunk.fileName.startsWith("assets/index")) {
          into.bytes = gzipSync(chunk.code).length;
        }
      }
    },
  };
}

const gz = (s: string | Buffer) => gzipSync(s).length;
const kB = (n: number) => `${(n / 1024).toFixed(1)} kB`;

interface Load {
  fcp: number | null;
  bytes: Record<"js" | "css" | "font" | "picture" | "other", number>;
}

interface Condition {
  name: string;
  throttled: boolean;
}

const CONDITIONS: Condition[] = [
  { name: "unthrottled", throttled: false },
  { name: "CPU 4x + slow 3G", throttled: true },
];

function kind(path: string): keyof Load["bytes"] {
  const ext = extname(path);
  if (ext === ".js") return "js";
  if (ext === ".css") return "css";
  if (ext === ".woff2") return "font";
  if ([".webp", ".png", ".svg", ".jpg"].includes(ext)) return "picture";
  return "other";
}

async function throttle(context: BrowserContext, page: Page, on: boolean): Promise<void> {
  if (!on) return;
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: 562,
    downloadThroughput: 162 * 1024,
    uploadThroughput: 84 * 1024,
  });
}

const PAINT_AND_RESOURCES = `new Promise((resolve) => {
  const done = (fcp) => resolve({
    fcp,
    resources: performance.getEntriesByType("resource").map((e) => ({ name: e.name, start: e.startTime }))
      .concat([{ name: location.href, start: 0 }]),
  });
  new PerformanceObserver((list) => {
    const e = list.getEntriesByName("first-contentful-paint")[0];
    if (e) done(e.startTime);
  }).observe({ type: "paint", buffered: true });
  setTimeout(() => done(null), 15000);
})`;

/** Loads a URL and answers its first contentful paint and the gzip bytes of what was requested before it. */
async function load(root: string, context: BrowserContext, url: string, throttled: boolean): Promise<Load> {
  const page = await context.newPage();
  await throttle(context, page, throttled);
  await page.goto(url, { waitUntil: "load", timeout: 120_000 });
  // A string, so that the bundler of this script adds no helpers the page does not have.
  const result = (await page.evaluate(PAINT_AND_RESOURCES)) as {
    fcp: number | null;
    resources: { name: string; start: number }[];
  };
  const bytes: Load["bytes"] = { js: 0, css: 0, font: 0, picture: 0, other: 0 };
  if (result.fcp !== null) {
    for (const r of result.resources) {
      if (r.start > result.fcp) continue;
      const url = new URL(r.name);
      if (url.origin !== `http://127.0.0.1:${PORT}`) continue;
      let path = join(root, decodeURIComponent(url.pathname));
      try {
        if (statSync(path).isDirectory()) path = join(path, "index.html");
        bytes[kind(path)] += gz(readFileSync(path));
      } catch {}
    }
  }
  await page.close();
  return { fcp: result.fcp, bytes };
}

async function browser(profile: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    viewport: { width: 412, height: 915 },
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update"],
  });
}

/** One fresh-profile load and one warm load (after a first visit, the introduction skipped) of a URL. */
async function fresh(root: string, url: string, throttled: boolean): Promise<Load> {
  const profile = mkdtempSync(join(tmpdir(), "startup-bench-profile-"));
  const context = await browser(profile);
  try {
    return await load(root, context, url, throttled);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

async function warm(root: string, url: string, throttled: boolean, isApp: boolean): Promise<Load> {
  const profile = mkdtempSync(join(tmpdir(), "startup-bench-profile-"));
  let context = await browser(profile);
  try {
    const page = await context.newPage();
    await page.goto(url);
    if (isApp) {
      await page.click('[data-testid="onboarding-skip"]');
      await page.waitForSelector('.get-page-top[data-route="/home"]');
      // The service worker has taken every chunk, and the preferences are on disk.
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      await page.evaluate(async () => {
        const reg = await navigator.serviceWorker.ready;
        while (reg.installing || reg.waiting) await new Promise((r) => setTimeout(r, 50));
      });
      await page.waitForTimeout(500);
    }
    await page.close();
    // A restart of the browser: nothing of the last page is left in memory.
    await context.close();
    context = await browser(profile);
    return await load(root, context, url, throttled);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

interface Stats {
  median: number;
  mean: number;
  worst: number;
  min: number;
}

function stats(values: number[]): Stats {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return {
    median: s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2,
    mean: s.reduce((a, b) => a + b, 0) / s.length,
    worst: s[s.length - 1],
    min: s[0],
  };
}

async function main(): Promise<void> {
  const root = GIVEN_DIST ?? mkdtempSync(join(tmpdir(), "startup-bench-dist-"));
  const full = { bytes: 0 };
  const english = { bytes: 0 };
  const englishMessages = { bytes: 0 };
  if (!GIVEN_DIST) {
    await build({ logLevel: "warn", build: { outDir: root, emptyOutDir: true }, plugins: [entryBytes(full)] });
    await build({
      logLevel: "warn",
      build: { write: false },
      plugins: [onlyEnglishTables(), entryBytes(english)],
    });
    await build({
      logLevel: "warn",
      build: { write: false },
      plugins: [onlyEnglishTables(), onlyEnglishPlatformMessages(), entryBytes(englishMessages)],
    });
  }
  writeFileSync(join(root, "static.html"), STATIC_PAGE);
  const server = await serve(root);
  const app = `http://127.0.0.1:${PORT}/`;
  const peer = `http://127.0.0.1:${PORT}/static.html`;
  try {
    console.log(`Start-up against a static page served the same way; ${RUNS} runs each (median, mean, worst).`);
    console.log("FCP ratio = app / static page: 1.00x would be as fast as a page with no script at all.\n");
    for (const c of CONDITIONS) {
      const rows: Array<[string, Load[], Load[]]> = [];
      const introApp: Load[] = [];
      const introPeer: Load[] = [];
      const homeApp: Load[] = [];
      const homePeer: Load[] = [];
      // Interleaved, so that the load of the machine falls on both alike.
      for (let i = 0; i < RUNS; i++) {
        introPeer.push(await fresh(root, peer, c.throttled));
        introApp.push(await fresh(root, app, c.throttled));
        homePeer.push(await warm(root, peer, c.throttled, false));
        homeApp.push(await warm(root, app, c.throttled, true));
      }
      rows.push(["fresh profile: the introduction", introApp, introPeer]);
      rows.push(["warm profile: the home screen", homeApp, homePeer]);
      console.log(`### ${c.name}`);
      for (const [label, ours, theirs] of rows) {
        const reported = ours.filter((l) => l.fcp !== null).length;
        const ratios: number[] = [];
        for (let i = 0; i < ours.length; i++) {
          if (ours[i].fcp !== null && theirs[i].fcp !== null) ratios.push(ours[i].fcp! / theirs[i].fcp!);
        }
        const line = (values: number[]) => {
          if (values.length === 0) return "none reported";
          const v = stats(values);
          return `median ${v.median.toFixed(0)}, mean ${v.mean.toFixed(0)}, worst ${v.worst.toFixed(0)}`;
        };
        const painted = (loads: Load[]) => loads.filter((l) => l.fcp !== null).map((l) => l.fcp!);
        const r = ratios.length ? stats(ratios) : null;
        const b = ours.find((l) => l.fcp !== null)?.bytes;
        console.log(`  ${label}: FCP reported on ${reported}/${ours.length} runs`);
        console.log(`    FCP ms   app  ${line(painted(ours))}   static  ${line(painted(theirs))}`);
        if (r) {
          console.log(
            `    ratio    median ${r.median.toFixed(2)}x, mean ${r.mean.toFixed(2)}x, worst ${r.worst.toFixed(2)}x, best ${r.min.toFixed(2)}x`,
          );
        }
        if (b) {
          console.log(
            `    before the first paint (gzip): JS ${kB(b.js)}, CSS ${kB(b.css)}, fonts ${kB(b.font)}, pictures ${kB(b.picture)}, other ${kB(b.other)}`,
          );
        }
      }
    }
    if (full.bytes > 0) {
      console.log("\nThe first chunk (gzip):");
      console.log(`  as built, with every language table:              ${kB(full.bytes)}`);
      console.log(`  with the English table only (the others on demand): ${kB(english.bytes)}`);
      console.log(`  and the start-up messages in English only:         ${kB(englishMessages.bytes)}`);
    }
  } finally {
    server.close();
    if (!GIVEN_DIST) rmSync(root, { recursive: true, force: true });
    else rmSync(join(root, "static.html"), { force: true });
  }
}

await main();
