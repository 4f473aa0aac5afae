/**
 * Code fetched on demand over a network that fails or lags: requests for chosen chunks of the build are aborted
 * or held until the test lets them through. The service worker is kept out, so every request reaches the
 * network, as on a first visit before it took over.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createCanvas } from "@napi-rs/canvas";
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, test } from "vitest";
import type { QRData } from "../src/db_helper/box/qr_data";
import { DataBaseHelper } from "../src/db_helper/data_base_helper";
import { deDE } from "../src/localization/languages/language_de";
import { frFR } from "../src/localization/languages/language_fr";
import { setDocumentsFileSystem } from "../src/platform/fs";
import { NodeFileSystem } from "../src/platform/fs/node_file_system";
import { VeskImpl } from "../src/vesk/vesk";
import { cameraFrame, type Pixels, qrPixels } from "../test/support/pixels";
import { skipIntroduction, TOP_PAGE, waitForRoute } from "./support/app_steps";
import { type AppBrowser, launchApp } from "./support/browser";
import { writeY4m } from "./support/y4m";

/**
 * The shared page starts in English and the language tests below leave it in German and then
 * French, so tests that look for this text on that page have to run before them.
 */
const NOT_OPENED = "This screen could not be opened. Check your internet connection and try again.";
const NOT_LOADED = "This language could not be loaded. Check your internet connection and try again.";
const SPINNER = ".get-progress .tk-spinner";
const top = TOP_PAGE;

/** The requests for one chunk of the build: let through, aborted, or held until released. */
class Chunk {
  /**
   * Read twice in answer(): once when a request arrives and again after any wait.
   */
  mode: "pass" | "abort" | "hold" = "pass";
  /**
   * Counts each request on arrival, so aborted and held ones are included.
   */
  requests = 0;
  /** The address last asked for. */
  url = "";
  /**
   * One resolver for each request waiting in answer(); calling it lets that request go on.
   */
  private held: (() => void)[] = [];

  constructor(readonly file: RegExp) {}

  /**
   * The mode changes before the waiting requests wake, so one that arrives from now on goes
   * straight through. splice(0) empties the list as it hands it over, so a second release() wakes
   * nothing twice.
   */
  release(): void {
    this.mode = "pass";
    for (const go of this.held.splice(0)) go();
  }

  /**
   * The count and the address are noted before any wait, so settledAfter() can use the address of
   * a request that was held. After the wait the mode is looked at again: a request woken by
   * release() finds "pass" and continues to the network.
   */
  async answer(route: { abort(): Promise<void>; continue(): Promise<void> }, url: string): Promise<void> {
    this.requests++;
    this.url = url;
    if (this.mode === "hold") await new Promise<void>((go) => this.held.push(go));
    if (this.mode === "abort") await route.abort();
    else await route.continue();
  }
}

/**
 * The name has to follow /assets/ directly and be followed by a hyphen, a build hash and .js at
 * the end. For "text", /assets/text-Ab12.js matches, while /assets/form_text_field-Ab12.js does
 * not.
 */
const chunk = (name: string) => new Chunk(new RegExp(`/assets/${name}-[\\w-]+\\.js$`));
/**
 * Shared by the main page and by the camera browsers, since control() puts the same objects into
 * each context. A mode set in one test therefore lasts into the next until it is set back or
 * released.
 */
const chunks = {
  website: chunk("website"),
  text: chunk("text"),
  barcodeEncoder: chunk("barcode_encoder"),
  createFlow: chunk("create_flow"),
  formField: chunk("form_text_field"),
  generated: chunk("qr_code_generated"),
  scanOutput: chunk("scan_output"),
  cropView: chunk("crop_view"),
  german: chunk("language_de"),
  french: chunk("language_fr"),
};

/**
 * Has to run before the first page.goto(), or the first load would ask for chunks without passing
 * through here. Requests that match none of the patterns are not routed at all.
 */
async function control(context: BrowserContext): Promise<void> {
  const all = Object.values(chunks);
  await context.route(
    (url) => all.some((c) => c.file.test(url.pathname)),
    (route, request) => {
      const url = new URL(request.url());
      // The assertion holds because the handler runs for a path that the predicate above has
      // already matched against the same list. The patterns carry no global flag, so test() keeps
      // no position between calls.
      return all.find((c) => c.file.test(url.pathname))!.answer(route, request.url());
    },
  );
}

