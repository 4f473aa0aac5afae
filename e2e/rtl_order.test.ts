/*
 * Walks the app in three right-to-left languages, and once in both directions, to check how texts
 * and spaces are drawn. Helpers from `seen` give a text as it is held and as it is seen, and
 * differences are gathered in a `Findings` object instead of failing at once, so one run reports
 * each place in a language. The first test makes codes through the forms and follows them into
 * History, the result screen and Favourites. The second measures the gaps in rows before and after
 * the switch to Arabic. The last one scans a picture made on the spot.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createCanvas } from "@napi-rs/canvas";
import type { Page } from "playwright-core";
import { afterEach, expect, test } from "vitest";
import { qrPixels } from "../test/support/pixels";
import { skipIntroduction, TOP_PAGE, waitForRoute } from "./support/app_steps";
import { type AppBrowser, launchApp } from "./support/browser";
import { differingColumns, pixelsOf, settledFonts, shownFieldText, shownText } from "./support/seen";

/**
 * In a right-to-left interface, the codes' texts (addresses, Wi-Fi strings, numbers, dates) are left-to-right
 * runs in a right-to-left page: unless each is kept apart from the text around it, the browser moves its leading
 * and trailing signs and its digit groups to the other side. These checks read where each character is drawn.
 */

const top = TOP_PAGE;
/**
 * Each test launches its own browser here, so records and language do not carry over from one test
 * to the next.
 */
let app: AppBrowser | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The codes made in each language, as the forms store them. */
const MADE = [
  { row: "website", route: "/website", fill: { website: "https://example.com/" }, content: "https://example.com/" },
  {
    row: "wifi",
    route: "/wifi",
    fill: { networkName: "HomeNet-5G", password: "secret123" },
    content: "WIFI:S:HomeNet-5G;T:WPA;P:secret123;H:false;;",
  },
  { row: "call", route: "/call", fill: { phoneNumber: "+1 555 0100" }, content: "tel:+1 555 0100" },
] as const;

/** Fields typed into (and the website field's prefix as the form opens), whose text must keep its own order. */
const FIELDS = [
  { row: "website", route: "/website", name: "website", text: "https://", typed: false },
  { row: "contact", route: "/contact", name: "streetAddress", text: "12 Main St", typed: true },
  { row: "contact", route: "/contact", name: "phoneNumber", text: "+1 555 0100", typed: true },
  { row: "location", route: "/location", name: "latitude", text: "-33.8688", typed: true },
  { row: "call", route: "/call", name: "phoneNumber", text: "+1 555 0100", typed: true },
] as const;

/**
 * Both lists must be empty at the end of a test; the text in each entry names the place, so a
 * failure can be traced without a rerun.
 */
interface Findings {
  /** A text drawn in an order other than its own: where, what it holds, what is seen. */
  reordered: string[];
  /** A one-line row whose start is hidden (cut or behind the ellipsis) while a later part shows. */
  cutStart: string[];
}

/**
 * Adds to `found` rather than throwing, and returns the held text so the caller can check that the
 * right text was looked at. In a right-to-left run "+1 555 0100" would come out as "01005551+":
 * the digit groups swap sides and the plus ends up last.
 */
async function checkOrder(page: Page, where: string, selector: string, found: Findings): Promise<string> {
  const seen = await shownText(page, selector);
  if (seen.visual !== seen.logical) found.reordered.push(`${where}: "${seen.logical}" drawn as "${seen.visual}"`);
  return seen.logical;
}

/**
 * Beyond the order, this needs the visible part to be the beginning of the text. Of
 * "tel:+15550100", seeing "tel:+155" passes, while seeing "50100" counts as a cut start.
 */
async function checkRow(page: Page, where: string, selector: string, found: Findings): Promise<string> {
  const seen = await shownText(page, selector);
  if (seen.visual !== seen.logical) found.reordered.push(`${where}: "${seen.logical}" drawn as "${seen.visual}"`);
  // An empty string is a prefix of any text, so a row that shows nothing needs the second test.
  if (!seen.logical.startsWith(seen.inside) || seen.inside.length === 0) {
    found.cutStart.push(`${where}: "${seen.logical}" shows only "${seen.inside}"`);
  }
  return seen.logical;
}

/**
 * Must be called from the home screen, with a right-to-left language: the last wait is for the
 * document to turn to `rtl` and would time out with another one.
 */
async function chooseLanguage(page: Page, pair: string): Promise<void> {
  await page.click(`${top} .dot-nav-item[data-tab="4"]`);
  await page.click(`${top} [data-setting="language"]`);
  await waitForRoute(page, "/changeLanguage");
  await page.click(`${top} .language-row[data-language="${pair}"]`);
  await page.click(`${top} [data-top-bar="save"]`);
  await waitForRoute(page, "/home");
  await page.waitForFunction(() => document.documentElement.dir === "rtl");
}

