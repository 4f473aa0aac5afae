/*
 * Checks the app's frame: the introduction, the bottom tabs, pushed pages, deleting the history
 * and leaving with back. All tests share one page and one browser profile, and each continues from
 * the state the one before it left, so they cannot be reordered or run alone. The first finishes
 * the introduction that the reload test expects to be done, and the last one leaves the app.
 * Helpers read the topmost page, while touchDrag and swipe move the tab strip with synthetic touch
 * events or the real mouse.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { waitForRoute } from "./support/app_steps";
import { type AppBrowser, launchApp } from "./support/browser";

let app: AppBrowser;
let page: Page;

beforeAll(async () => {
  app = await launchApp({ width: 412, height: 915 });
  page = app.page;
});
afterAll(async () => {
  await app?.close();
});

const topRoute = () => page.evaluate(() => document.querySelector(".get-page-top")?.getAttribute("data-route"));
const waitRoute = (name: string) => waitForRoute(page, name);
const title = () => page.textContent('.get-page-top[data-route="/home"] .top-bar-title');
const selectedTab = () => page.getAttribute('.get-page-top .dot-nav-item[aria-selected="true"]', "data-tab");
const skipText = () => page.textContent('.get-page-top [data-testid="onboarding-skip"]');
/**
 * Counts the pages in the document, covered ones included, so it shows how many routes are
 * stacked: 1 for home alone, 2 with a page pushed over it.
 */
const pageCount = () => page.evaluate(() => document.querySelectorAll(".get-page").length);

/** A finger drag dispatched as touch pointer events, which may run past the screen's edges. */
async function touchDrag(fromX: number, toX: number, steps = 24): Promise<void> {
  // Positions are measured from the left edge of the page view. The moves are spread evenly and
  // the last lands on toX: from 400 to -450 in 24 steps, each goes about 35 px left. The same
  // pointerId throughout makes the events one finger's gesture.
  await page.evaluate(
    ({ fromX, toX, steps }) => {
      const el = document.querySelector(".get-page-top .page-view")!;
      const r = el.getBoundingClientRect();
      const y = r.top + r.height / 2;
      const fire = (type: string, x: number) =>
        el.dispatchEvent(
          new PointerEvent(type, {
            pointerId: 7,
            pointerType: "touch",
            isPrimary: true,
            clientX: r.left + x,
            clientY: y,
            bubbles: true,
            cancelable: true,
          }),
        );
      fire("pointerdown", fromX);
      for (let i = 1; i <= steps; i++) fire("pointermove", fromX + ((toX - fromX) * i) / steps);
      fire("pointerup", toX);
    },
    { fromX, toX, steps },
  );
}

/** A horizontal drag across the pages with the mouse (real pointer events). */
async function swipe(fromX: number, toX: number, steps = 8): Promise<void> {
  // fromX and toX count from the page view's left edge, while the mouse needs window coordinates,
  // so the box's offset is added. From 330 to 60 in 8 steps, each move goes 33.75 px left.
  const box = (await page.locator(".get-page-top .page-view").boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + fromX, y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) await page.mouse.move(box.x + fromX + ((toX - fromX) * i) / steps, y);
  await page.mouse.up();
}

test("a fresh profile shows the introduction; next, next, next opens home on the Scan tab", async () => {
  await page.goto(app.baseURL);
  await waitRoute("/");
  expect(await skipText()).toBe("Skip");
  await page.click('[data-testid="onboarding-next"]');
  // Waits until the active dot is the second one, so the next click does not fall into the page
  // turn.
  await page.waitForFunction(
    () => document.querySelector('[data-active="true"]') === document.querySelectorAll(".dots-indicator span")[1],
  );
  await page.click('[data-testid="onboarding-next"]');
  // On the last page the skip text is empty and its place does nothing.
  await page.waitForFunction(() => document.querySelector('[data-testid="onboarding-skip"]')?.textContent === "");
  // force skips Playwright's checks that the target can be clicked, which an element without text
  // may not pass.
  await page.click('[data-testid="onboarding-skip"]', { force: true });
  expect(await topRoute()).toBe("/");
  await page.click('[data-testid="onboarding-next"]');
  await waitRoute("/home");
  expect(await title()).toBe("Scan");
  expect(await selectedTab()).toBe("0");
  // A single page means that home replaced the introduction and was not stacked on it, so back
  // cannot return there.
  expect(await pageCount()).toBe(1);
  // The first-run flag is written a moment after the tap.
  await page.waitForTimeout(300);
  expect(app.errors).toEqual([]);
});