let app: AppBrowser;
let page: Page;

// One browser page serves all the tests outside the camera group. The introduction is passed once
// here; restart() then expects to land on the home screen by itself.
beforeAll(async () => {
  app = await launchApp({ serviceWorkers: "block", permissions: ["clipboard-read", "clipboard-write"] });
  page = app.page;
  await control(app.context);
  await page.goto(app.baseURL);
  await skipIntroduction(page);
});
afterAll(async () => {
  await app?.close();
});

/** What the page reported beyond the refused requests themselves: an unhandled rejection would be here. */
const unexpected = (errors: string[]) => errors.filter((e) => !/^Failed to load resource: net::ERR_FAILED$/.test(e));

// Looks at the shared page alone; the camera tests launch browsers of their own and check
// camera.errors themselves.
afterEach(() => {
  expect(unexpected(app.errors)).toEqual([]);
});

/** A fresh start on the home screen with the chunks as set: the background fetch meets them at once. */
async function restart(): Promise<void> {
  // A reload drops the modules the page has already loaded, so a chunk that an earlier test opened
  // is asked for again. Playwright's routing also turns off the HTTP cache, so the request does
  // reach the handler.
  await page.reload();
  await waitForRoute(page, "/home");
}

/**
 * Gives the pages in document order, with the home page first and the one on top last. Comparing
 * the whole list catches an extra push as well as a missing one.
 */
const routeNames = () =>
  page.evaluate(() => [...document.querySelectorAll(".get-page")].map((p) => p.getAttribute("data-route")));
const toast = (text: string) => page.locator(".tk-toast", { hasText: text });

/**
 * Settles the app's own wait for a released chunk: the page imports the same module (which settles once the
 * app's import has), then two frames pass, in which any push that import led to has been drawn.
 */
async function settledAfter(c: Chunk): Promise<void> {
  // A string, so that the test runner leaves the page's own import alone.
  await page.evaluate(
    `import(${JSON.stringify(c.url)}).then(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))`,
  );
}

async function openCreateTab(): Promise<void> {
  await page.click(`${top} .dot-nav-item[data-tab="1"]`);
  await page.waitForSelector(`${top} [data-screen="create"] [data-row="website"]`, { state: "visible" });
}
const createRow = (row: string) => page.click(`${top} [data-screen="create"] [data-row="${row}"]`);

/** The History tab's rows that show this content, after a fresh start (what the store holds). */
async function storedRows(content: string): Promise<number> {
  await restart();
  await page.click(`${top} .dot-nav-item[data-tab="2"]`);
  const rows = page.locator(`${top} .page-view-page[data-page="2"] [data-row-content]`);
  // Waits for at least one row of whatever content, so the count is not taken before the list is
  // drawn. A history with no rows at all ends in a timeout here, not in 0.
  await rows.first().waitFor();
  // The anchors ask for the whole text: a row "three taps more" does not count for "three taps".
  // The content goes into the pattern unescaped, so callers must pass text without regular
  // expression characters.
  return rows.filter({ hasText: new RegExp(`^${content}$`) }).count();
}