/**
 * Picks the create tab first, so it works from whichever home tab is showing.
 */
async function openCreateRow(page: Page, row: string, route: string): Promise<void> {
  await page.click(`${top} .dot-nav-item[data-tab="1"]`);
  await page.click(`${top} [data-screen="create"] [data-row="${row}"]`);
  await waitForRoute(page, route);
}

async function back(page: Page, route = "/home"): Promise<void> {
  await page.click(`${top} [data-top-bar="back"]`);
  await waitForRoute(page, route);
}

/**
 * `shownText` and `shownFieldText` give texts without white space, so expected texts are stripped
 * the same way: "+1 555 0100" becomes "+15550100".
 */
const bare = (s: string) => s.replace(/\s/g, "");

/**
 * The empty fields whose hint must read as a sentence of the page: drawn exactly as in a field of the page's
 * direction (the website hint mixes the letters "URL" into the sentence, which a left-to-right field would move).
 */
async function hintsOutOfOrder(page: Page, names: readonly string[]): Promise<string[]> {
  const out: string[] = [];
  // A font arriving between the two pictures would change the pixels and look like a moved hint.
  await settledFonts(page);
  for (const name of names) {
    const field = page.locator(`${top} [name="${name}"]`);
    const box = await field.boundingBox();
    // `boundingBox` gives null for an element that is not visible, which would otherwise leave
    // nothing to photograph.
    if (!box) throw new Error(`${name} is not shown`);
    const shown = await pixelsOf(page, box);
    const own = await field.getAttribute("dir");
    // The field serves as its own reference: the same box is photographed again with the direction
    // forced. Identical pictures mean the hint was already drawn in the page's direction.
    await field.evaluate((el) => el.setAttribute("dir", "rtl"));
    const reference = await pixelsOf(page, box);
    // Puts back the exact former state. A field that had no `dir` must lose the attribute again,
    // not keep an empty one.
    await field.evaluate((el, d) => (d === null ? el.removeAttribute("dir") : el.setAttribute("dir", d)), own);
    if (differingColumns(shown, reference) !== null) out.push(`hint of ${name}`);
  }
  return out;
}

