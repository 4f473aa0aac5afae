import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { arSA } from "../src/localization/languages/language_ar";
import { deDE } from "../src/localization/languages/language_de";
import { hiIN } from "../src/localization/languages/language_hi";
import { jaJP } from "../src/localization/languages/language_ja";
import { koKR } from "../src/localization/languages/language_ko";
import type { LanguageTable } from "../src/localization/languages/text_keys";
import { skipIntroduction, TOP_PAGE, waitForRoute } from "./support/app_steps";
import { type AppBrowser, launchApp } from "./support/browser";

let app: AppBrowser;
let page: Page;
beforeAll(async () => {
  app = await launchApp();
  page = app.page;
});
afterAll(async () => {
  await app?.close();
});

const top = TOP_PAGE;
const waitRoute = (name: string) => waitForRoute(page, name);
const title = () => page.textContent(`${top} .top-bar-title`);

async function showTab(index: number): Promise<void> {
  await page.click(`${top} .dot-nav-item[data-tab="${index}"]`);
}

async function chooseLanguage(pair: string): Promise<void> {
  await showTab(4);
  await page.click(`${top} [data-screen="settings"] [data-setting="language"]`);
  await waitRoute("/changeLanguage");
  await page.click(`${top} .language-row[data-language="${pair}"]`);
  await page.click(`${top} [data-top-bar="save"]`);
  await waitRoute("/home");
}

test.each<[string, LanguageTable, "ltr" | "rtl"]>([
  ["hi_IN", hiIN, "ltr"],
  ["ja_JP", jaJP, "ltr"],
  ["ar_SA", arSA, "rtl"],
])("choosing %s shows the home screen in that language", async (pair, table, dir) => {
  if (!page.url().startsWith(app.baseURL)) {
    await page.goto(app.baseURL);
    await skipIntroduction(page);
  }
  await waitRoute("/home");
  await chooseLanguage(pair);
  expect(await title()).toBe(table.txtSettings);
  const tabs = [table.txtScan, table.txtCreate, table.txtHistory, table.txtFavourites];
  for (const [index, text] of tabs.entries()) {
    await showTab(index);
    await page.waitForFunction(([sel, want]) => document.querySelector(sel)?.textContent === want, [
      `${top} .top-bar-title`,
      text,
    ] as const);
  }
  expect(await page.evaluate(() => document.documentElement.dir)).toBe(dir);
  expect(app.errors).toEqual([]);
});

interface Snapshot {
  route: string;
  title: string;
  lang: string;
}

