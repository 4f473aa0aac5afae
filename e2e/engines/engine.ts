/**
 * One small surface over three browser drivers, so that the same user steps run in Chromium (Playwright over
 * CDP), Firefox (Puppeteer over WebDriver BiDi) and WebKitGTK (Selenium over WebKitWebDriver's classic WebDriver).
 * Every step is what a user does: real clicks and key presses, a file chosen in the page's own file chooser.
 */

export type EngineName = "chromium" | "firefox" | "webkit";

/** A page function: it is sent to the browser as source, so it may use only its arguments and the page. */
export type PageFunction<T> = (...args: any[]) => T | Promise<T>;

export interface EngineSession {
  readonly engine: EngineName;
  /** The browser's own name and version, as its driver reports them. */
  readonly version: string;
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  evaluate<T>(fn: PageFunction<T>, ...args: unknown[]): Promise<T>;
  click(selector: string): Promise<void>;
  /** Focuses the field and types into it, key by key. */
  type(selector: string, text: string): Promise<void>;
  /** Taps `trigger`, which opens the page's own file chooser, and chooses `file` in it. */
  pickFile(trigger: string, file: string): Promise<void>;
  /** Page errors and console errors seen so far, where the driver reports them (WebDriver classic does not). */
  readonly errors: string[] | null;
  /** Ends the browser; `keepProfile` leaves its stored data for `restart`. */
  close(keepProfile?: boolean): Promise<void>;
  /** The same browser on the same profile, or null where the engine's sessions keep nothing (WebKitGTK). */
  restart(): Promise<EngineSession | null>;
}

export interface LaunchOptions {
  width: number;
  height: number;
  /** A private window: nothing is kept once the browser closes. */
  privateWindow?: boolean;
  /** The user's setting that blocks every site from storing anything (cookies and site data). */
  blockSiteData?: boolean;
  /** The browser's own test camera, granted to the page. */
  fakeCamera?: boolean;
}

export type Launcher = (options: LaunchOptions) => Promise<EngineSession>;

const POLL_MS = 50;

/** Waits until `fn` answers a truthy value in the page, and answers it. */
export function waitInPage<T>(
  session: EngineSession,
  what: string,
  fn: PageFunction<T>,
  ...args: unknown[]
): Promise<NonNullable<T>> {
  return waitLongInPage(20000, session, what, fn, ...args);
}

/** As `waitInPage`, for a step that may take long on a loaded machine (a whole app cached by its worker). */
export async function waitLongInPage<T>(
  limitMs: number,
  session: EngineSession,
  what: string,
  fn: PageFunction<T>,
  ...args: unknown[]
): Promise<NonNullable<T>> {
  const end = Date.now() + limitMs;
  let last: unknown;
  for (;;) {
    try {
      const value = await session.evaluate(fn, ...args);
      if (value) return value as NonNullable<T>;
    } catch (e) {
      // A page that is navigating answers nothing for a moment.
      last = e;
    }
    if (Date.now() > end) {
      throw new Error(`${session.engine}: timed out waiting for ${what}${last ? ` (${String(last)})` : ""}`);
    }
    await new Promise((r) => setTimeout(r, POLL_MS));
  }
}

/** Waits for an element and answers its text. */
export async function waitFor(session: EngineSession, selector: string): Promise<string> {
  const found = await waitInPage(
    session,
    selector,
    (sel: string) => {
      const el = document.querySelector(sel);
      return el ? { text: el.textContent ?? "" } : null;
    },
    selector,
  );
  return found.text;
}

/** Runs before the page's own scripts: what the page's policy refuses becomes a console error the tests see. */
export function reportPolicyViolations(): void {
  document.addEventListener("securitypolicyviolation", (e) => {
    console.error(`Content Security Policy violation: ${e.effectiveDirective} ${e.blockedURI}`);
  });
}
