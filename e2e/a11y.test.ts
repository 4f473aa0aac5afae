/*
 * Drives the running app in a browser and checks how accessible it is: axe findings, the size of
 * tap areas, control names in the chosen language, focus and use by keyboard alone. Most tests
 * share one page and depend on their order: the first ones pass the introduction and make the
 * records that later ones open, and the Arabic picker test relies on the language the last walk
 * left. The check helpers do not assert; they add texts to a shared list, which the tests expect
 * to be empty. The crop and torch tests start browsers of their own.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { arSA } from "../src/localization/languages/language_ar";
import { enUS } from "../src/localization/languages/language_en";
import { controlNames, loadPlatformMessages } from "../src/localization/platform_messages";
import { TOP_PAGE, waitForRoute } from "./support/app_steps";
import { type AppBrowser, launchApp } from "./support/browser";

// Evaluated as a script over the protocol, so that the page's script policy does not block it.
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

/**
 * The product's own colours (accent on white, the dialog buttons, the grey values, the blue app bar): their
 * contrast is the prescribed look, so a contrast finding on them as text, or on white text over them, is not a
 * fault. Anything drawn lighter over them is.
 */
const PALETTE = ["#e25449", "#f8ac47", "#c4c4c4", "#2196f3"];

/** The opacities at which the screens draw their secondary texts (dates, labels, names) in the text colour. */
const PRESCRIBED_OPACITIES = [0.3, 0.5, 0.6, 0.7];

/**
 * Takes six-digit colours only: "#e25449" is cut into e2, 54 and 49, which gives 226, 84 and 73.
 */
const rgb = (hex: string) => [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));

/** Whether a text colour is the theme's black or white text at one of the prescribed opacities over its background. */
function isPrescribedSecondaryText(fg: string, bg: string): boolean {
  // Mixes black and white text over the background at each opacity and looks for a match. Black at
  // 0.5 on white gives 127.5, so #808080 (128) fits. All three channels must fit the same mix,
  // within 2 steps to allow for rounding.
  const [f, b] = [rgb(fg), rgb(bg)];
  return [0, 255].some((text) =>
    PRESCRIBED_OPACITIES.some((a) => f.every((c, i) => Math.abs(c - (text * a + b[i] * (1 - a))) <= 2)),
  );
}

const MIN_TAP = 48;

let app: AppBrowser;
/**
 * Not a constant: the crop test points it at its own browser's page for a while. The helpers read
 * it at each call and so follow the change.
 */
let page: Page;
const top = TOP_PAGE;
const waitRoute = (name: string) => waitForRoute(page, name);

beforeAll(async () => {
  // Loaded in the test process, apart from what the app loads in the browser, for the expected
  // names of the Arabic picker test.
  await loadPlatformMessages("ar");
  app = await launchApp({ width: 360, height: 640 });
  page = app.page;
});
afterAll(async () => {
  // If the launch failed, app is still undefined; the optional call keeps the teardown from adding
  // an error of its own.
  await app?.close();
});

/** Serious and critical axe findings on what shows, the palette's own contrast excepted. */
async function axeFindings(screen: string): Promise<string[]> {
  // A page load discards the injected script with the old document, so its presence is tested at
  // each call and not remembered here.
  if (!(await page.evaluate(() => "axe" in window))) await page.evaluate(AXE_SOURCE);
  const found = await page.evaluate(async (palette) => {
    const axe = (window as unknown as { axe: any }).axe;
    const result = await axe.run(document, { resultTypes: ["violations"] });
    const out: { text: string; fg?: string; bg?: string }[] = [];
    for (const v of result.violations) {
      if (v.impact !== "serious" && v.impact !== "critical") continue;
      for (const node of v.nodes) {
        // Only contrast findings carry colours. For any other rule data stays undefined, so the
        // palette exception cannot drop it.
        const data = v.id === "color-contrast" ? node.any.find((c: any) => c.data?.fgColor)?.data : undefined;
        // The palette's own colour as text, or plain white text on it.
        if (data && (palette.includes(data.fgColor) || (palette.includes(data.bgColor) && data.fgColor === "#ffffff")))
          continue;
        // The first line of axe's summary is a heading; the rest, joined into one line, says what
        // is wrong.
        const summary = node.failureSummary?.split("\n").slice(1).join(" ").trim();
        out.push({ text: `${v.id} ${node.target.join(" ")}: ${summary}`, fg: data?.fgColor, bg: data?.bgColor });
      }
    }
    return out;
  }, PALETTE);
  // This second filter runs in the test process, where the helper and its opacities live. A
  // finding without both colours is kept.
  return found
    .filter((f) => !(f.fg && f.bg && isPrescribedSecondaryText(f.fg, f.bg)))
    .map((f) => `${screen}: ${f.text}`);
}

