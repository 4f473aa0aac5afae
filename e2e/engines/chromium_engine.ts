/*
 * Starts Chromium through Playwright and wraps one page in the session object that the engine
 * suites drive. An ordinary launch runs on a profile directory, while a private window gets a
 * separate context that keeps nothing. Both then share the same init script, error list and
 * session methods. A restart launches again on the same directory and returns a new session, which
 * the caller must use from then on.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type BrowserContext, chromium, type Page } from "playwright-core";
import { findChromium } from "../support/chromium";
import { type EngineSession, type LaunchOptions, type PageFunction, reportPolicyViolations } from "./engine";

export async function launchChromium(options: LaunchOptions, profile?: string): Promise<EngineSession> {
  const dir = profile ?? mkdtempSync(join(tmpdir(), "lumiq-chromium-"));
  const args = ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update"];
  let context: BrowserContext;
  let closeAll: () => Promise<void>;
  if (options.privateWindow) {
    // An incognito window: a context of its own that keeps nothing on disk.
    const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args });
    context = await browser.newContext({ viewport: { width: options.width, height: options.height } });
    closeAll = () => browser.close();
  } else {
    // Written just for a new profile: on a restart the directory already has its preferences, and
    // writing here would replace them.
    if (options.blockSiteData && !profile) {
      // Settings, Privacy, Site data: "Don't allow sites to save data on your device".
      mkdirSync(join(dir, "Default"), { recursive: true });
      writeFileSync(
        join(dir, "Default", "Preferences"),
        JSON.stringify({ profile: { default_content_setting_values: { cookies: 2 } } }),
      );
    }
    context = await chromium.launchPersistentContext(dir, {
      executablePath: findChromium(),
      headless: true,
      viewport: { width: options.width, height: options.height },
      args,
    });
    closeAll = () => context.close();
  }
  await context.addInitScript(reportPolicyViolations);
  // A persistent context normally opens with a page, whereas a new private context has none yet.
  const page: Page = context.pages()[0] ?? (await context.newPage());
  const errors: string[] = [];
  page.on("console", (msg) => {
    if (msg.type() === "error") errors.push(msg.text());
  });
  page.on("pageerror", (err) => errors.push(String(err)));
  const version = `Chromium ${context.browser()?.version() ?? (await page.evaluate(() => navigator.userAgent))}`;
  const session: EngineSession = {
    engine: "chromium",
    version,
    errors,
    async goto(url) {
      await page.goto(url);
    },
    async reload() {
      await page.reload();
    },
    // The function travels as source text, so it cannot use variables from outside itself, and its
    // arguments must survive JSON: an undefined one arrives as null.
    evaluate<T>(fn: PageFunction<T>, ...args: unknown[]) {
      // An expression, not a page-side eval: the app's policy forbids eval.
      return page.evaluate(`(${fn.toString()})(...${JSON.stringify(args)})`) as Promise<T>;
    },
    async click(selector) {
      await page.click(selector);
    },
    async type(selector, text) {
      await page.click(selector);
      await page.keyboard.type(text);
    },
    async pickFile(trigger, file) {
      // Waiting and clicking start together so that the chooser's event is not missed.
      const [chooser] = await Promise.all([page.waitForEvent("filechooser"), page.click(trigger)]);
      await chooser.setFiles(file);
    },
    async close(keepProfile = false) {
      await closeAll();
      // The profile is deleted unless the caller asks to keep it, which is needed before a restart
      // that should find its data.
      if (!keepProfile) rmSync(dir, { recursive: true, force: true });
    },
    async restart() {
      if (options.privateWindow) return null;
      await closeAll();
      return launchChromium(options, dir);
    },
  };
  return session;
}