describe("code that could not come is fetched again on the next tap", () => {
  // Runs as the arrange step, before the routes are noted, so the refused tap is expected to leave
  // ["/home", "/barcodeAndOther2D"] and the allowed one to add "/barcodeCreate".
  const barcodeKinds = async () => {
    await createRow("barcodes");
    await waitForRoute(page, "/barcodeAndOther2D");
  };
  const clipboardText = () => page.evaluate(() => navigator.clipboard.writeText("from the clipboard"));
  // Each row gives a label, the chunk to refuse, the steps that lead to the tap, the tap itself
  // and the route that it should open in the end.
  test.each<[string, Chunk, () => Promise<unknown>, () => Promise<unknown>, string]>([
    ["a route (Website)", chunks.website, async () => {}, () => createRow("website"), "/website"],
    ["a chunk the create forms share", chunks.formField, async () => {}, () => createRow("text"), "/text"],
    [
      "a library (bwip-js, for a barcode kind)",
      chunks.barcodeEncoder,
      barcodeKinds,
      () => page.click(`${top} [data-screen="barcodeAndOther2D"] [data-kind="txtEAN_13"]`),
      "/barcodeCreate",
    ],
    ["the clipboard row's code", chunks.createFlow, clipboardText, () => createRow("clipboard"), "/qrCodeGenerated"],
  ])(
    "%s: the tap says so and leaves the user where they were; once allowed, the next tap opens it",
    async (_n, c, arrange, tap, route) => {
      c.mode = "abort";
      await restart();
      await openCreateTab();
      await arrange();
      const before = await routeNames();
      await tap();
      await toast(NOT_OPENED).waitFor();
      expect(await routeNames()).toEqual(before);
      c.mode = "pass";
      // Taken after the refused tap and just before the next one, so requests of the failed
      // attempt do not count. With 2 requests so far, the second tap has to bring the count to 3
      // or more.
      const asked = c.requests;
      await tap();
      await waitForRoute(page, route);
      expect(await routeNames()).toEqual([...before, route]);
      // The failure was not kept: the tap asked the network again.
      expect(c.requests).toBeGreaterThan(asked);
    },
  );
});

describe("one tap, one action", () => {
  test("Website, then Text while Website is on its way: the spinner shows, and only Website opens", async () => {
    // Holding both chunks lets the test choose the order of arrival: Text, the second tap, comes
    // first while Website, the first tap, is still out. A tap that was merely queued or overtaken
    // would show up as "/text".
    chunks.website.mode = "hold";
    chunks.text.mode = "hold";
    await restart();
    await openCreateTab();
    await createRow("website");
    await createRow("text");
    await page.waitForSelector(SPINNER);
    chunks.text.release();
    await settledAfter(chunks.text);
    expect(await routeNames()).toEqual(["/home"]);
    chunks.website.release();
    await waitForRoute(page, "/website");
    // The text module is loaded by now, so its import settles at once and this call mostly gives
    // the two frames in which a late push of "/text" on top of "/website" would be drawn.
    await settledAfter(chunks.text);
    expect(await routeNames()).toEqual(["/home", "/website"]);
    expect(await page.locator(SPINNER).count()).toBe(0);
  });

  test("back while a screen is on its way cancels it and acts as back on home; the next tap opens it", async () => {
    chunks.website.mode = "hold";
    await restart();
    await openCreateTab();
    await createRow("website");
    await page.waitForSelector(SPINNER);
    // The website chunk is still held here, so the back press meets a pending navigation and no
    // opened screen. The toast shows that the press also counted on the home page.
    await page.goBack();
    await toast("Press back button twice to exit").waitFor();
    await page.waitForSelector(SPINNER, { state: "detached" });
    // The cancelled code arrives only now. Waiting for it to settle gives the route check below
    // its worth, since a check made earlier would pass even if the late arrival still opened the
    // screen.
    chunks.website.release();
    await settledAfter(chunks.website);
    expect(await routeNames()).toEqual(["/home"]);
    await createRow("website");
    await waitForRoute(page, "/website");
    expect(await routeNames()).toEqual(["/home", "/website"]);
  });

  test("three Save taps on a slow phone while the generated-code screen is on its way store one record", async () => {
    chunks.generated.mode = "hold";
    await restart();
    await openCreateTab();
    await createRow("text");
    await waitForRoute(page, "/text");
    await page.fill(`${top} textarea`, "three taps");
    const cdp = await app.context.newCDPSession(page);
    // Rate 4 makes the page's processor four times slower. The throughputs below are in bytes per
    // second, so 500 * 1024 / 8 is 64,000.
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    // Chromium's slow 3G.
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: 400,
      downloadThroughput: (500 * 1024) / 8,
      uploadThroughput: (500 * 1024) / 8,
    });
    try {
      // The chunk is held throughout the three clicks, so none of them can finish opening the next
      // screen before the others land.
      for (let i = 0; i < 3; i++) await page.click(`${top} [data-top-bar="save"]`);
      await page.waitForSelector(SPINNER);
      chunks.generated.release();
      await waitForRoute(page, "/qrCodeGenerated");
      expect(await routeNames()).toEqual(["/home", "/text", "/qrCodeGenerated"]);
    } finally {
      // The page is shared with later tests, so the slowdown has to go even when a check above
      // fails. A throughput of -1 means no limit.
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      await cdp.send("Network.emulateNetworkConditions", {
        offline: false,
        latency: 0,
        downloadThroughput: -1,
        uploadThroughput: -1,
      });
      await cdp.detach();
    }
    // Counted after the limits are lifted, because storedRows() reloads the whole app.
    expect(await storedRows("three taps")).toBe(1);
  });

  test("a Save whose screen cannot come stores nothing and says so; the next Save once it can stores one", async () => {
    chunks.generated.mode = "abort";
    await restart();
    await openCreateTab();
    await createRow("text");
    await waitForRoute(page, "/text");
    await page.fill(`${top} textarea`, "saved once");
    await page.click(`${top} [data-top-bar="save"]`);
    await toast(NOT_OPENED).waitFor();
    expect(await routeNames()).toEqual(["/home", "/text"]);
    chunks.generated.mode = "pass";
    await page.click(`${top} [data-top-bar="save"]`);
    await waitForRoute(page, "/qrCodeGenerated");
    // One count covers both Saves: a record left behind by the refused one would add a second row
    // with the same text.
    expect(await storedRows("saved once")).toBe(1);
  });
});