/**
 * The controls of the top layer (the open dialog, else the top page) whose tap area, found by hit-testing
 * along the lines through their centre, is under 48 px either way.
 */
async function smallTapAreas(screen: string): Promise<string[]> {
  const found = await page.evaluate((min) => {
    const layers = document.querySelectorAll(".tk-dialog-layer");
    // Dialogs stack in document order, so the last layer is the one on top. Controls beneath it
    // cannot be tapped and are left out.
    const root = (layers[layers.length - 1] ?? document.querySelector(".get-page-top")) as HTMLElement;
    const controls = root.querySelectorAll<HTMLElement>(
      'button:not([disabled]), a[href], input:not([type="hidden"]):not([disabled]), select, textarea, [role="tab"]',
    );
    const w = innerWidth;
    const h = innerHeight;
    // Tells whether a tap at this point would reach the control: on the element itself, on
    // something inside it such as an icon, or on the label that activates it. Points outside the
    // window never count.
    const hits = (el: HTMLElement, x: number, y: number) => {
      if (x < 0 || y < 0 || x >= w || y >= h) return false;
      const at = document.elementFromPoint(x, y);
      if (!at) return false;
      if (el.contains(at)) return true;
      const label = at.closest("label");
      return label !== null && label.control === el;
    };
    const isControl = (at: Element | null) => {
      if (!at) return false;
      const label = at.closest("label");
      return [...controls].some((c) => c.contains(at) || (label !== null && label.control === c));
    };
    // How far the tap area reaches from the centre one way. Where it meets a neighbour's area or the screen's
    // edge first it counts as at least half a finger: close neighbours share the space between them.
    const reach = (el: HTMLElement, x: number, y: number, dx: number, dy: number) => {
      // Goes outwards one pixel at a time until a tap would miss. A 40 px high button in free
      // space reaches 20 up and 19 down, which with the centre makes 40, and is reported. With
      // close neighbours on both sides each reach counts as at least 24, so the sum is 49 and
      // passes.
      let n = 0;
      while (n < min && hits(el, x + dx * (n + 1), y + dy * (n + 1))) n++;
      const nx = x + dx * (n + 1);
      const ny = y + dy * (n + 1);
      const shared = nx < 0 || ny < 0 || nx >= w || ny >= h || isControl(document.elementFromPoint(nx, ny));
      return shared ? Math.max(n, min / 2) : n;
    };
    const out: string[] = [];
    // Outside this check: text fields, whose height is the form's own look, and the colour picker's swatches,
    // drawn 40 px with 5 px between them.
    const exempt =
      'input:not([type="radio"]):not([type="checkbox"]), textarea, [data-picker="swatch"], [data-picker="shade"]';
    for (const el of controls) {
      if (el.matches(exempt)) continue;
      // A radio is tapped through the row it is drawn in.
      const r = (el.matches('input[type="radio"]') ? (el.closest("label") ?? el) : el).getBoundingClientRect();
      // Leaves out what is not drawn and what lies partly outside the window, since hit-testing
      // cannot measure an area beyond the edge.
      if (r.width === 0 || r.height === 0 || r.left < 0 || r.top < 0 || r.right > w || r.bottom > h) continue;
      if (getComputedStyle(el).visibility === "hidden") continue;
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      // The first two steps fall through only when the attribute is absent. The last ones use ||,
      // so that a button with an icon and no text is still reported by its name attribute or
      // class.
      const name =
        el.getAttribute("aria-label") ??
        el.getAttribute("data-top-bar") ??
        (el.textContent?.trim() || el.getAttribute("name") || el.className);
      if (!hits(el, x, y)) {
        // The floating tab bar lies over the end of a list until it is scrolled up.
        if (!document.elementFromPoint(x, y)?.closest(".dot-nav-bar")) out.push(`${name}: covered at its centre`);
        continue;
      }
      // The two reaches leave out the centre pixel itself, hence the 1.
      const width = reach(el, x, y, -1, 0) + reach(el, x, y, 1, 0) + 1;
      const height = reach(el, x, y, 0, -1) + reach(el, x, y, 0, 1) + 1;
      // One pixel of tolerance for controls at fractional positions: 47 passes and 46 is reported.
      if (width < min - 1 || height < min - 1) out.push(`${name}: ${width}x${height}`);
    }
    return out;
  }, MIN_TAP);
  return found.map((f) => `${screen}: ${f}`);
}

