/*
 * Loads the app once with the network on, waits until a service worker controls the page, then
 * goes offline and reloads, so that whatever the second start shows has to come from the cache.
 * One browser serves the file, launched before the test and closed after it.
 */
import { afterAll, beforeAll, expect, test } from "vitest";
import { skipIntroduction } from "./support/app_steps";
import { type AppBrowser, launchApp } from "./support/browser";

let app: AppBrowser;
beforeAll(async () => {
  app = await launchApp();
});
afterAll(async () => {
  await app?.close();
});

test("after the first visit the app starts with no network, decoder and assets included", async () => {
  const { page, context, baseURL } = app;
  await page.goto(baseURL);
  await page.waitForSelector('[data-testid="onboarding-skip"]');
  // The service worker has cached everything once it controls the page.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    // An active worker need not control this page yet; `controllerchange` fires when it takes
    // over.
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener("controllerchange", resolve));
    }
  });
  await context.setOffline(true);
  const failed: string[] = [];
  // Listening starts before the reload, so its failed requests are all collected.
  page.on("requestfailed", (r) => failed.push(r.url()));
  await page.reload();
  await skipIntroduction(page);
  // The decoder's wasm and a picture come from the cache too.
  const cached = await page.evaluate(async () => {
    const names = await caches.keys();
    const requests = (await Promise.all(names.map(async (n) => (await caches.open(n)).keys()))).flat();
    // Found by its suffix among the cached requests; with none cached the answer is false.
    const wasm = requests.find((r) => r.url.endsWith(".wasm"));
    const icon = await fetch("assets/icons/ic_scan_tab.webp");
    return { icon: icon.ok, wasm: wasm ? (await fetch(wasm.url)).ok : false };
  });
  expect(cached).toEqual({ icon: true, wasm: true });
  expect(failed).toEqual([]);
  await context.setOffline(false);
});
