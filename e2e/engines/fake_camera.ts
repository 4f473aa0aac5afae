/**
 * A granted camera, as far as a driver gives one: the browser's own test camera (Firefox's fake stream, WebKit's
 * mock capture device), which shows a moving pattern and no code. The camera view opens on it and plays it.
 */
import { afterAll, beforeAll, describe, expect, inject, test } from "vitest";
import { TOP_PAGE as top } from "../support/app_steps";
import { openTab, PHONE, route } from "./core";
import { type EngineSession, type Launcher, waitFor, waitInPage } from "./engine";
import { SwitchableOrigin } from "./origin";

export function fakeCameraSuite(engine: string, launch: Launcher): void {
  describe(`${engine}: the browser's test camera`, () => {
    let s: EngineSession;
    let origin: SwitchableOrigin;

    beforeAll(async () => {
      origin = new SwitchableOrigin(new URL(inject("baseURL")));
      await origin.plugIn();
      s = await launch({ ...PHONE, fakeCamera: true });
    });
    afterAll(async () => {
      await s?.close();
      await origin?.unplug();
    });

    test("the camera button opens the camera view, which plays the camera's picture", async () => {
      await s.goto(origin.url);
      await route(s, "/");
      await s.click(`${top} [data-testid="onboarding-skip"]`);
      await route(s, "/home");
      await openTab(s, 0);
      const view = await waitInPage(
        s,
        "the scan view",
        (sel: string) => document.querySelector(`${sel} .scan-screen`)?.getAttribute("data-view"),
        top,
      );
      if (view === "select") {
        await s.click(`${top} .scan-camera-button`).catch(async (e) => {
          // The screen turns to the camera by itself once the browser has said the camera may be used.
          const camera = await s.evaluate(
            (sel: string) => document.querySelector(`${sel} .scan-screen[data-view="camera"]`) !== null,
            top,
          );
          if (!camera) throw e;
        });
      }
      await waitFor(s, `${top} .scan-screen[data-view="camera"]`);
      const playing = await waitInPage(
        s,
        "the camera's picture",
        (sel: string) => {
          const video = document.querySelector(`${sel} .scan-screen video`) as HTMLVideoElement | null;
          if (!video || video.readyState < 2 || video.videoWidth === 0 || video.paused) return null;
          return { width: video.videoWidth, height: video.videoHeight };
        },
        top,
      );
      expect(playing.width).toBeGreaterThan(0);
      expect(playing.height).toBeGreaterThan(0);
      // Where the driver reads the console (not WebDriver classic).
      if (s.errors) expect(s.errors).toEqual([]);
    });
  });
}
