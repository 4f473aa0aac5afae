/*
 * Checks the app's route table together with the navigator and the locator that holds the
 * controllers. Routes other than the two start routes load their code on the first push, and after
 * that a push takes effect at once. Tests push by name, call build() in place of the root app, and
 * then look at the stack and at the registered controllers. These are shared by the whole module,
 * so teardown resets them.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { Locator } from "../../../src/platform/get/locator";
import { Nav } from "../../../src/platform/get/nav";
import { translations } from "../../../src/platform/get/translations";
import { AppPages } from "../../../src/routes/app_pages";
import { HomeController } from "../../../src/ui/home/controllers/home_controller";
import { WebsiteController } from "../../../src/ui/website/controllers/website_controller";
import { Preference } from "../../../src/utils/preference";
import { useEnglish } from "../../support/app_state";

/**
 * The order matters: the table is compared with this list directly, and the names of the lazily
 * loaded routes are filtered from it.
 */
const routeNames = [
  "/",
  "/home",
  "/create",
  "/scan",
  "/scanOutput",
  "/website",
  "/text",
  "/contact",
  "/email",
  "/sms",
  "/location",
  "/call",
  "/event",
  "/wifi",
  "/appList",
  "/barcodeAndOther2D",
  "/barcodeCreate",
  "/qrCodeGenerated",
  "/history",
  "/settings",
  "/qrCodeSetting",
  "/favourites",
  "/changeLanguage",
];

/**
 * An open dialog shows up as an entry of its own, so one that shouldn't be there makes a stack
 * comparison fail.
 */
const names = () => Nav.stack.map((e) => (e.kind === "page" ? e.name : "dialog"));

/** Builds the top route's page, as the root app does when it draws it. */
function build(): void {
  const top = Nav.stack.at(-1);
  if (top?.kind === "page") top.route.page();
}

beforeEach(() => {
  Preference.resetForTests();
  useEnglish();
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  Nav.reset();
  Locator.reset();
  translations.clear();
  vi.restoreAllMocks();
});

describe("AppPages.list", () => {
  test("holds the 23 routes in order, each with a binding, a page and a 100 ms transition; built once", () => {
    expect(AppPages.list.map((p) => p.name)).toEqual(routeNames);
    for (const route of AppPages.list) {
      // The second argument is the failure message, which names the route at fault.
      expect(route.binding, route.name).toBeDefined();
      expect(route.transitionMs, route.name).toBe(100);
    }
    // Both reads must give the same array; a getter that built the list anew on each access would
    // fail here.
    expect(AppPages.list).toBe(AppPages.list);
  });

  test("a double push of a route opens it once, after its code; back and reopening gives a fresh controller", async () => {
    Nav.init(AppPages.list, "/home");
    // Neither push is awaited, so the second is requested while the code for the first is still
    // loading.
    void Nav.toNamed("/website");
    void Nav.toNamed("/website");
    // The form's code (and the QR encoder it checks with) arrives first; the home screen stays meanwhile.
    expect(names()).toEqual(["/home"]);
    // Polls until the page is on the stack; the long limit leaves room for a slow first load.
    await vi.waitFor(() => expect(names()).toEqual(["/home", "/website"]), { timeout: 15_000 });
    build();
    const first = Locator.find(WebsiteController);
    expect(Nav.back()).toBe(true);
    expect(names()).toEqual(["/home"]);
    expect(Locator.isRegistered(WebsiteController)).toBe(false);
    // The code is loaded by now, so the route is on the stack immediately and can be built without
    // waiting.
    void Nav.toNamed("/website");
    build();
    expect(Locator.find(WebsiteController)).not.toBe(first);
  });

  test("every route but the two start routes is fetched on demand; once fetched it is pushed at once", async () => {
    const lazy = AppPages.list.filter((p) => p.prepare !== undefined).map((p) => p.name);
    expect(lazy).toEqual(routeNames.filter((n) => n !== "/" && n !== "/home"));
    await Promise.all(AppPages.list.map((p) => p.prepare?.()));
    // After loading, prepare() returns null, meaning there is nothing to wait for. Start routes
    // have no prepare and come out as null too.
    for (const route of AppPages.list) expect(route.prepare?.() ?? null, route.name).toBeNull();
    Nav.init(AppPages.list, "/home");
    for (const name of lazy) {
      void Nav.toNamed(name);
      expect(Nav.currentRoute).toBe(name);
      build();
    }
  });

  test("the home route registers its own controller first and keeps it for its life", () => {
    Nav.init(AppPages.list, "/home");
    expect(Locator.isRegistered(HomeController)).toBe(true);
    // The binding registers only a way to make the controller; the first find creates it.
    expect(Locator.isCreated(HomeController)).toBe(false);
    const home = Locator.find(HomeController);
    void Nav.toNamed("/website");
    Nav.back();
    expect(Locator.find(HomeController)).toBe(home);
  });
});