test.each(["ar_SA", "fa_IR", "ur_PK"])(
  "in %s every code's text, number and date is drawn in its own order, and a row shows its start",
  async (pair) => {
    app = await launchApp({ width: 360, height: 640 });
    const page = app.page;
    await page.goto(app.baseURL);
    await skipIntroduction(page);
    await chooseLanguage(page, pair);
    const found: Findings = { reordered: [], cutStart: [] };

    await openCreateRow(page, "contact", "/contact");
    // Hints show only in empty fields, so this runs on a newly opened form before anything is
    // typed.
    found.reordered.push(...(await hintsOutOfOrder(page, ["website", "email", "phoneNumber", "streetAddress"])));
    await back(page);

    for (const f of FIELDS) {
      await openCreateRow(page, f.row, f.route);
      const selector = `${top} [name="${f.name}"]`;
      if (f.typed) await page.fill(selector, f.text);
      // The website form opens with its prefix in the field.
      else
        await page.waitForFunction(([sel, text]) => document.querySelector<HTMLInputElement>(sel)?.value === text, [
          selector,
          f.text,
        ] as const);
      const seen = await shownFieldText(page, selector);
      // Makes sure the field holds the expected text; otherwise an empty or wrong value could pass
      // the order check below.
      expect(seen.logical).toBe(bare(f.text));
      if (seen.visual !== seen.logical) {
        found.reordered.push(`${f.row} field ${f.name}: "${seen.logical}" drawn as "${seen.visual}"`);
      }
      await back(page);
    }

    // Each save adds a record, and the checks below rely on these three being the whole history.
    for (const made of MADE) {
      await openCreateRow(page, made.row, made.route);
      for (const [name, text] of Object.entries(made.fill)) await page.fill(`${top} [name="${name}"]`, text);
      await page.click(`${top} [data-top-bar="save"]`);
      await waitForRoute(page, "/qrCodeGenerated");
      await page.waitForSelector(`${top} .generated-content`);
      const shown = await checkOrder(page, `generated ${made.row}`, `${top} .generated-content`, found);
      expect(shown).toBe(bare(made.content));
      await back(page);
    }

    // The history lists the newest first; every row is starred for the favourites.
    await page.click(`${top} .dot-nav-item[data-tab="2"]`);
    const rows = `${top} [data-list="history"] .virtual-list-row`;
    // The 3 here and in the two waits below is the length of `MADE`; they have to change together.
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 3, rows);
    // Copied first because `reverse` works in place. The order becomes call, wifi, website.
    const newestFirst = [...MADE].reverse();
    for (const [i, made] of newestFirst.entries()) {
      const row = `${rows}:nth-child(${i + 1})`;
      // `textContent` keeps the spaces, so this compares the full stored text, while the next
      // check compares what is drawn, without spaces.
      expect(await page.textContent(`${row} [data-row-content]`)).toBe(made.content);
      expect(await checkRow(page, `history row ${made.row}`, `${row} [data-row-content]`, found)).toBe(
        bare(made.content),
      );
      // The text returned is not compared: a date's wording depends on the language, and only its
      // order and its visible start matter here.
      await checkRow(page, `history row ${made.row} date`, `${row} [data-row-date]`, found);
    }
    for (let i = 0; i < MADE.length; i++) {
      await page.click(`${rows}:nth-child(${i + 1}) .record-row-star`);
    }
    // Favourites is opened later and must hold three rows, so the stars have to be set before
    // going on.
    await page.waitForFunction(
      (sel) => document.querySelectorAll(`${sel} .record-row-star[aria-pressed="true"]`).length === 3,
      rows,
    );

    for (const [i, made] of newestFirst.entries()) {
      await page.click(`${rows}:nth-child(${i + 1}) .record-row-main`);
      await waitForRoute(page, "/scanOutput");
      expect(await checkOrder(page, `result ${made.row}`, `${top} .scan-output-content`, found)).toBe(
        bare(made.content),
      );
      await checkOrder(page, `result ${made.row} date`, `${top} .scan-output-date`, found);
      // Going back must land on the history tab again, since the next pass clicks a history row
      // without choosing the tab.
      await back(page);
    }

    await page.click(`${top} .dot-nav-item[data-tab="3"]`);
    const favourites = `${top} [data-list="favourites"] .virtual-list-row`;
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 3, favourites);
    for (let i = 0; i < MADE.length; i++) {
      // Rows are named by position, as the order of favourites is not part of this check.
      await checkRow(page, `favourites row ${i + 1}`, `${favourites}:nth-child(${i + 1}) [data-row-content]`, found);
    }

    // Comparing the whole object prints both lists when something is wrong.
    expect(found).toEqual({ reordered: [], cutStart: [] });
    expect(app.errors).toEqual([]);
  },
);

/** The inner spaces of a list row and of the result screen's rows, each measured from its reading side. */
function spacing(page: Page, list: "history" | "favourites") {
  // The function runs in the page and cannot see Node variables, so the list's name is passed in
  // as `which`.
  return page.evaluate((which) => {
    const rtl = document.documentElement.dir === "rtl";
    const rect = (sel: string) => {
      // Only the first match is measured, that is, the first row of the list.
      const el = document.querySelector(`.get-page-top ${sel}`);
      if (!el) throw new Error(`nothing matches ${sel}`);
      return el.getBoundingClientRect();
    };
    // From the card's edge on the element's side: the start side, or the end side for `end`.
    const fromEdge = (card: DOMRect, el: DOMRect, end: boolean) =>
      rtl !== end ? card.right - el.right : el.left - card.left;
    // `rtl !== end` folds four cases into two. Say a card spans 16 to 344: an icon starting at 32
    // is 32 - 16 = 16 from the start left to right, and its mirror image, ending at 328, is 344 -
    // 328 = 16 from the start right to left.
    const card = rect(`[data-list="${which}"] .record-row`);
    const out: Record<string, number> = {
      "row icon from the card's start": fromEdge(card, rect(`[data-list="${which}"] .record-row-icon`), false),
    };
    // The star's distance is measured in History alone, so the favourites result has just the
    // icon's.
    if (which === "history") {
      out["star from the card's end"] = fromEdge(card, rect('[data-list="history"] .record-row-star'), true);
    }
    return out;
  }, list);
}

/** On the result screen: the space between each row's icon and its label, from the icon's reading side. */
function resultSpacing(page: Page) {
  return page.evaluate(() => {
    const rtl = document.documentElement.dir === "rtl";
    return [...document.querySelectorAll(".get-page-top .scan-output-row")].map((row) => {
      const icon = row.querySelector(".tinted-icon")!.getBoundingClientRect();
      const label = row.querySelector(".scan-output-label")!.getBoundingClientRect();
      // The gap is positive when the label follows the icon in reading direction. An overlap or a
      // label on the wrong side gives a negative number, which the comparison with left to right
      // would show.
      return rtl ? icon.left - label.right : label.left - icon.right;
    });
  });
}