/** From now on records, at every frame, the top page's route and title and the document's language. */
async function recordFrames(): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __frames: Snapshot[]; __recording: boolean };
    // What a frame paints is the document as it stands when the frame's callbacks run.
    const snap = (): Snapshot => {
      const topPage = document.querySelector<HTMLElement>(".get-page-top");
      return {
        route: topPage?.dataset.route ?? "",
        title: topPage?.querySelector(".top-bar-title")?.textContent ?? "",
        lang: document.documentElement.lang,
      };
    };
    w.__frames = [];
    w.__recording = true;
    const frame = () => {
      if (!w.__recording) return;
      w.__frames.push(snap());
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** The frames recorded, once two more frames have been painted. */
const recordedFrames = () =>
  page.evaluate(async () => {
    const w = window as unknown as { __frames: Snapshot[]; __recording: boolean };
    for (let i = 0; i < 2; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
    w.__recording = false;
    return w.__frames;
  });

/**
 * The language tables this page has fetched (from the network or the service worker's cache), by file name; the
 * language names (language_list) are not a table.
 */
const fetchedTables = () =>
  page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .map((e) => /\/language_(?!list-)(\w+)-[\w-]+\.js$/.exec(e.name)?.[1])
      .filter((name): name is string => name !== undefined),
  );

/**
 * Picks `pair` on the language screen and saves at once, before its table can have arrived. Every frame
 * from the pick on shows the language screen in the old language or the home screen in the new one.
 */
async function expectSwitchInOneGo(pair: string, from: LanguageTable, to: LanguageTable): Promise<void> {
  await showTab(4);
  await page.click(`${top} [data-screen="settings"] [data-setting="language"]`);
  await waitRoute("/changeLanguage");
  const fromLang = await page.evaluate(() => document.documentElement.lang);
  await recordFrames();
  // Both taps in one task: save comes before the picked table can have arrived.
  await page.evaluate(
    ([row, save]) => {
      document.querySelector<HTMLElement>(row)?.click();
      document.querySelector<HTMLElement>(save)?.click();
    },
    [`${top} .language-row[data-language="${pair}"]`, `${top} [data-top-bar="save"]`],
  );
  await waitRoute("/home");
  const frames = await recordedFrames();
  const toLang = pair.replace("_", "-");
  const allowed = [
    JSON.stringify({ route: "/changeLanguage", title: from.txtLanguageOptions, lang: fromLang }),
    JSON.stringify({ route: "/home", title: to.txtSettings, lang: toLang }),
  ];
  const seen = frames.map((f) => JSON.stringify(f));
  // A table from the service worker's cache can arrive before the first recorded frame: then only the new
  // language is seen, which is as good. Never anything else, and the new language last.
  expect(seen.filter((f) => !allowed.includes(f))).toEqual([]);
  expect(seen.at(-1)).toBe(allowed[1]);
}

test("a table is fetched when its language is picked, and the switch shows no other language's texts", async () => {
  await waitRoute("/home");
  expect(await fetchedTables()).not.toContain("de");
  await expectSwitchInOneGo("de_DE", arSA, deDE);
  expect(await fetchedTables()).toContain("de");
  expect(await page.evaluate(() => document.documentElement.dir)).toBe("ltr");
  expect(app.errors).toEqual([]);
});

test("start-up fetches the stored language's table and no other, and paints in it", async () => {
  await page.reload();
  await waitRoute("/home");
  await showTab(4);
  expect(await title()).toBe(deDE.txtSettings);
  expect(await fetchedTables()).toEqual(["de"]);
  expect(app.errors).toEqual([]);
});

test("offline after the first visit, a language never fetched before switches in one go and starts again", async () => {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener("controllerchange", resolve));
    }
  });
  await app.context.setOffline(true);
  try {
    expect(await fetchedTables()).not.toContain("ko");
    await expectSwitchInOneGo("ko_KR", deDE, koKR);
    await page.reload();
    await waitRoute("/home");
    await showTab(4);
    expect(await title()).toBe(koKR.txtSettings);
    expect(await fetchedTables()).toEqual(["ko"]);
  } finally {
    await app.context.setOffline(false);
  }
  expect(app.errors).toEqual([]);
});

test("a shape saved in one language keeps its radio on once the interface speaks another", async () => {
  const screen = `${top} [data-screen="qrCodeSetting"]`;
  const openStyle = async () => {
    await showTab(4);
    await page.click(`${top} [data-setting="qrStyle"]`);
    await waitRoute("/qrCodeSetting");
  };
  const checked = (section: string, shape: string) =>
    page.isChecked(`${screen} [data-section="${section}"] [data-shape="${shape}"] input`);
  await openStyle();
  await page.click(`${screen} [data-section="eye"] [data-shape="round"]`);
  await page.click(`${top} [data-top-bar="save"]`);
  await waitRoute("/home");
  await chooseLanguage("de_DE");
  await openStyle();
  expect(await page.textContent(`${screen} [data-section="eye"] [data-shape="round"]`)).toBe(deDE.txtRound);
  expect([await checked("eye", "round"), await checked("eye", "square")]).toEqual([true, false]);
  expect([await checked("data", "square"), await checked("data", "round")]).toEqual([true, false]);
  await page.click(`${top} [data-top-bar="back"]`);
  await waitRoute("/home");
  expect(app.errors).toEqual([]);
});
