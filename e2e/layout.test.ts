import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import { languages } from "../src/localization/language_list";
import { barcodeKindKeys } from "../src/localization/languages/text_keys";
import { skipIntroduction, TOP_PAGE, waitForRoute } from "./support/app_steps";
import { type AppBrowser, launchApp } from "./support/browser";
import { auditLayout } from "./support/layout_audit";
import { startWithPreferences } from "./support/preferences";

/**
 * Every screen and dialog in every language at 360x640, looked at as the user sees it: no text cut without an
 * ellipsis, no glyph ink cut by its line box, nothing past the screen, no text over text, and the barcode
 * entry's input rule readable whole. The languages are shared out over a few browsers that run side by side.
 */

const top = TOP_PAGE;
const PICTURE = fileURLToPath(new URL("../public/assets/images/app_icon_192.png", import.meta.url));
const SHARDS = 4;
/** LAYOUT_LANGUAGES=kn,ta looks at those alone, for a quick look while mending. */
const only = process.env.LAYOUT_LANGUAGES?.split(",");
/** LAYOUT_SHOTS=<folder> keeps a picture of every state looked at, to see what a finding means. */
const shots = process.env.LAYOUT_SHOTS;

/**
 * Urdu once more in the Nastaliq face phones draw it in: its letters rise and fall far past the line, the
 * hardest case for a one-line box.
 */
const NASTALIQ = { languageCode: "ur", countryCode: "PK" };
const NASTALIQ_FACE = `:root:lang(ur) body * { font-family: "Noto Nastaliq Urdu", sans-serif !important; }`;

interface Finding {
  language: string;
  screen: string;
  cls: string;
  text: string;
  px: number;
}

/** Waits until every finite animation (route fades, dialog openings) has run out. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== "running" || a.effect?.getComputedTiming().iterations === Number.POSITIVE_INFINITY),
  );
  await page.evaluate(async () => {
    await document.fonts.ready;
    // Slides run by script (the introduction's pager) are over once nothing moves from one frame to the next.
    const where = () =>
      [...document.querySelectorAll(".get-page-top *, .tk-dialog-layer *")]
        .slice(0, 400)
        .map((el) => {
          const r = el.getBoundingClientRect();
          return `${r.left},${r.top},${r.width},${r.height}`;
        })
        .join(";");
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    let before = where();
    for (let i = 0; i < 120; i++) {
      await frame();
      const now = where();
      if (now === before) return;
      before = now;
    }
  });
}

/** A Wi-Fi network and a note in the history, made through the forms. */
async function makeRecords(page: Page): Promise<void> {
  await page.click(`${top} .dot-nav-item[data-tab="1"]`);
  await page.click(`${top} [data-screen="create"] [data-row="wifi"]`);
  await waitForRoute(page, "/wifi");
  await page.fill(`${top} [name="networkName"]`, "HomeNet-5G");
  await page.fill(`${top} [name="password"]`, "secret123");
  await page.click(`${top} [data-top-bar="save"]`);
  await waitForRoute(page, "/qrCodeGenerated");
  await page.click(`${top} [data-top-bar="back"]`);
  await waitForRoute(page, "/home");
}

/** Whether the barcode entry's hint is readable whole: in the field, or in full somewhere on the screen. */
function ruleHintWhole(page: Page) {
  return page.evaluate((sel) => {
    const input = document.querySelector<HTMLInputElement>(`${sel} input.form-input`);
    if (!input?.placeholder) return { hint: "", whole: true };
    const hint = input.placeholder;
    const ctx = document.createElement("canvas").getContext("2d") as CanvasRenderingContext2D;
    const ph = getComputedStyle(input, "::placeholder");
    ctx.font = `${ph.fontStyle} ${ph.fontWeight} ${ph.fontSize} ${ph.fontFamily}`;
    const own = getComputedStyle(input);
    const room = input.clientWidth - Number.parseFloat(own.paddingLeft) - Number.parseFloat(own.paddingRight);
    if (ctx.measureText(hint).width <= room + 1) return { hint, whole: true };
    const whole = [...document.querySelectorAll<HTMLElement>(`${sel} *`)].some(
      (el) =>
        el.textContent?.trim() === hint &&
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        el.scrollWidth <= el.clientWidth + 1 &&
        el.scrollHeight <= el.clientHeight + 1,
    );
    return { hint, whole };
  }, top);
}

