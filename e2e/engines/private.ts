/**
 * A private window, as a user who browses privately sees the app: it starts, keeps what is made for as long as the
 * window is open, and a new private window starts afresh.
 */
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import { TOP_PAGE as top } from "../support/app_steps";
import { backHome, firstScreen, historyRows, makeTextCode, PHONE, route } from "./core";
import { type EngineSession, type Launcher, waitFor } from "./engine";
import { SwitchableOrigin } from "./origin";

export function privateWindowSuite(engine: string, launch: Launcher): void {
  describe(`${engine}: a private window`, () => {
    let s: EngineSession;
    let origin: SwitchableOrigin;
    const made = `Private in ${engine}`;

    beforeAll(async () => {
      origin = new SwitchableOrigin(new URL(inject("baseURL")));
      await origin.plugIn();
      s = await launch({ ...PHONE, privateWindow: true });
    });
    afterAll(async () => {
      await s?.close();
      await origin?.unplug();
    });

    test("the app starts, a code made is listed in History and kept over a reload", async () => {
      await s.goto(origin.url);
      expect(await firstScreen(s)).toEqual({ route: "/", message: null });
      await s.click(`${top} [data-testid="onboarding-skip"]`);
      await route(s, "/home");
      expect((await makeTextCode(s, made)).content).toBe(made);
      await backHome(s);
      expect(await historyRows(s, 1)).toEqual([["Text", made]]);
      await s.reload();
      await route(s, "/home");
      expect(await historyRows(s, 1)).toEqual([["Text", made]]);
    });

    test("a new private window starts afresh on the introduction with an empty History", async () => {
      await s.close();
      s = await launch({ ...PHONE, privateWindow: true });
      await s.goto(origin.url);
      expect(await firstScreen(s)).toEqual({ route: "/", message: null });
      await s.click(`${top} [data-testid="onboarding-skip"]`);
      await route(s, "/home");
      expect(await historyRows(s, 0)).toEqual([]);
      expect(await waitFor(s, `${top} [data-empty="txtNoHistoryDataFound"]`)).toContain("No History Found");
    });
  });
}