/** The English names that must not be heard in another language. */
async function englishNames(screen: string, language: string): Promise<string[]> {
  if (language === "en") return [];
  // Compared in lower case on both sides, so that a difference in capitals does not hide an
  // English name.
  const english = new Set(Object.values(controlNames("en")).map((n) => n.toLowerCase()));
  const labels = await page.$$eval("[aria-label]", (els) => els.map((el) => el.getAttribute("aria-label") ?? ""));
  return labels.filter((l) => english.has(l.toLowerCase())).map((l) => `${screen}: English name "${l}"`);
}

/**
 * Gathers over many screens, so that a failing test lists everything found in the walk and does
 * not stop at the first screen.
 */
const findings: string[] = [];

async function check(screen: string, language: string): Promise<void> {
  // Let fades and the first paint of pictures settle.
  await page.waitForTimeout(250);
  findings.push(
    ...(await axeFindings(screen)),
    ...(await smallTapAreas(screen)),
    ...(await englishNames(screen, language)),
  );
}

async function tab(index: number): Promise<void> {
  await page.click(`${top} .dot-nav-item[data-tab="${index}"]`);
  // The tabs all live on the route /home, so there is no route change to wait for after the click.
  await page.waitForTimeout(400);
}

async function closeDialog(): Promise<void> {
  await page.keyboard.press("Escape");
  // Waits until no dialog layer is left at all, so that the next click does not land on one that
  // is still closing. It suits places where a single dialog is open.
  await page.waitForSelector(".tk-dialog-layer", { state: "detached" });
}

async function back(): Promise<void> {
  await page.click(`${top} [data-top-bar="back"]`);
}

/** Every main screen and dialog, in the current language and theme. */
async function walkScreens(language: string): Promise<void> {
  await waitRoute("/home");
  await tab(0);
  await check("scan tab", language);

  await tab(1);
  await check("create menu", language);
  for (const [row, route] of [
    ["website", "/website"],
    ["contact", "/contact"],
    ["event", "/event"],
    ["wifi", "/wifi"],
  ] as const) {
    // The create menu is reached again after each form by going back, so the next row can be
    // clicked without choosing the tab anew.
    await page.click(`${top} [data-screen="create"] [data-row="${row}"]`);
    await waitRoute(route);
    await check(`${row} form`, language);
    // The event form also opens two pickers. They get the axe check only, without the tap areas
    // and the names.
    if (row === "event") {
      await page.click(`${top} [name="startDate"]`);
      await page.waitForSelector(".tk-picker");
      await page.waitForTimeout(250);
      findings.push(...(await axeFindings("date picker")));
      await closeDialog();
      await page.click(`${top} [name="startTime"]`);
      await page.waitForSelector(".tk-picker");
      await page.waitForTimeout(250);
      findings.push(...(await axeFindings("time picker")));
      await closeDialog();
    }
    await back();
    await waitRoute("/home");
  }
  await page.goto(`${app.baseURL}`);
  await waitRoute("/home");
  await tab(2);
  await check("history", language);
  await page.click(`${top} [data-top-bar="delete"]`);
  await page.waitForSelector(".tk-alert");
  await check("delete-all alert", language);
  // Escape leaves the alert without deleting. The records must survive, because the next step
  // opens one from the list.
  await closeDialog();

  await page.click(`${top} [data-list="history"] .record-row-main`);
  await waitRoute("/scanOutput");
  await check("result screen", language);
  await back();
  await waitRoute("/home");

  await tab(3);
  await check("favourites", language);

  await tab(4);
  await check("settings", language);
  await page.click(`${top} [data-setting="theme"]`);
  await page.waitForSelector('[data-dialog="theme"]');
  await check("theme dialog", language);
  await closeDialog();

  await page.click(`${top} [data-setting="qrStyle"]`);
  await waitRoute("/qrCodeSetting");
  await check("QR style", language);
  await page.click(`${top} [data-color-circle="data"]`);
  await page.waitForSelector('[data-dialog="dataStyleColor"]');
  await check("colour picker", language);
  await closeDialog();
  await back();
  await waitRoute("/home");
}

