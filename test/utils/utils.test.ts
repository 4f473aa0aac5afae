/*
 * Checks the small application helpers: log lines, opening links, the clipboard, the first-run and
 * theme flags, and sizes derived from the screen. Fake launcher and clipboard services are
 * registered before each test and record what the helpers ask of the platform, while a spy on
 * console.log captures the log lines. Services, translations, preferences and sizes are shared
 * state, so hooks reset them between tests. Copying finishes after its call returns, so those
 * tests wait one turn before they look at the result.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { enUS } from "../../src/localization/languages/language_en";
import { setDocumentsFileSystem } from "../../src/platform/fs";
import { Nav } from "../../src/platform/get/nav";
import { Locale, translations } from "../../src/platform/get/translations";
import { clipboardService, FakeClipboard } from "../../src/platform/services/clipboard";
import { Services } from "../../src/platform/services/registry";
import { FakeUrlLauncher, urlLauncherService } from "../../src/platform/services/url_launcher";
import { AppFontSize, AppSizes } from "../../src/utils/app_sizes";
import { Debug } from "../../src/utils/debug";
import { Preference } from "../../src/utils/preference";
import { ScreenSize } from "../../src/utils/screen_size";
import { Utils, webAddress } from "../../src/utils/utils";
import { MemoryFileSystem } from "../support/memory_file_system";

let log: { mock: { calls: unknown[][] } };
let launcher: FakeUrlLauncher;
let clipboard: FakeClipboard;

beforeEach(() => {
  log = vi.spyOn(console, "log").mockImplementation(() => {});
  launcher = new FakeUrlLauncher();
  clipboard = new FakeClipboard();
  // The helpers find their services through the registry, so a fake set here is reached without
  // being passed in.
  Services.set(urlLauncherService, launcher);
  Services.set(clipboardService, clipboard);
  translations.clear();
  translations.fallbackLocale = new Locale("en", "US");
  translations.addTranslations([["en_US", enUS]]);
  translations.locale = new Locale("en", "US");
  Preference.resetForTests();
});
afterEach(() => {
  vi.restoreAllMocks();
  Services.reset();
  Nav.reset();
  translations.clear();
});

/**
 * Keeps only the first argument of each console.log call, which is enough as long as a log line is
 * passed as one string.
 */