// Depends on the previous test having finished the introduction in this profile.
test("a reload opens home directly", async () => {
  await page.reload();
  await waitRoute("/home");
  expect(await title()).toBe("Scan");
});

test("tabs switch by tap and by swipe and name themselves in the top bar; the ends are hard stops", async () => {
  await page.click('.dot-nav-item[data-tab="2"]');
  await page.waitForFunction(() => document.querySelector(".top-bar-title")?.textContent === "History");
  expect(await selectedTab()).toBe("2");
  // The History tab with an empty history has no delete button.
  expect(await page.locator(".get-page-top [data-top-bar=delete]").count()).toBe(0);

  // Dragging left brings in the next tab, dragging right the previous one.
  await swipe(330, 60);
  await page.waitForFunction(() => document.querySelector(".top-bar-title")?.textContent === "Favourites");
  expect(await selectedTab()).toBe("3");

  await swipe(60, 330);
  await page.waitForFunction(() => document.querySelector(".top-bar-title")?.textContent === "History");

  await page.click('.dot-nav-item[data-tab="4"]');
  await page.waitForFunction(() => document.querySelector(".top-bar-title")?.textContent === "Settings");
  // Settings is the last tab, so this drag has nowhere to go. There is no change to wait for, so
  // the strip gets half a second to settle before it is checked.
  await swipe(330, 40);
  await page.waitForTimeout(500);
  expect(await title()).toBe("Settings");
  // The title alone would not show a strip that stopped partway. The distance between the Settings
  // page and the view must round to 0 px.
  const shown = await page.evaluate(() => {
    const pages = document.querySelector(".get-page-top .page-view")!.getBoundingClientRect();
    const settings = document.querySelector('.page-view-page[data-page="4"]')!.getBoundingClientRect();
    return Math.round(settings.left - pages.left);
  });
  expect(shown).toBe(0);

  await page.click('.dot-nav-item[data-tab="0"]');
  await page.waitForFunction(() => document.querySelector(".top-bar-title")?.textContent === "Scan");
  // The same check at the other end: a drag to the right on the first tab must leave Scan in
  // place.
  await swipe(60, 360);
  await page.waitForTimeout(500);
  expect(await title()).toBe("Scan");

  // One finger drag from Scan across Create to History reports each tab on the way.
  const tabs: string[] = [];
  // Kept in a variable because page.off needs the same function that was registered.
  const onLog = (m: { text(): string }) => {
    if (m.text().startsWith("selectedTabIndex: ")) tabs.push(m.text());
  };
  page.on("console", onLog);
  // The drag covers 850 px, a little more than two widths of the 412 px window, which carries it
  // over two tabs in one gesture.
  await touchDrag(400, -450);
  await page.waitForFunction(() => document.querySelector(".top-bar-title")?.textContent === "History");
  page.off("console", onLog);
  // The exact list rules out a skipped tab, a repeated report and a wrong order.
  expect(tabs).toEqual(["selectedTabIndex:  -->> 1", "selectedTabIndex:  -->> 2"]);
  expect(app.errors).toEqual([]);
});

test("a double tap on a row that pushes a route pushes it once; back and reopening starts afresh", async () => {
  await page.click('.dot-nav-item[data-tab="4"]');
  await page.waitForFunction(() => document.querySelector(".top-bar-title")?.textContent === "Settings");
  // Two quick clicks could push the introduction twice. The pause below gives a second push time
  // to happen, and the count would then be 3 instead of 2.
  await page.dblclick('.get-page-top [data-setting="introduction"]');
  await waitRoute("/");
  await page.waitForTimeout(300);
  expect(await pageCount()).toBe(2);
  // Moved on to the second page, then back out.
  await page.click('[data-testid="onboarding-next"]');
  await page.waitForFunction(
    () => document.querySelectorAll(".dots-indicator span")[1]?.getAttribute("data-active") === "true",
  );
  await page.goBack();
  await waitRoute("/home");
  expect(await pageCount()).toBe(1);
  await page.click('.get-page-top [data-setting="introduction"]');
  await waitRoute("/");
  // Gives the index of the active dot, or -1 if there is none. 0 shows that the reopened
  // introduction did not keep the second page it was left on.
  const active = await page.evaluate(() =>
    [...document.querySelectorAll(".dots-indicator span")].findIndex((s) => s.getAttribute("data-active") === "true"),
  );
  expect(active).toBe(0);
  // Finishing from the settings goes back and marks nothing.
  await page.click('[data-testid="onboarding-skip"]');
  await waitRoute("/home");
  // Home was only covered, so it still has the Settings tab selected.
  expect(await title()).toBe("Settings");
});