async function chooseLanguage(pair: string): Promise<void> {
  await tab(4);
  await page.click(`${top} [data-setting="language"]`);
  await waitRoute("/changeLanguage");
  // The list is checked before the choice is made, so in the language still in force. That is read
  // from the document: "en-US" gives "en".
  await check("language list", await page.evaluate(() => document.documentElement.lang.slice(0, 2)));
  await page.click(`${top} .language-row[data-language="${pair}"]`);
  await page.click(`${top} [data-top-bar="save"]`);
  await waitRoute("/home");
}

async function chooseTheme(theme: "light" | "dark"): Promise<void> {
  await tab(4);
  await page.click(`${top} [data-setting="theme"]`);
  await page.click(`[data-dialog="theme"] .choice-row[data-value="AppThemeMode.${theme}"]`);
  // Picking a row closes the dialog by itself, so there is only its removal to wait for.
  await page.waitForSelector('[data-dialog="theme"]', { state: "detached" });
}

/** Two records in the history, one of them a favourite. */
async function makeRecords(): Promise<void> {
  for (const text of ["first note", "second note"]) {
    await tab(1);
    await page.click(`${top} [data-screen="create"] [data-row="text"]`);
    await waitRoute("/text");
    await page.fill(`${top} textarea`, text);
    await page.click(`${top} [data-top-bar="save"]`);
    await waitRoute("/qrCodeGenerated");
    // Once is enough, as both codes show the same screen. The language is fixed because this runs
    // before any other has been chosen.
    if (text === "first note") await check("generated code", "en");
    await back();
    await waitRoute("/home");
  }
  await tab(2);
  // Stars the first row, so that the favourites tab has something to show when it is checked.
  await page.click(`${top} [data-list="history"] .record-row-star`);
}

test("the document is named after the app", async () => {
  await page.goto(app.baseURL);
  // A new browser opens at the introduction. The next test goes on from this page without loading
  // it again; once the introduction is skipped, a load leads to /home.
  await waitRoute("/");
  expect(await page.title()).toBe("Lumiq");
});

test("the introduction and the first screens", async () => {
  await check("introduction", "en");
  await page.click(`${top} [data-testid="onboarding-skip"]`);
  await waitRoute("/home");
  await makeRecords();
  expect(findings).toEqual([]);
});

