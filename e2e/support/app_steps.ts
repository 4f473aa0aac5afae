import type { Page } from "playwright-core";

/** The route page on top of the stack, the one the user sees. */
export const TOP_PAGE = ".get-page-top";

/** Waits until the named route is the top page. */
export function waitForRoute(page: Page, name: string) {
  return page.waitForSelector(`${TOP_PAGE}[data-route="${name}"]`);
}

/** Next on each of the introduction's three pages (a fresh profile starts there), then the home screen. */
export async function walkIntroduction(page: Page): Promise<void> {
  for (let i = 1; i <= 2; i++) {
    await page.click('[data-testid="onboarding-next"]');
    await page.waitForFunction(
      (n) => document.querySelector('[data-active="true"]') === document.querySelectorAll(".dots-indicator span")[n],
      i,
    );
  }
  await page.click('[data-testid="onboarding-next"]');
  await waitForRoute(page, "/home");
}

/** Skip on the introduction, then the home screen. */
export async function skipIntroduction(page: Page): Promise<void> {
  await page.click(`${TOP_PAGE} [data-testid="onboarding-skip"]`);
  await waitForRoute(page, "/home");
}
