/**
 * A private window, as a user who browses privately sees the app: it starts, keeps what is made for as long as the
 * window is open, and a new private window starts afresh.
 */
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import { platformMessages, storageModeMessages } from "../../src/localization/platform_messages";
import { TOP_PAGE as top } from "../support/app_steps";
import { backHome, type FileLayer, firstScreen, historyRows, makeTextCode, PHONE, route, storedRecords } from "./core";
import { type EngineSession, type Launcher, waitFor } from "./engine";
import { SwitchableOrigin } from "./origin";

/** `layer`: where the engine's private window lets the app keep its files for the session. */
export function privateWindowSuite(engine: string, launch: Launcher, layer: FileLayer): void {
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

    test(`the app starts; a code made is listed in History and kept over a reload, on ${layer}`, async () => {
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
      expect(await storedRecords(s)).toEqual({ layer, records: [["Text", made]] });
      // The window keeps the codes while it is open: no word that nothing is kept, and no "try again".
      const body = await s.evaluate(() => document.body.textContent ?? "");
      expect(body).not.toContain(storageModeMessages("en").memoryOnly);
      expect(body).not.toContain(platformMessages("en").tryAgain);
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