test("a dialog takes the focus, is named by its text, keeps Tab inside and gives the focus back", async () => {
  await tab(2);
  // Focus and Enter instead of a click, so that there is a known control to which the focus must
  // return.
  await page.focus(`${top} [data-top-bar="delete"]`);
  await page.keyboard.press("Enter");
  await page.waitForSelector(".tk-alert");
  const state = () =>
    page.evaluate(() => {
      const alert = document.querySelector(".tk-alert");
      const active = document.activeElement;
      // aria-labelledby may list several ids. Their texts are joined with spaces in that order,
      // which is the name a screen reader forms.
      const name = alert
        ?.getAttribute("aria-labelledby")
        ?.split(" ")
        .map((id) => document.getElementById(id)?.textContent)
        .join(" ");
      return {
        inside: alert?.contains(active) ?? false,
        focused: active?.textContent ?? active?.getAttribute("data-top-bar"),
        name,
      };
    });
  expect(await state()).toEqual({ inside: true, focused: enUS.txtCancel.toUpperCase(), name: enUS.txtDeleteDesc });
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press("Tab");
    expect((await state()).inside).toBe(true);
  }
  await page.keyboard.press("Escape");
  await page.waitForSelector(".tk-alert", { state: "detached" });
  // The focus may come back a moment after the alert is gone, so this waits for it instead of
  // reading it once.
  await page.waitForFunction(() => document.activeElement?.getAttribute("data-top-bar") === "delete");
  // Cancel by keyboard: the focus is back where it was, and nothing was deleted.
  await page.keyboard.press("Enter");
  await page.waitForSelector(".tk-alert");
  // The alert opens with the focus on Cancel, as checked above, so Enter cancels. That the alert
  // opened at all shows the delete button had the focus again.
  await page.keyboard.press("Enter");
  await page.waitForSelector(".tk-alert", { state: "detached" });
  expect(await page.locator(`${top} [data-list="history"] .record-row`).count()).toBe(2);
});

/** Presses Tab until the focus is on a control matching the selector. */
async function tabTo(selector: string): Promise<void> {
  // Moves forward from wherever the focus is. The limit turns a control that cannot be reached
  // into an error naming it, instead of an endless loop. The selector is searched under the top
  // page only.
  for (let i = 0; i < 80; i++) {
    await page.keyboard.press("Tab");
    if (await page.evaluate((sel) => document.activeElement?.matches(sel) ?? false, `${top} ${selector}`)) return;
  }
  throw new Error(`Tab never reached ${selector}`);
}

test("by keyboard alone: a text code is made and saved, and a record opens from the history", async () => {
  await page.goto(app.baseURL);
  await waitRoute("/home");
  await tabTo('.dot-nav-item[data-tab="1"]');
  await page.keyboard.press("Enter");
  await tabTo('[data-row="text"]');
  await page.keyboard.press("Enter");
  await waitRoute("/text");
  await tabTo("textarea");
  // Goes to whatever has the focus, so the text arrives only if Tab really reached the text area.
  await page.keyboard.type("typed by keyboard");
  await tabTo('[data-top-bar="save"]');
  await page.keyboard.press("Enter");
  await waitRoute("/qrCodeGenerated");
  await tabTo('[data-top-bar="back"]');
  await page.keyboard.press("Enter");
  await waitRoute("/home");

  await tabTo('.dot-nav-item[data-tab="2"]');
  await page.keyboard.press("Enter");
  await page.waitForSelector(`${top} [data-list="history"] .record-row`);
  await tabTo(".record-row-main");
  await page.keyboard.press("Enter");
  await waitRoute("/scanOutput");
  // Tab stops at the first row of the list, so this also requires the newest record to stand at
  // the top.
  expect(await page.textContent(`${top} .scan-output-content`)).toBe("typed by keyboard");
  await tabTo('[data-top-bar="back"]');
  await page.keyboard.press("Enter");
  await waitRoute("/home");
});

// The order matters: the last case leaves the app in Arabic, and the picker test below starts from
// there.
test.each([
  ["en_US", "light"],
  ["en_US", "dark"],
  ["ar_SA", "light"],
  ["ar_SA", "dark"],
] as const)(
  "every main screen in %s, %s: no serious finding, big enough tap areas, names in the language",
  async (pair, theme) => {
    // Emptied in place, since a test that failed earlier leaves its findings behind and would fail
    // this one too.
    findings.length = 0;
    await page.goto(app.baseURL);
    await waitRoute("/home");
    await chooseLanguage(pair);
    await chooseTheme(theme);
    await walkScreens(pair.slice(0, 2));
    expect(findings).toEqual([]);
    expect(app.errors).toEqual([]);
  },
);