test("right to left, the rows' inner spaces are the mirror image of left to right", async () => {
  app = await launchApp({ width: 360, height: 640 });
  const page = app.page;
  await page.goto(app.baseURL);
  await skipIntroduction(page);
  await openCreateRow(page, "text", "/text");
  await page.fill(`${top} [name="text"]`, "a note");
  await page.click(`${top} [data-top-bar="save"]`);
  await waitForRoute(page, "/qrCodeGenerated");
  await back(page);
  await page.click(`${top} .dot-nav-item[data-tab="2"]`);
  // One note, starred, puts one row in each of the two lists to be measured.
  await page.click(`${top} [data-list="history"] .record-row-star`);
  await page.waitForSelector(`${top} [data-list="history"] .record-row-star[aria-pressed="true"]`);

  // Runs the same steps in both directions, from and back to the home screen, so the two results
  // have the same shape and can be compared as they are.
  const measure = async () => {
    await page.click(`${top} .dot-nav-item[data-tab="2"]`);
    await page.waitForSelector(`${top} [data-list="history"] .record-row`);
    const history = await spacing(page, "history");
    await page.click(`${top} [data-list="history"] .record-row-main`);
    await waitForRoute(page, "/scanOutput");
    const result = await resultSpacing(page);
    await back(page);
    await page.click(`${top} .dot-nav-item[data-tab="3"]`);
    await page.waitForSelector(`${top} [data-list="favourites"] .record-row`);
    const favourites = await spacing(page, "favourites");
    return { history, favourites, result };
  };
  const ltr = await measure();
  for (const space of [...Object.values(ltr.history), ...Object.values(ltr.favourites), ...ltr.result]) {
    // Equality alone would also hold if the gaps were missing in both directions, so each must
    // first be a real space.
    expect(space).toBeGreaterThan(4);
  }
  // Fixes the number of rows on the result screen; two empty lists would compare as equal.
  expect(ltr.result).toHaveLength(2);
  // The language changes in the same running app, so the very same record is measured again.
  await chooseLanguage(page, "ar_SA");
  const rtl = await measure();
  // Layout can differ by fractions of a pixel between directions. The replacer rounds each number
  // at whatever depth: 15.6 and 16.2 both become 16.
  const round = (m: typeof ltr) =>
    JSON.parse(JSON.stringify(m, (_k, v) => (typeof v === "number" ? Math.round(v) : v)));
  expect(round(rtl)).toEqual(round(ltr));
  expect(app.errors).toEqual([]);
});

test("a scanned Wi-Fi code in Arabic: its text and, in the dialog that offers to join, its network's name keep their order", async () => {
  // The picture goes into a folder of its own, which the `finally` below removes even when a check
  // fails.
  const work = mkdtempSync(join(tmpdir(), "lumiq-rtl-scan-"));
  const picture = join(work, "wifi.png");
  const code = qrPixels("WIFI:S:Lumiq Guest!;T:WPA;P:pa55word;;", 6);
  const canvas = createCanvas(code.width, code.height);
  const image = canvas.getContext("2d").createImageData(code.width, code.height);
  image.data.set(code.data);
  canvas.getContext("2d").putImageData(image, 0, 0);
  writeFileSync(picture, canvas.toBuffer("image/png"));
  try {
    app = await launchApp({ width: 360, height: 640 });
    const page = app.page;
    await page.goto(app.baseURL);
    await skipIntroduction(page);
    await chooseLanguage(page, "ar_SA");
    await page.click(`${top} .dot-nav-item[data-tab="0"]`);
    // The wait for the file chooser has to be in place before the click, or the event could pass
    // unseen.
    const [chooser] = await Promise.all([page.waitForEvent("filechooser"), page.click(`${top} .scan-image-button`)]);
    await chooser.setFiles(picture);
    // The selector matches only once the button is enabled, so the click waits for the crop page
    // to be ready.
    await page.click(".crop-page .crop-done:not([disabled])");
    await waitForRoute(page, "/scanOutput");
    const found: Findings = { reordered: [], cutStart: [] };
    expect(await checkOrder(page, "scanned Wi-Fi", `${top} .scan-output-content`, found)).toBe(
      bare("WIFI:S:Lumiq Guest!;T:WPA;P:pa55word;;"),
    );
    await page.click(`${top} [data-action="onConnectWifi"]`);
    await page.waitForSelector("[data-wifi-ssid]");
    // The closing "!" is the telling character: in a plain right-to-left run it would jump to the
    // left and read "!LumiqGuest".
    expect(await checkOrder(page, "Wi-Fi dialog", "[data-wifi-ssid]", found)).toBe("LumiqGuest!");
    expect(found).toEqual({ reordered: [], cutStart: [] });
    expect(app.errors).toEqual([]);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
});
