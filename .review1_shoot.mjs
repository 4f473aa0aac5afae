/*
 * Walks the app through its introduction, its five tabs and its settings dialogs in headless
 * Chromium and saves a screenshot of each stop. Each viewport size gets a run of its own with a
 * fresh profile, and sizes run one after another. Within a run the steps share one page: the light
 * pass comes first, then dark, then Arabic, and each pass starts from the screen and settings the
 * previous one left. Page errors and console errors are printed as they occur.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "playwright-core";

const OUT = process.env.OUT ?? "/tmp/shots/review1";
const base = "http://127.0.0.1:4420/";
/**
 * "360x640,412x915" becomes [[360, 640], [412, 915]], the width and height pairs that the loop at
 * the end hands to run.
 */
const sizes = (process.env.SIZES ?? "360x640,412x915").split(",").map((s) => s.split("x").map(Number));
const only = process.env.ONLY;

async function run(w, h) {
  // An empty profile carries no stored state over from another size, and the first steps below
  // wait for the introduction to show by itself.
  const profile = mkdtempSync(join(tmpdir(), "rv1-"));
  const ctx = await chromium.launchPersistentContext(profile, {
    executablePath: "/usr/bin/chromium",
    headless: true,
    viewport: { width: w, height: h },
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
  });
  const page = ctx.pages()[0] ?? (await ctx.newPage());
  page.on("pageerror", (e) => console.log("pageerror", String(e)));
  page.on("console", (m) => { if (m.type() === "error") console.log("console", m.text()); });
  const tag = `${w}x${h}`;
  // The pause lets transitions settle before the capture. With the default OUT, "light_intro1" at
  // 360x640 is written to /tmp/shots/review1/360x640_light_intro1.png.
  const shot = async (name) => { await page.waitForTimeout(450); await page.screenshot({ path: `${OUT}/${tag}_${name}.png` }); };
  await page.goto(base);
  await page.waitForSelector('[data-testid="onboarding-next"]');
  await page.waitForTimeout(800);
  await shot("light_intro1");
  await page.click('[data-testid="onboarding-next"]'); await shot("light_intro2");
  await page.click('[data-testid="onboarding-next"]'); await shot("light_intro3");
  await page.click('[data-testid="onboarding-next"]');
  await page.waitForSelector(".home-screen");
  const tabs = ["scan", "create", "history", "favourites", "settings"];
  // Ends on the settings screen, because tab 4 is the last one opened and the language page is
  // left through its back button. The theme and language steps that follow each pass click
  // settings rows and depend on that.
  const doTabs = async (mode) => {
    for (let i = 0; i < 5; i++) {
      await page.click(`.dot-nav-item[data-tab="${i}"]`);
      await shot(`${mode}_tab${i}_${tabs[i]}`);
    }
    // settings scrolled to the end
    await page.evaluate(() => { const s = document.querySelector(".settings-screen"); if (s) s.scrollTop = 1e5; });
    await shot(`${mode}_settings_end`);
    // Back to the top, so that the dialog shots do not have the scrolled end of the list behind
    // them.
    await page.evaluate(() => { const s = document.querySelector(".settings-screen"); if (s) s.scrollTop = 0; });
    await page.click('[data-setting="theme"]'); await shot(`${mode}_theme_dialog`);
    await page.click(".choice-cancel"); await page.waitForTimeout(200);
    await page.click('[data-setting="camera"]'); await shot(`${mode}_camera_dialog`);
    await page.click(".choice-cancel"); await page.waitForTimeout(200);
    await page.click('[data-setting="language"]'); await shot(`${mode}_language`);
    await page.click('[data-top-bar="back"]'); await page.waitForTimeout(300);
  };
  await doTabs("light");
  // dark
  await page.click('[data-setting="theme"]');
  await page.click('.choice-row[data-value="AppThemeMode.dark"]');
  await page.waitForTimeout(600);
  // The introduction is reopened from settings to be shot again, now under the dark theme just
  // chosen.
  await page.click('[data-setting="introduction"]');
  await page.waitForSelector('[data-testid="onboarding-next"]');
  await shot("dark_intro1");
  await page.click('[data-testid="onboarding-next"]'); await shot("dark_intro2");
  await page.click('[data-testid="onboarding-next"]'); await shot("dark_intro3");
  await page.click('[data-testid="onboarding-next"]'); await page.waitForTimeout(400);
  await page.click(`.dot-nav-item[data-tab="0"]`);
  await doTabs("dark");
  // Arabic
  await page.click('[data-setting="language"]');
  await page.click('.language-row[data-language="ar_SA"]');
  await page.waitForTimeout(200);
  await shot("dark_language_ar_selected");
  // Picking a row only selects the language; the save button is pressed before the settings are
  // shot in Arabic.
  await page.click('[data-top-bar="save"]');
  await page.waitForTimeout(600);
  await shot("dark_ar_settings");
  await page.click('[data-setting="theme"]'); await page.click('.choice-row[data-value="AppThemeMode.light"]');
  await page.waitForTimeout(600);
  await shot("light_ar_settings");
  await page.click(`.dot-nav-item[data-tab="1"]`); await shot("light_ar_create");
  await page.click(`.dot-nav-item[data-tab="4"]`);
  await page.click('[data-setting="camera"]'); await shot("light_ar_camera_dialog");
  await page.click(".choice-cancel"); await page.waitForTimeout(200);
  await page.click('[data-setting="introduction"]'); await page.waitForSelector('[data-testid="onboarding-next"]'); await shot("light_ar_intro1");
  // Three clicks step through the three pages and leave the introduction, so the language row can
  // be clicked next.
  await page.click('[data-testid="onboarding-next"]'); await page.click('[data-testid="onboarding-next"]'); await page.click('[data-testid="onboarding-next"]'); await page.waitForTimeout(300);
  await page.click('[data-setting="language"]'); await shot("light_ar_language");
  await ctx.close();
  // Comes after close, since Chromium keeps using the profile directory while it runs.
  rmSync(profile, { recursive: true, force: true });
}
for (const [w, h] of sizes) await run(w, h);
console.log("ok");
