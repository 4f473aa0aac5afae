import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type BrowserContext, chromium, type Page } from "playwright-core";
import { inject } from "vitest";
import { findChromium } from "./chromium";

export interface AppBrowser {
  context: BrowserContext;
  page: Page;
  baseURL: string;
  profile: string;
  /** Closes the browser; the profile stays for a restart unless `dispose` is true. */
  close(dispose?: boolean): Promise<void>;
  /** Starts the browser again on the same profile. */
  restart(): Promise<AppBrowser>;
  /** Console errors and page errors seen so far. */
  errors: string[];
  /** What the page's Content Security Policy refused so far; `close` fails the test file when any. */
  cspViolations: string[];
}

const CSP_ERROR = /Content Security Policy/;

export interface LaunchOptions {
  profile?: string;
  width?: number;
  height?: number;
  /** Extra Chromium flags, such as a fake camera. */
  args?: string[];
  permissions?: string[];
  /** "block" keeps the service worker out: every request reaches the network, as on a first visit. */
  serviceWorkers?: "allow" | "block";
}

export async function launchApp(options: LaunchOptions = {}): Promise<AppBrowser> {
  const baseURL = inject("baseURL");
  const profile = options.profile ?? mkdtempSync(join(tmpdir(), "lumiq-profile-"));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    viewport: { width: options.width ?? 412, height: options.height ?? 915 },
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      ...(options.args ?? []),
    ],
    permissions: options.permissions,
    serviceWorkers: options.serviceWorkers,
  });
  const errors: string[] = [];
  const cspViolations: string[] = [];
  // The browser logs most refusals itself; the event also covers those it reports only to the page.
  await context.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (e) => {
      console.error(`Content Security Policy violation: ${e.effectiveDirective} ${e.blockedURI}`);
    });
  });
  const page = context.pages()[0] ?? (await context.newPage());
  page.on("console", (msg) => {
    if (msg.type() !== "error") return;
    errors.push(msg.text());
    if (CSP_ERROR.test(msg.text())) cspViolations.push(msg.text());
  });
  page.on("pageerror", (err) => errors.push(String(err)));
  const failOnCspViolations = () => {
    if (cspViolations.length > 0) {
      throw new Error(`The Content Security Policy refused:\n${cspViolations.join("\n")}`);
    }
  };
  const app: AppBrowser = {
    context,
    page,
    baseURL,
    profile,
    errors,
    cspViolations,
    async close(dispose = true) {
      await context.close();
      if (dispose) rmSync(profile, { recursive: true, force: true });
      failOnCspViolations();
    },
    async restart() {
      await context.close();
      failOnCspViolations();
      return launchApp({ ...options, profile });
    },
  };
  return app;
}