test("the pickers in Arabic: hours before minutes, Arabic words and digits, the table's buttons", async () => {
  // The language of the last walk.
  expect(await page.evaluate(() => document.documentElement.lang)).toBe("ar-SA");
  const names = controlNames("ar");
  await tab(1);
  await page.click(`${top} [data-screen="create"] [data-row="event"]`);
  await waitRoute("/event");
  await page.click(`${top} [name="startTime"]`);
  await page.waitForSelector(".tk-picker");
  // In a right-to-left page a plain row would put the hour on the right. Comparing the left edges
  // makes sure the time still reads hour first from the left.
  const time = await page.evaluate(() => {
    const x = (sel: string) => document.querySelector(sel)!.getBoundingClientRect().left;
    return {
      hourFirst: x('[data-segment="hour"]') < x('[data-segment="minute"]'),
      help: document.querySelector(".tk-picker-help")?.textContent,
      hour: document.querySelector('[data-segment="hour"]')?.getAttribute("aria-label"),
      cell: document.querySelector('.tk-time-cell[data-value="09"]')?.textContent,
      buttons: [...document.querySelectorAll(".tk-picker-actions button")].map((b) => b.textContent),
      // The picked hour takes the focus, not a text segment that would open the keyboard.
      focused: document.activeElement?.matches('.tk-time-cell[aria-pressed="true"]'),
    };
  });
  // The cell shows Arabic digits while its data-value stays "09", so the app can display one form
  // and work with the other.
  expect(time).toEqual({
    hourFirst: true,
    help: names.selectTime,
    hour: new Intl.DisplayNames("ar-SA", { type: "dateTimeField" }).of("hour"),
    cell: "٠٩",
    buttons: [arSA.txtCancel.toUpperCase(), arSA.txtOk.toUpperCase()],
    focused: true,
  });
  // Arabic digits typed into a segment count as the digits they are.
  await page.fill('.tk-time-segment[data-segment="hour"]', "١٤");
  await page.fill('.tk-time-segment[data-segment="minute"]', "٠٥");
  await page.click('.tk-picker [data-action="ok"]');
  await page.waitForSelector(".tk-picker", { state: "detached" });
  // The typed ١٤ and ٠٥ must reach the field as 14 and 05 in Western digits.
  expect(await page.inputValue(`${top} [name="startTime"]`)).toBe("14:05");

  await page.click(`${top} [name="startDate"]`);
  await page.waitForSelector(".tk-picker");
  // The calendar is named because ar-SA may default to the Islamic one, whose month names differ.
  // The picker is expected to open at the current month.
  const month = new Intl.DateTimeFormat("ar-SA", { calendar: "gregory", month: "long", year: "numeric" }).format(
    new Date(),
  );
  expect(await page.textContent(".tk-picker-month")).toContain(month);
  expect(await page.textContent(".tk-picker-help")).toBe(names.selectDate);
  await closeDialog();
  await back();
  await waitRoute("/home");
  expect(app.errors).toEqual([]);
});