test("delete all on History: the top bar's delete asks; Cancel keeps, OK hides the records for good", async () => {
  // The match is on part of the text and only inside the History page, so the tags typed around
  // the words do not matter and the same text elsewhere is not counted.
  const historyRows = () => page.locator('.get-page-top .page-view-page[data-page="2"] :text("not markup")').count();
  // The history is empty so far, so a text code is made on the Create tab to have one record to
  // delete.
  await page.click('.dot-nav-item[data-tab="1"]');
  await page.getByText("Text", { exact: true }).click();
  await waitRoute("/text");
  await page.fill(".get-page-top textarea", "<b>not markup</b>");
  await page.click('.get-page-top [data-top-bar="save"]');
  await waitRoute("/qrCodeGenerated");
  await page.click('.get-page-top [data-top-bar="back"]');
  await waitRoute("/home");
  await page.click('.dot-nav-item[data-tab="2"]');
  await page.waitForSelector(".get-page-top [data-top-bar=delete]");
  expect(await historyRows()).toBe(1);

  await page.click(".get-page-top [data-top-bar=delete]");
  await page.waitForSelector(".tk-alert");
  expect(await page.textContent(".tk-alert")).toContain("Are you sure you want to delete all records from history?");
  await page.getByText("CANCEL", { exact: true }).click();
  await page.waitForSelector(".tk-alert", { state: "detached" });
  // Cancel must leave the record, and the second round below needs it to be there.
  expect(await historyRows()).toBe(1);

  await page.click(".get-page-top [data-top-bar=delete]");
  await page.getByText("OK", { exact: true }).click();
  // The delete button is shown only while the history has records, so its removal signals that the
  // list has been emptied.
  await page.waitForSelector(".get-page-top [data-top-bar=delete]", { state: "detached" });
  expect(await historyRows()).toBe(0);
  // Gives the change time to be stored before the reload, which is what tests "for good".
  await page.waitForTimeout(300);
  await page.reload();
  await waitRoute("/home");
  await page.click('.dot-nav-item[data-tab="2"]');
  await page.waitForFunction(() => document.querySelector(".top-bar-title")?.textContent === "History");
  // Records may load after the tab is shown. Without the pause a count of 0 could simply be read
  // too early.
  await page.waitForTimeout(300);
  expect(await historyRows()).toBe(0);
  expect(await page.locator(".get-page-top [data-top-bar=delete]").count()).toBe(0);
  expect(app.errors).toEqual([]);
});

// Has to stay last, since it ends outside the app.
test("back on home once shows the hint and stays; twice within 3 s leaves the app", async () => {
  await page.goBack();
  await page.waitForSelector(".tk-toast");
  expect(await page.textContent(".tk-toast")).toBe("Press back button twice to exit");
  // The hint stands clear above the floating bottom bar.
  const toast = (await page.locator(".tk-toast").boundingBox())!;
  const bar = (await page.locator(".get-page-top .dot-nav-pill").boundingBox())!;
  // y grows downwards, so the toast's bottom edge must not lie below the top edge of the bar.
  expect(toast.y + toast.height).toBeLessThanOrEqual(bar.y);
  expect(await topRoute()).toBe("/home");
  // Leaving the app may interrupt this call, so its rejection is ignored and the address below
  // decides. The checks since the first back must stay short, because the second one counts only
  // within 3 seconds.
  await page.goBack().catch(() => null);
  await page.waitForURL("about:blank");
  expect(app.errors).toEqual([]);
});
