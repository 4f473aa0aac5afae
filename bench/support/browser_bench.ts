// What the browser benchmarks share: a test page built and served by Vite, and a headless Chromium to run it in.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Page } from "playwright-core";
import { preview } from "vite";
import { findChromium } from "../../e2e/support/chromium";

export interface BenchPageOptions {
  /** Prefix of the temporary page and profile folders. */
  name: string;
  port: number;
  /** Builds the test page into the folder; answers the page's path below it. */
  build: (outDir: string) => Promise<string>;
  /** The browser's default viewport when absent. */
  viewport?: { width: number; height: number };
}

/** Builds and serves the page, opens Chromium on a fresh profile, runs `run` with the page's URL, then cleans up. */
export async function withBenchPage(
  options: BenchPageOptions,
  run: (page: Page, url: string) => Promise<void>,
): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), `${options.name}-page-`));
  const profile = mkdtempSync(join(tmpdir(), `${options.name}-profile-`));
  const pagePath = await options.build(out);
  const server = await preview({
    configFile: false,
    logLevel: "warn",
    build: { outDir: out },
    preview: { host: "127.0.0.1", port: options.port, strictPort: true },
  });
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    ...(options.viewport ? { viewport: options.viewport } : {}),
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update"],
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await run(page, `http://127.0.0.1:${options.port}/${pagePath}`);
  } finally {
    await context.close();
    await server.close();
    rmSync(out, { recursive: true, force: true });
    rmSync(profile, { recursive: true, force: true });
  }
}