describe("language tables", () => {
  // Only marks the language on the screen; nothing switches until the test clicks Save.
  async function pickLanguage(pair: string): Promise<void> {
    await page.click(`${top} .dot-nav-item[data-tab="4"]`);
    await page.click(`${top} [data-screen="settings"] [data-setting="language"]`);
    await waitForRoute(page, "/changeLanguage");
    await page.click(`${top} .language-row[data-language="${pair}"]`);
  }
  const title = () => page.textContent(`${top} .top-bar-title`);

  test("a table that cannot come: Save says so and keeps the screen; once allowed, Save switches", async () => {
    chunks.german.mode = "abort";
    await restart();
    await pickLanguage("de_DE");
    await page.click(`${top} [data-top-bar="save"]`);
    await toast(NOT_LOADED).waitFor();
    expect(await routeNames()).toEqual(["/home", "/changeLanguage"]);
    chunks.german.mode = "pass";
    await page.click(`${top} [data-top-bar="save"]`);
    await waitForRoute(page, "/home");
    // Saving returns to the settings tab the user came from, so the title is compared with the
    // table's own text for it, imported here in Node.
    expect(await title()).toBe(deDE.txtSettings);
  });

  test("Save of a table still on its way shows the spinner, then switches", async () => {
    // French is used because the test above has already loaded and chosen German.
    chunks.french.mode = "hold";
    await restart();
    await pickLanguage("fr_FR");
    await page.click(`${top} [data-top-bar="save"]`);
    await page.waitForSelector(SPINNER);
    expect(await routeNames()).toEqual(["/home", "/changeLanguage"]);
    chunks.french.release();
    await waitForRoute(page, "/home");
    expect(await title()).toBe(frFR.txtSettings);
    expect(await page.locator(SPINNER).count()).toBe(0);
  });
});