const lines = () => log.mock.calls.map((c) => String(c[0]));
/**
 * A timer callback runs after the queued promise steps, so work started without await has finished
 * if it depends on promises alone.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("Debug.printLog", () => {
  test("writes one line '<tag> -->> <value>'", () => {
    Debug.printLog("selectedTabIndex: ", 2);
    // The tag is used unchanged: its own trailing space and the one before the arrow give two
    // spaces in a row.
    expect(lines()).toEqual(["selectedTabIndex:  -->> 2"]);
  });
});

describe("urlLauncher", () => {
  // Surrounding spaces are dropped, and an address without a scheme gets https. The URL form then
  // lowercases scheme and host and adds the root slash. The row with port 8080 matters because a
  // plain URL parse would take "example.com:" for the scheme.
  test.each([
    ["https://example.com/a?b=c", "https://example.com/a?b=c"],
    ["http://example.com", "http://example.com/"],
    ["  HTTPS://Example.com/x ", "https://example.com/x"],
    ["www.example.com/path", "https://www.example.com/path"],
    ["example.com:8080/x", "https://example.com:8080/x"],
    ["//example.com", "https://example.com/"],
  ])("opens %s as %s", async (text, href) => {
    await Utils.urlLauncher(text);
    expect(launcher.launched).toEqual([href]);
  });

  // Covers other schemes in any letter case, a bare word, empty text, a missing host and a space
  // in the host. "tel:123" has the same shape as the accepted "localhost:3000", so a name followed
  // by digits is not enough to pass as host and port.
  test.each([
    "javascript:alert(1)",
    "JaVaScRiPt:alert(1)",
    "data:text/html,<b>x</b>",
    "file:///etc/passwd",
    "intent://scan/#Intent;scheme=zxing;end",
    "tel:123",
    "mailto:a@b.c",
    "hello",
    "",
    "https://",
    "exa mple.com",
  ])("refuses %j and logs 'Cannot load the page'", async (text) => {
    await Utils.urlLauncher(text);
    expect(launcher.launched).toEqual([]);
    expect(lines()).toEqual(["urlLauncher -->> Cannot load the page"]);
  });

  test("nothing is opened when no application can open links", async () => {
    launcher.available = false;
    await Utils.urlLauncher("https://example.com");
    expect(launcher.launched).toEqual([]);
    expect(lines()).toEqual(["urlLauncher -->> Cannot load the page"]);
  });

  test("webAddress answers null for non-web schemes", () => {
    expect(webAddress("ftp://example.com")).toBeNull();
    expect(webAddress("localhost:3000")?.href).toBe("https://localhost:3000/");
  });
});

describe("clipboard", () => {
  test("copy: the toast comes after the write succeeded; the text is not logged", async () => {
    Utils.copyToClipBord("secret-password");
    // Checked before any await: a toast shown already here would claim success while the write was
    // still pending.
    expect(Nav.toast).toBeNull();
    await settle();
    expect(clipboard.text).toBe("secret-password");
    expect(Nav.toast?.text).toBe("Copied to clipboard!");
    expect(Nav.toast?.durationMs).toBe(3500);
    expect(lines().join("\n")).not.toContain("secret-password");
    // The log gives only the length; "secret-password" has 6 + 1 + 8 = 15 characters.
    expect(lines()).toContain("Clipboard.setData -->> <15 characters>");
  });

  test("a refused copy shows no toast", async () => {
    clipboard.failWrites = true;
    Utils.copyToClipBord("x");
    await settle();
    expect(Nav.toast).toBeNull();
  });

  test("paste answers the text, and '' for an empty clipboard or a failing read", async () => {
    clipboard.text = "pasted secret";
    expect(await Utils.pastFromClipBord()).toBe("pasted secret");
    expect(lines().join("\n")).not.toContain("pasted secret");
    clipboard.text = "";
    expect(await Utils.pastFromClipBord()).toBe("");
    // Replaces the fake with a service whose read rejects. The caller still gets "", so a refused
    // read and an empty clipboard look the same to it.
    Services.set(clipboardService, {
      writeText: async () => {},
      readText: async () => {
        throw new Error("denied");
      },
    });
    expect(await Utils.pastFromClipBord()).toBe("");
  });
});

describe("first run and theme", () => {
  // An absent value counts as a first run; only a stored false ends it. The setters are visible at
  // once, so no flush is needed between the checks.
  test("isFirstTimeOpenApp: true when absent or true, false once stored false", async () => {
    setDocumentsFileSystem(new MemoryFileSystem());
    await Preference.instance();
    expect(Utils.isFirstTimeOpenApp()).toBe(true);
    void Preference.setBool("IS_FIRST_TIME_OPEN_APP", true);
    expect(Utils.isFirstTimeOpenApp()).toBe(true);
    void Preference.setBool("IS_FIRST_TIME_OPEN_APP", false);
    expect(Utils.isFirstTimeOpenApp()).toBe(false);
    // Completes the pending write while the file system is still attached.
    await Preference.flush();
    setDocumentsFileSystem(null);
  });

  // Only the exact text "LIGHT" counts. A stored empty text is not treated as absent, so it does
  // not fall back to the LIGHT default.
  test.each([
    ["LIGHT", true],
    ["DARK", false],
    ["", false],
    ["light", false],
  ])("isLightTheme with %j: %s", (value, light) => {
    void Preference.setAppTheme(value);
    expect(Utils.isLightTheme()).toBe(light);
  });
});

describe("sizes", () => {
  // Sizes keep their first computed value, so without this reset the second test would depend on
  // what the first had read.
  afterEach(() => {
    ScreenSize.reset();
    AppSizes.resetForTests();
  });

  test("computed once at first read from the recorded portrait size", () => {
    ScreenSize.record(360, 800);
    // 9 is 2.5 % of the width 360, and the 3.2 below is 0.4 % of the height 800, compared loosely
    // because of floating-point rounding.
    expect(AppSizes.width_2_5).toBe(9);
    expect(AppSizes.height_0_4).toBeCloseTo(3.2);
    expect(AppSizes.fullWidth).toBe(360);
    expect(AppFontSize.size_13).toBeCloseTo(15.6);
    // Turning the screen changes nothing read before.
    ScreenSize.record(800, 360);
    ScreenSize.record(500, 900);
    expect(AppSizes.width_2_5).toBe(9);
    // Each size is fixed at its own first read. The width stays 9 although 2.5 % of 500 would be
    // 12.5, while fullHeight is read here for the first time and takes the newest height.
    expect(AppSizes.fullHeight).toBe(900);
  });

  test("a landscape layout is recorded as its portrait form", () => {
    ScreenSize.record(800, 400);
    expect(ScreenSize.current).toEqual({ width: 400, height: 800 });
  });
});