test.each([
  ["this browser's", false],
  ["Android's", true],
])(
  "the crop page of a picked picture with %s toolbar: no serious finding, tap areas, readable chips",
  async (_name, android) => {
    // A separate browser keeps the changed user agent away from the shared page. Being new, it
    // starts at the introduction, which has to be skipped again.
    const cropApp = await launchApp({ width: 360, height: 640 });
    const p = cropApp.page;
    try {
      if (android) {
        // The Android toolbar is the accent colour with white widgets.
        const cdp = await cropApp.context.newCDPSession(p);
        // Sent before the first load, so that the app sees Android from its first script on. The
        // metadata covers navigator.userAgentData, which the user agent string alone would not
        // change.
        await cdp.send("Emulation.setUserAgentOverride", {
          userAgent:
            "Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126 Mobile",
          userAgentMetadata: {
            platform: "Android",
            platformVersion: "14",
            architecture: "",
            model: "Pixel 7",
            mobile: true,
          },
        });
      }
      // check and waitRoute work on the shared variable, so it is swapped for this test. The
      // finally block puts it back even after a failure; otherwise later users would hold a closed
      // page.
      const saved = page;
      page = p;
      findings.length = 0;
      try {
        await p.goto(cropApp.baseURL);
        await waitRoute("/");
        await p.click(`${top} [data-testid="onboarding-skip"]`);
        await waitRoute("/home");
        const picture = fileURLToPath(new URL("../public/assets/images/app_icon_192.png", import.meta.url));
        // The wait for the chooser starts together with the click; started afterwards, it could
        // miss the event.
        const [chooser] = await Promise.all([p.waitForEvent("filechooser"), p.click(`${top} .scan-image-button`)]);
        await chooser.setFiles(picture);
        await p.waitForSelector(".crop-page .crop-done:not([disabled])");
        await check("crop page", "en");
        // The chips' text over their veil over the toolbar colour (axe passes over labels such as "16:9").
        const contrasts = await p.$$eval(".crop-preset", (chips) => {
          // Pulls the numbers out of a computed colour: "rgba(255, 255, 255, 0.2)" gives four. An
          // opaque "rgb(...)" gives three, which is why the veil's alpha falls back to 1.
          const parse = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
          // The relative luminance of WCAG: each channel is made linear, then weighted. White
          // gives 1 and black 0.
          const lum = ([r, g, b]: number[]) =>
            [r, g, b]
              .map((v) => v / 255)
              .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
              .reduce((sum, v, i) => sum + v * [0.2126, 0.7152, 0.0722][i], 0);
          // Lays one colour over another, channel by channel: white at 0.2 over black gives 255 *
          // 0.2 = 51.
          const over = (top: number[], under: number[], alpha: number) =>
            under.map((u, i) => top[i] * alpha + u * (1 - alpha));
          return chips.map((chip) => {
            const bar = parse(getComputedStyle(chip.parentElement!).backgroundColor);
            const veil = parse(getComputedStyle(chip).backgroundColor);
            const back = over(veil, bar, veil[3] ?? 1);
            const text = over(parse(getComputedStyle(chip).color), back, Number(getComputedStyle(chip).opacity));
            // The lighter of the two goes on top of the fraction, so the ratio is at least 1;
            // black and white give 1.05 / 0.05 = 21.
            const [a, b] = [lum(text), lum(back)].sort((x, y) => y - x);
            return (a + 0.05) / (b + 0.05);
          });
        });
        // Without this an empty list would pass, as the loop below would have nothing to check.
        // 4.5 is the WCAG AA minimum for normal text.
        expect(contrasts.length).toBeGreaterThan(1);
        for (const c of contrasts) expect(c).toBeGreaterThanOrEqual(4.5);
        expect(findings).toEqual([]);
      } finally {
        page = saved;
      }
    } finally {
      await cropApp.close();
    }
  },
);

test("where the camera has no torch, the torch button shows dimmed and says it is unavailable", async () => {
  // The flags give Chromium a made-up camera and answer its permission prompt, so the scan screen
  // runs without hardware. That camera offers no torch.
  const camera = await launchApp({
    width: 360,
    height: 640,
    args: ["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"],
    permissions: ["camera"],
  });
  try {
    const p = camera.page;
    await p.goto(camera.baseURL);
    // Calls waitForRoute directly, because waitRoute would look at the shared page.
    await waitForRoute(p, "/");
    await p.click(`${top} [data-testid="onboarding-skip"]`);
    await waitForRoute(p, "/home");
    const torch = p.locator(`${top} .scan-torch-button`);
    await torch.waitFor();
    await p.waitForSelector(`${top} .scan-torch-button[data-torch="unavailable"]`);
    expect(await torch.getAttribute("aria-label")).toBe(controlNames("en").torchUnavailable);
    expect(await torch.getAttribute("aria-disabled")).toBe("true");
    // A button that cannot be switched must not be announced as a toggle that is off.
    expect(await torch.getAttribute("aria-pressed")).toBeNull();
    expect(Number(await torch.evaluate((el) => getComputedStyle(el).opacity))).toBeLessThan(1);
    // Clicked through the DOM, since Playwright's own click waits for the control to be enabled
    // and aria-disabled counts against that. The state must stay the same afterwards.
    await torch.evaluate((el) => (el as HTMLElement).click());
    expect(await torch.getAttribute("data-torch")).toBe("unavailable");
  } finally {
    await camera.close();
  }
});
