import { waitForRoute } from "./app_steps";
import type { AppBrowser } from "./browser";

/**
 * Writes settings into the app's preferences file, as the settings screens store them, and starts the app on
 * them: a language or a theme in one step instead of a walk through the settings.
 */
export async function startWithPreferences(
  app: AppBrowser,
  values: Record<string, string | boolean>,
  route = "/home",
): Promise<void> {
  const page = app.page;
  // A file of the same origin that runs no app, so the preferences are not open while they are rewritten.
  await page.goto(new URL("favicon.svg", app.baseURL).href);
  await page.evaluate(async (set) => {
    const dir = await navigator.storage.getDirectory();
    const read = await (await dir.getFileHandle("preferences.json")).getFile();
    const bytes = JSON.stringify({ ...JSON.parse(await read.text()), ...set });
    for (const name of ["preferences.json", "preferences.json.bak"]) {
      const w = await (await dir.getFileHandle(name, { create: true })).createWritable();
      await w.write(bytes);
      await w.close();
    }
  }, values);
  await page.goto(app.baseURL);
  await waitForRoute(page, route);
}
