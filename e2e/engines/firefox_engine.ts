import { accessSync, constants, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import puppeteer, { type Browser, type Page } from "puppeteer-core";
import { type EngineSession, type LaunchOptions, type PageFunction, reportPolicyViolations } from "./engine";

const NAMES = ["/usr/bin/firefox-esr", "/usr/bin/firefox"];

/** FIREFOX_PATH, else Debian's Firefox ESR. */
export function findFirefox(): string {
  const candidates = process.env.FIREFOX_PATH ? [process.env.FIREFOX_PATH] : NAMES;
  for (const path of candidates) {
    try {
      accessSync(path, constants.X_OK);
      return path;
    } catch {
      // not here
    }
  }
  throw new Error("No Firefox found for the browser tests: apt-get install firefox-esr, or set FIREFOX_PATH.");
}

export async function launchFirefox(options: LaunchOptions, profile?: string): Promise<EngineSession> {
  const dir = profile ?? mkdtempSync(join(tmpdir(), "lumiq-firefox-"));
  // Puppeteer speaks WebDriver BiDi to Firefox itself: no geckodriver (Debian has none).
  const browser: Browser = await puppeteer.launch({
    browser: "firefox",
    executablePath: findFirefox(),
    headless: true,
    userDataDir: dir,
    defaultViewport: { width: options.width, height: options.height },
    extraPrefsFirefox: {
      // Every window private, as a user who browses privately always.
      "browser.privatebrowsing.autostart": options.privateWindow === true,
      // Settings, Privacy: "All cookies" blocked, which refuses site data (IndexedDB, the private file system) too.
      ...(options.blockSiteData ? { "network.cookie.cookieBehavior": 2 } : {}),
      // Firefox's test camera (a moving colour pattern), given without asking.
      ...(options.fakeCamera
        ? { "media.navigator.streams.fake": true, "media.navigator.permission.disabled": true }
        : {}),
      "intl.locale.requested": "en-US",
      "intl.accept_languages": "en-US",
    },
  });
  const page: Page = (await browser.pages())[0] ?? (await browser.newPage());
  const errors: string[] = [];
  page.on("console", (msg) => {
    if (msg.type() === "error") errors.push(msg.text());
  });
  page.on("pageerror", (err) => errors.push(String(err)));
  await page.evaluateOnNewDocument(reportPolicyViolations);
  const version = (await browser.version()).replace("firefox/", "Firefox ");
  const session: EngineSession = {
    engine: "firefox",
    version,
    errors,
    async goto(url) {
      await page.goto(url);
    },
    async reload() {
      await page.reload();
    },
    evaluate<T>(fn: PageFunction<T>, ...args: unknown[]) {
      return page.evaluate(fn, ...args) as Promise<T>;
    },
    async click(selector) {
      await page.click(selector);
    },
    async type(selector, text) {
      await page.click(selector);
      await page.keyboard.type(text);
    },
    async pickFile(trigger, file) {
      // Firefox answers the page's chooser with a `cancel` first and the chosen file just after it.
      const [chooser] = await Promise.all([page.waitForFileChooser(), page.click(trigger)]);
      await chooser.accept([file]);
    },
    async close(keepProfile = false) {
      await browser.close();
      if (!keepProfile) rmSync(dir, { recursive: true, force: true });
    },
    async restart() {
      await browser.close();
      return launchFirefox(options, dir);
    },
  };
  return session;
}