describe("the camera and a picked picture", () => {
  let work: string;
  // Holds the camera videos, the picture and the copies of the box file, all removed together at
  // the end.
  beforeAll(() => {
    work = mkdtempSync(join(tmpdir(), "lumiq-network-"));
  });
  afterAll(() => {
    rmSync(work, { recursive: true, force: true });
  });

  /** A fresh start past the introduction, the fake camera playing this code (or nothing). */
  async function withCamera(name: string, code?: Pixels): Promise<AppBrowser> {
    // The name becomes the file name, so each test needs one of its own.
    const file = join(work, `${name}.y4m`);
    writeY4m(file, [cameraFrame(640, 480, code, 3), cameraFrame(640, 480, code, 4)], 30);
    // The fake camera is set by launch arguments, so each picture in front of it needs a new
    // browser: the flags replace the device, play the file through it and accept the permission
    // prompt. The caller has to close what it gets.
    const camera = await launchApp({
      serviceWorkers: "block",
      permissions: ["camera"],
      args: [
        "--use-fake-device-for-media-stream",
        `--use-file-for-fake-video-capture=${file}`,
        "--use-fake-ui-for-media-stream",
      ],
    });
    await control(camera.context);
    await camera.page.goto(camera.baseURL);
    await skipIntroduction(camera.page);
    await camera.page.waitForSelector('.scan-screen[data-view="camera"] video');
    return camera;
  }

  /** The records of the box file as the app wrote it, opened with the app's own record store in Node. */
  async function boxRecords(on: Page): Promise<QRData[]> {
    // The bytes cross from the page to Node as a plain array of numbers and are made into a
    // Uint8Array again below.
    const bytes = await on.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const handle = await root.getFileHandle("db_qr_code_box.vesk");
      return Array.from(new Uint8Array(await (await handle.getFile()).arrayBuffer()));
    });
    // A new folder for each call, so a second reading starts from its own copy. The store opens
    // that copy and leaves the app's file alone.
    const dir = mkdtempSync(join(work, "box-"));
    writeFileSync(join(dir, "db_qr_code_box.vesk"), Uint8Array.from(bytes));
    // This setting is global to the test process, so the finally block puts it back to null after
    // the store is closed.
    setDocumentsFileSystem(new NodeFileSystem(dir));
    const store = new VeskImpl();
    try {
      const helper = new DataBaseHelper(store);
      await helper.initialize();
      // The records are copied into an array before the finally block closes the store.
      return [...helper.box!.values];
    } finally {
      await store.close();
      setDocumentsFileSystem(null);
    }
  }

  test("a picture whose crop page cannot come says to check the connection, not that it holds no code", async () => {
    chunks.cropView.mode = "abort";
    const camera = await withCamera("blank");
    try {
      const picture = join(work, "code.png");
      const p = qrPixels("in the picture", 6);
      const canvas = createCanvas(p.width, p.height);
      const image = canvas.getContext("2d").createImageData(p.width, p.height);
      image.data.set(p.data);
      canvas.getContext("2d").putImageData(image, 0, 0);
      writeFileSync(picture, canvas.toBuffer("image/png"));
      // The wait for the file chooser starts together with the click; started after it, the event
      // could already have passed.
      const pick = async () => {
        const [chooser] = await Promise.all([
          camera.page.waitForEvent("filechooser"),
          camera.page.click(".scan-gallery-button"),
        ]);
        await chooser.setFiles(picture);
      };
      await pick();
      await camera.page.locator(".tk-toast", { hasText: NOT_OPENED }).waitFor();
      expect(await camera.page.locator(".tk-snack").count()).toBe(0);
      // Once it can come, the same picture opens the crop page.
      chunks.cropView.mode = "pass";
      await pick();
      await camera.page.waitForSelector(".crop-page .crop-done:not([disabled])");
      expect(unexpected(camera.errors)).toEqual([]);
    } finally {
      // The chunk object outlives this browser, so a failed check must not leave it refusing
      // requests in the next test.
      chunks.cropView.mode = "pass";
      await camera.close();
    }
  });

  test("a code in front of the camera whose result screen cannot open is stored once and said so", async () => {
    chunks.scanOutput.mode = "abort";
    const camera = await withCamera("flood", qrPixels("one code, one record", 4));
    try {
      await camera.page.locator(".tk-toast", { hasText: NOT_OPENED }).waitFor();
      // The camera stays stopped: nothing more is stored while the code stays in front of it.
      await new Promise((r) => setTimeout(r, 1500));
      const stored = await boxRecords(camera.page);
      expect(stored.map((r) => r.content)).toEqual(["one code, one record"]);
      expect(await camera.page.getAttribute(TOP_PAGE, "data-route")).toBe("/home");
      // Once it can come, the camera shown again reads the same code and opens that record, storing no other.
      chunks.scanOutput.mode = "pass";
      await camera.page.click(`${top} .dot-nav-item[data-tab="1"]`);
      await camera.page.click(`${top} .dot-nav-item[data-tab="0"]`);
      await waitForRoute(camera.page, "/scanOutput");
      // The key is compared, not just the content: a second record of the same code would carry
      // another key or make the list longer.
      expect((await boxRecords(camera.page)).map((r) => r.key)).toEqual([stored[0].key]);
      expect(unexpected(camera.errors)).toEqual([]);
    } finally {
      chunks.scanOutput.mode = "pass";
      await camera.close();
    }
  });
});
