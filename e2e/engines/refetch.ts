/**
 * A screen whose code could not be fetched opens at the next tap once the network answers again, in the same
 * page: the engine must not keep the failed fetch for the rest of the page's life.
 */
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import { messages as english } from "../../src/localization/platform_texts/en";
import { TOP_PAGE as top } from "../support/app_steps";
import { firstScreen, openTab, PHONE, route } from "./core";
import { type EngineSession, type Launcher, waitInPage } from "./engine";
import { SwitchableOrigin } from "./origin";

export function refetchSuite(engine: string, launch: Launcher): void {
  describe(`${engine}: code fetched on demand`, () => {
    let s: EngineSession;
    let origin: SwitchableOrigin;

    beforeAll(async () => {
      origin = new SwitchableOrigin(new URL(inject("baseURL")));
      await origin.plugIn();
      s = await launch(PHONE);
    });
    afterAll(async () => {
      await s?.close();
      await origin?.unplug();
    });

    test("a form whose code failed to come says so, and opens at the next tap once the network answers", async () => {
      // From the first visit on, the Website form's code fails: the offline copy cannot hold it either.
      origin.refuse(/\/assets\/website-[\w-]+\.js/);
      await s.goto(origin.url);
      expect(await firstScreen(s)).toEqual({ route: "/", message: null });
      await s.click(`${top} [data-testid="onboarding-skip"]`);
      await route(s, "/home");
      await openTab(s, 1);
      const told = english.network.screenNotOpened;
      await s.click(`${top} [data-screen="create"] [data-row="website"]`);
      await waitInPage(s, "the could-not-open message", (t: string) => document.body.textContent?.includes(t), told);
      expect(await s.evaluate((sel: string) => document.querySelector(sel)?.getAttribute("data-route"), top)).toBe(
        "/home",
      );

      origin.allow();
      await s.click(`${top} [data-screen="create"] [data-row="website"]`);
      await route(s, "/website");
    });
  });
}
