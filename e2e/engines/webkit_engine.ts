import { type ChildProcess, spawn } from "node:child_process";
import { accessSync, constants, mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Builder, By, error, type WebDriver } from "selenium-webdriver";
import type { EngineSession, LaunchOptions, PageFunction } from "./engine";

const MINIBROWSER = [
  "/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser",
  "/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1/MiniBrowser",
];

function executable(paths: string[], what: string): string {
  for (const path of paths) {
    try {
      accessSync(path, constants.X_OK);
      return path;
    } catch {
      // not here
    }
  }
  throw new Error(`No ${what} found for the browser tests: apt-get install webkit2gtk-driver xvfb.`);
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      server.close(() => resolve(typeof address === "object" && address ? address.port : 0));
    });
  });
}

/** An X server of its own (the GTK browser needs a display); it picks a free display number. */
function startXvfb(): Promise<{ display: string; process: ChildProcess }> {
  const xvfb = executable(["/usr/bin/Xvfb"], "Xvfb");
  return new Promise((resolve, reject) => {
    const child = spawn(xvfb, ["-displayfd", "3", "-screen", "0", "1280x1024x24", "-nolisten", "tcp"], {
      stdio: ["ignore", "ignore", "ignore", "pipe"],
      detached: true,
    });
    let out = "";
    child.stdio[3]?.on("data", (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes("\n")) resolve({ display: `:${out.trim()}`, process: child });
    });
    child.once("error", reject);
    child.once("exit", (code) => reject(new Error(`Xvfb ended (${code}) before it named its display`)));
  });
}

/**
 * Ends a process this suite started in a group of its own, with all it started (the browser and its web and
 * network processes), and waits until the group has gone.
 */
async function endGroup(child: ChildProcess): Promise<void> {
  const group = child.pid;
  if (group === undefined) return;
  const signal = (sig: NodeJS.Signals | 0) => {
    try {
      process.kill(-group, sig);
      return true;
    } catch {
      return false;
    }
  };
  signal("SIGTERM");
  for (let i = 0; i < 100; i++) {
    if (!signal(0)) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  signal("SIGKILL");
}

async function waitForDriver(url: string): Promise<void> {
  const end = Date.now() + 20000;
  while (Date.now() < end) {
    try {
      if ((await fetch(`${url}/status`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`WebKitWebDriver did not answer at ${url}`);
}

/**
 * WebKitGTK's MiniBrowser under WebKitWebDriver, on an X server of its own. Its automation sessions are
 * ephemeral: like a private window, nothing is kept once the session ends, so there is no restart.
 */
export async function launchWebKit(options: LaunchOptions): Promise<EngineSession> {
  const binary = executable(MINIBROWSER, "MiniBrowser");
  const driverPath = executable(["/usr/bin/WebKitWebDriver"], "WebKitWebDriver");
  const home = mkdtempSync(join(tmpdir(), "lumiq-webkit-"));
  const x = await startXvfb();
  const port = await freePort();
  const driverProcess = spawn(driverPath, [`--port=${port}`], {
    stdio: "ignore",
    detached: true,
    env: {
      ...process.env,
      DISPLAY: x.display,
      XDG_DATA_HOME: join(home, "data"),
      XDG_CACHE_HOME: join(home, "cache"),
      XDG_CONFIG_HOME: join(home, "config"),
      // GL shaders are not cached: nothing is written under the home once the session ends.
      MESA_SHADER_CACHE_DISABLE: "true",
      LANGUAGE: "en_US",
      LANG: "en_US.UTF-8",
    },
  });
  const url = `http://127.0.0.1:${port}`;
  let stopped = false;
  const stopAll = async () => {
    if (stopped) return;
    stopped = true;
    await endGroup(driverProcess);
    await endGroup(x.process);
    rmSync(home, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 });
  };
  let driver: WebDriver;
  try {
    await waitForDriver(url);
    driver = await new Builder()
      .usingServer(url)
      .withCapabilities({
        browserName: "MiniBrowser",
        "webkitgtk:browserOptions": {
          binary,
          args: [
            "--automation",
            ...(options.privateWindow ? ["--private"] : []),
            // WebKit's mock camera; whether the page may use it is MiniBrowser's to decide.
            ...(options.fakeCamera ? ["--enable-media-stream=true", "--enable-mock-capture-devices=true"] : []),
          ],
        },
      })
      .build();
    await driver.manage().setTimeouts({ script: 60000, pageLoad: 60000 });
    // The GTK window will not go narrower than about 447 px; a phone in landscape is as wide.
    await driver.manage().window().setRect({ width: options.width, height: options.height });
  } catch (e) {
    await stopAll();
    throw e;
  }
  const caps = await driver.getCapabilities();
  const version = `WebKitGTK ${caps.get("browserVersion")}`;
  const evaluate = async <T>(fn: PageFunction<T>, ...args: unknown[]): Promise<T> => {
    const script = `const done = arguments[arguments.length - 1];
      const args = Array.prototype.slice.call(arguments, 0, -1);
      Promise.resolve().then(() => (${fn.toString()}).apply(null, args)).then(
        (value) => done({ ok: true, value }),
        (e) => done({ ok: false, error: String((e && e.stack) || e) }),
      );`;
    const answer = (await driver.executeAsyncScript(script, ...args)) as { ok: boolean; value?: T; error?: string };
    if (!answer.ok) throw new Error(answer.error);
    return answer.value as T;
  };
  const session: EngineSession = {
    engine: "webkit",
    version,
    errors: null,
    async goto(address) {
      await driver.get(address);
    },
    async reload() {
      await driver.navigate().refresh();
    },
    evaluate,
    async click(selector) {
      try {
        await driver.findElement(By.css(selector)).click();
      } catch (e) {
        // Drawn anew between finding and clicking: find it once more, as the other drivers do.
        if (!(e instanceof error.StaleElementReferenceError)) throw e;
        await driver.findElement(By.css(selector)).click();
      }
    },
    async type(selector, text) {
      const field = await driver.findElement(By.css(selector));
      await field.click();
      await field.sendKeys(text);
    },
    async pickFile(trigger, file) {
      await driver.findElement(By.css(trigger)).click();
      // WebKitWebDriver closes a page's own chooser at once (the page hears `cancel`) unless it holds files for
      // the input; sending them to the input the page made answers its chooser with them.
      const input = await driver.wait(async () => (await driver.findElements(By.css("input[type=file]")))[0], 5000);
      await input.sendKeys(file);
    },
    async close() {
      if (stopped) return;
      try {
        await driver.quit();
      } finally {
        await stopAll();
      }
    },
    async restart() {
      return null;
    },
  };
  return session;
}
