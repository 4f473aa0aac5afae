/*
 * Serves the built app with a vite preview and photographs the introduction, the home screen and
 * three more tabs. Every pairing of two viewport sizes and two themes gets its own browser and
 * profile, so each starts at the introduction. The preview server is shared by all of them and is
 * stopped at the end, even when a step throws.
 */
import { chromium } from "playwright-core";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { spawn } from "node:child_process";
const port = 4413;
/**
 * detached makes the child the leader of its own process group, which the kill at the end relies
 * on.
 */
const srv = spawn("npx", ["vite", "preview", "--host", "127.0.0.1", "--port", String(port), "--strictPort", "--outDir", "dist-shell", "--bypass-lock"], { cwd: "/work/main", stdio: "ignore", detached: true });
await new Promise((r) => setTimeout(r, 2500));
const base = `http://127.0.0.1:${port}/`;
const exe = process.env.CHROME_PATH || "/usr/bin/chromium";
try {
  for (const [w, h] of [[360, 640], [412, 915]]) {
    for (const theme of ["light", "dark"]) {
      const profile = mkdtempSync(join(tmpdir(), "shot-"));
      const ctx = await chromium.launchPersistentContext(profile, { executablePath: exe, headless: true, viewport: { width: w, height: h }, args: ["--disable-gpu"] });
      const page = ctx.pages()[0];
      page.on("pageerror", (e) => console.log("pageerror", String(e)));
      page.on("console", (m) => { if (m.type() === "error") console.log("console", m.text()); });
      await page.goto(base);
      await page.waitForFunction(() => "lumiq" in window && document.querySelector(".get-page-top"));
      // Passing false selects dark. The wait above has made sure that window.lumiq exists by now.
      if (theme === "dark") await page.evaluate(() => window.lumiq.setTheme(false));
      await page.waitForTimeout(400);
      await page.screenshot({ path: `/tmp/shots/intro_${theme}_${w}x${h}.png` });
      await page.click('[data-testid="onboarding-next"]');
      await page.waitForTimeout(500);
      await page.screenshot({ path: `/tmp/shots/intro2_${theme}_${w}x${h}.png` });
      await page.click('[data-testid="onboarding-skip"]');
      await page.waitForSelector('.get-page-top[data-route="/home"]');
      await page.waitForTimeout(600);
      await page.screenshot({ path: `/tmp/shots/home_${theme}_${w}x${h}.png` });
      for (const tab of [1, 2, 4]) {
        await page.click(`[data-tab="${tab}"]`);
        await page.waitForTimeout(600);
        await page.screenshot({ path: `/tmp/shots/home_tab${tab}_${theme}_${w}x${h}.png` });
      }
      await ctx.close();
    }
  }
} finally {
  // A negative pid signals the whole group, so the vite process started by npx ends too.
  process.kill(-srv.pid, "SIGTERM");
}
