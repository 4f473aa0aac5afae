/**
 * A browser set to keep no site data at all: the app runs on memory, says so once in the user's language, and
 * never offers a "try again" that cannot help.
 */
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import { platformMessages, storageModeMessages } from "../../src/localization/platform_messages";
import { TOP_PAGE as top } from "../support/app_steps";
import { backHome, firstScreen, historyRows, makeTextCode, PHONE, route } from "./core";
import { type EngineSession, type Launcher, waitInPage } from "./engine";
import { SwitchableOrigin } from "./origin";

const told = storageModeMessages("en").memoryOnly;

/** How many times the page shows the notice now. */
const notices = (s: EngineSession) =>
  s.evaluate(
    (text: string) => [...document.querySelectorAll(".tk-snack-message")].filter((e) => e.textContent === text).length,
    told,
  );

export function siteDataBlockedSuite(engine: string, launch: Launcher): void {
  describe(`${engine}: every site's data blocked`, () => {
    let s: EngineSession;
    let origin: SwitchableOrigin;

    beforeAll(async () => {
      origin = new SwitchableOrigin(new URL(inject("baseURL")));
      await origin.plugIn();
      s = await launch({ ...PHONE, blockSiteData: true });
    });
    afterAll(async () => {
      await s?.close();
      await origin?.unplug();
    });

    test("the app starts on memory, says once that nothing is kept, and after a reload has kept nothing", async () => {
      await s.goto(origin.url);
      await waitInPage(s, "the notice", (text: string) => document.body.textContent?.includes(text), told);
      expect(await notices(s)).toBe(1);
      expect(await firstScreen(s)).toEqual({ route: "/", message: null });
      // The notice lets taps through: the introduction is skipped while it shows. Back (Escape) puts it away.
      await s.click(`${top} [data-testid="onboarding-skip"]`);
      await route(s, "/home");
      expect(await notices(s)).toBe(1);
      await s.evaluate(() => document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true })));
      await waitInPage(s, "the notice to go", (text: string) => !document.body.textContent?.includes(text), told);
      expect((await makeTextCode(s, "kept for now")).content).toBe("kept for now");
      await backHome(s);
      expect(await historyRows(s, 1)).toEqual([["Text", "kept for now"]]);
      expect(await notices(s)).toBe(0);
      expect(await s.evaluate(() => document.body.textContent ?? "")).not.toContain(platformMessages("en").tryAgain);

      await s.reload();
      // Nothing was kept: the notice again, and the introduction.
      await waitInPage(s, "the notice", (text: string) => document.body.textContent?.includes(text), told);
      expect(await firstScreen(s)).toEqual({ route: "/", message: null });
      await s.click(`${top} [data-testid="onboarding-skip"]`);
      await route(s, "/home");
      expect(await historyRows(s, 0)).toEqual([]);
      // The browser's own word that it refused the service worker is all the console holds.
      expect(s.errors?.filter((e) => !/Failed to register\/update a ServiceWorker/.test(e))).toEqual([]);
    });
  });
}