async function walk(app: AppBrowser, language: string, findings: Finding[]): Promise<void> {
  const page = app.page;
  const look = async (screen: string) => {
    await settled(page);
    for (const f of await auditLayout(page)) findings.push({ language, screen, ...f });
    if (shots) await page.screenshot({ path: join(shots, `${language}-${screen.replace(/\W+/g, "_")}.png`) });
  };
  const tab = async (i: number) => {
    await page.click(`${top} .dot-nav-item[data-tab="${i}"]`);
    await page.waitForSelector(`${top} .dot-nav-item[data-tab="${i}"][aria-selected="true"]`);
  };
  const closeDialog = async () => {
    await page.keyboard.press("Escape");
    await page.waitForSelector(".tk-dialog-layer", { state: "detached" });
  };
  const back = async (to: string) => {
    await page.click(`${top} [data-top-bar="back"]`);
    await waitForRoute(page, to);
  };

  for (let i = 0; i < 3; i++) {
    // The page is in place once its dot is the active one.
    await page.waitForFunction(
      (n) => document.querySelector('[data-active="true"]') === document.querySelectorAll(".dots-indicator span")[n],
      i,
    );
    await look(`introduction ${i + 1}`);
    await page.click(`${top} [data-testid="onboarding-next"]`);
  }
  await waitForRoute(page, "/home");
  await tab(0);
  await look("scan tab");
  const [chooser] = await Promise.all([page.waitForEvent("filechooser"), page.click(`${top} .scan-image-button`)]);
  await chooser.setFiles(PICTURE);
  await page.waitForSelector(".crop-page .crop-done:not([disabled])");
  await look("crop page");
  await page.click(".crop-page .crop-cancel");
  await page.waitForSelector(".crop-page", { state: "detached" });
  await tab(1);
  await look("create menu");
  for (const row of ["website", "text", "contact", "email", "sms", "location", "call", "event", "wifi"]) {
    await page.click(`${top} [data-screen="create"] [data-row="${row}"]`);
    await page.waitForSelector(`${top}:not([data-route="/home"]) .form-screen`);
    await look(`${row} form`);
    if (row === "event") {
      for (const field of ["startDate", "startTime"]) {
        await page.click(`${top} [name="${field}"]`);
        await page.waitForSelector(".tk-picker");
        await look(`${field} picker`);
        await closeDialog();
      }
    }
    await back("/home");
  }
  await page.click(`${top} [data-screen="create"] [data-row="barcodes"]`);
  await waitForRoute(page, "/barcodeAndOther2D");
  await look("barcode list");
  for (const kind of barcodeKindKeys) {
    await page.click(`${top} [data-screen="barcodeAndOther2D"] [data-kind="${kind}"]`);
    await waitForRoute(page, "/barcodeCreate");
    await look(`barcode entry ${kind}`);
    const rule = await ruleHintWhole(page);
    if (!rule.whole) findings.push({ language, screen: `barcode entry ${kind}`, cls: "rule", text: rule.hint, px: 0 });
    await back("/barcodeAndOther2D");
  }
  await back("/home");

  await tab(2);
  await look("history");
  await page.click(`${top} [data-top-bar="delete"]`);
  await page.waitForSelector(".tk-alert");
  await look("delete-all alert");
  await closeDialog();
  await page.click(`${top} [data-list="history"] .record-row-main`);
  await waitForRoute(page, "/scanOutput");
  await look("result screen");
  await page.click(`${top} [data-action="onConnectWifi"]`);
  await page.waitForSelector(".tk-dialog-layer");
  await look("Wi-Fi dialog");
  await closeDialog();
  await back("/home");
  await tab(3);
  await look("favourites");

  await tab(4);
  await look("settings");
  for (const setting of ["theme", "camera"]) {
    await page.click(`${top} [data-setting="${setting}"]`);
    await page.waitForSelector(`[data-dialog="${setting}"]`);
    await look(`${setting} dialog`);
    await closeDialog();
  }
  await page.click(`${top} [data-setting="language"]`);
  await waitForRoute(page, "/changeLanguage");
  await look("language list");
  await back("/home");
  await page.click(`${top} [data-setting="qrStyle"]`);
  await waitForRoute(page, "/qrCodeSetting");
  await look("QR style");
  await page.click(`${top} [data-color-circle="data"]`);
  await page.waitForSelector('[data-dialog="dataStyleColor"]');
  await look("colour picker");
  await closeDialog();
  await back("/home");
}

test.concurrent.each(Array.from({ length: SHARDS }, (_, i) => i))(
  "every screen and dialog shows its texts whole at 360x640, languages share %i",
  async (shard) => {
    const app = await launchApp({ width: 360, height: 640 });
    const findings: Finding[] = [];
    try {
      await app.page.goto(app.baseURL);
      await skipIntroduction(app.page);
      await makeRecords(app.page);
      for (const [i, l] of [...languages, NASTALIQ].entries()) {
        if (i % SHARDS !== shard || (only && !only.includes(l.languageCode))) continue;
        // As on a first start, so that the introduction shows too.
        const prefs = { LANGUAGE: l.languageCode, SELECTED_COUNTRY_CODE: l.countryCode, IS_FIRST_TIME_OPEN_APP: true };
        await startWithPreferences(app, prefs, "/");
        if (l === NASTALIQ) await app.page.addStyleTag({ content: NASTALIQ_FACE });
        await walk(app, `${l.languageCode}_${l.countryCode}${l === NASTALIQ ? " (Nastaliq)" : ""}`, findings);
      }
    } finally {
      const dir = process.env.E2E_OUT_DIR ?? "dist";
      mkdirSync(join(dir, "layout"), { recursive: true });
      writeFileSync(join(dir, "layout", `findings-${shard}.json`), JSON.stringify(findings, null, 1));
      await app.close();
    }
    expect(findings.map((f) => `${f.language} ${f.screen}: ${f.cls} ${f.px}px "${f.text}"`)).toEqual([]);
  },
  600_000,
);
