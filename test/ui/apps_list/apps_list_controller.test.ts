/*
 * Checks the apps list controller against fake app services: how the query's answer becomes the
 * list, and what a tap on an app opens. `open` attaches region listeners to a new controller and
 * starts it, and `settle` lets the answered query reach the controller before its state is read.
 * One record store serves the whole file while the common state is reset before each test, so the
 * tap test compares record counts before and after instead of expecting an empty store.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import type { QRData } from "../../../src/db_helper/box/qr_data";
import type { DataBaseHelper } from "../../../src/db_helper/data_base_helper";
import { Nav } from "../../../src/platform/get/nav";
import {
  FakeInstalledApps,
  type InstalledApp,
  type InstalledAppsService,
} from "../../../src/platform/services/installed_apps";
import { AppsListController, sortApps, storeLink } from "../../../src/ui/apps_list/controllers/apps_list_controller";
import { openRecordStore, resetCommon, routes, storedRecords } from "../create/support";

let helper: DataBaseHelper;
let dispose: () => Promise<void>;

beforeAll(async () => {
  resetCommon();
  // The outer parentheses are needed: a statement starting with a brace would be parsed as a
  // block, not as an assignment to the variables above.
  ({ helper, dispose } = await openRecordStore());
});
afterAll(async () => {
  Nav.reset();
  await dispose();
});
beforeEach(() => {
  resetCommon();
  vi.spyOn(console, "log").mockImplementation(() => {});
});

const icon = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const app = (name: string, packageName: string, isSystemApp = false): InstalledApp => ({
  name,
  packageName,
  isSystemApp,
  icon,
});

/**
 * Listeners go on before `onInit`, because the overlay's first rebuild happens inside that call
 * and would otherwise be missed.
 */
function open(service: InstalledAppsService) {
  const c = new AppsListController(service);
  const rebuilt: string[] = [];
  for (const id of ["idProgressDialog", "idGetInstalledApps"]) c.addRegionListener(id, () => rebuilt.push(id));
  c.onInit();
  return { c, rebuilt };
}

/**
 * A zero timeout is a macrotask, so promise callbacks already queued, and those they queue in
 * turn, run before it resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("loading", () => {
  test("the overlay shows while the query runs; then the user apps show, sorted by name whatever the case", async () => {
    const fake = new FakeInstalledApps([
      app("cherry", "org.cherry"),
      app("Settings", "android.settings", true),
      app("Banana", "com.banana"),
      app("apple", "com.apple"),
      app("Äpfel", "de.aepfel"),
    ]);
    // Keeps the query pending until `release()`, so the loading state can be observed even after
    // `settle`.
    fake.hold = true;
    const { c, rebuilt } = open(fake);
    expect([c.isLoading, c.installedApps, rebuilt]).toEqual([true, [], ["idProgressDialog"]]);
    await settle();
    expect(c.isLoading).toBe(true);
    // System apps are asked for, yet Settings is missing from the names expected below: leaving
    // them out is not left to the query.
    expect(fake.queries).toEqual([{ includeSystemApps: true, includeAppIcons: true, onlyAppsWithLaunchIntent: true }]);

    fake.release();
    await settle();
    expect(c.isLoading).toBe(false);
    // Lower-cased, code unit by code unit: "ä" (U+00E4) comes after every ASCII letter.
    expect(c.installedApps.map((a) => a.name)).toEqual(["apple", "Banana", "cherry", "Äpfel"]);
    expect(c.installedApps[0].icon).toEqual(icon);
    // The overlay region is rebuilt twice, on showing and on hiding, and the list region once
    // after that.
    expect(rebuilt).toEqual(["idProgressDialog", "idProgressDialog", "idGetInstalledApps"]);
  });

  test("only system apps, a failed query or a service that throws: an empty list and no overlay", async () => {
    const system = open(new FakeInstalledApps([app("Phone", "android.phone", true)]));
    const failing = new FakeInstalledApps([app("x", "x")]);
    failing.fail = true;
    const failed = open(failing);
    const throwing = open({
      isAvailable: true,
      // The rejection has to end inside the controller; otherwise the overlay would stay up.
      getInstalledApps: () => Promise.reject(new Error("denied")),
    });
    await settle();
    for (const { c } of [system, failed, throwing]) expect([c.isLoading, c.installedApps]).toEqual([false, []]);
  });

  test("the web lists no apps", async () => {
    const { c } = open(new (await import("../../../src/platform/services/installed_apps")).WebInstalledApps());
    await settle();
    expect([c.isLoading, c.installedApps]).toEqual([false, []]);
  });

  test("names equal but for case keep a defined place next to each other", () => {
    const sorted = sortApps([app("b", "1"), app("B", "2"), app("a", "3"), app("A", "4")]).map((a) => a.name);
    // The names are compared lower-cased because the order inside a pair is left open: "a" before
    // "A" passes, and so does the reverse.
    expect(sorted.slice(0, 2).map((n) => n.toLowerCase())).toEqual(["a", "a"]);
    expect(sorted.slice(2).map((n) => n.toLowerCase())).toEqual(["b", "b"]);
  });
});

describe("a tap on an app", () => {
  test("opens a QR code of the store page, titled App, and stores nothing", async () => {
    const { c } = open(new FakeInstalledApps([app("Maps", "com.google.android.apps.maps")]));
    await settle();
    const before = storedRecords(helper).length;
    c.onTapApp(c.installedApps[0]);
    expect(routes().at(-1)).toBe("/qrCodeGenerated");
    const [record, fromScanOutput] = Nav.arguments as [QRData, boolean];
    expect(fromScanOutput).toBe(false);
    expect([record.title, record.type, record.content, record.isFavorite, record.isDeleted]).toEqual([
      "App",
      "QR Code",
      "https://play.google.com/store/apps/details?id=com.google.android.apps.maps",
      0,
      0,
    ]);
    // The key is null because the record was handed to the screen without being stored.
    expect([record.text, record.website, record.key]).toEqual([null, null, null]);
    await settle();
    expect(storedRecords(helper).length).toBe(before);
  });

  test("an app without a package name does nothing", async () => {
    const { c } = open(new FakeInstalledApps([app("Broken", "")]));
    await settle();
    c.onTapApp(c.installedApps[0]);
    // The tap opens no route, so the start route stays the only one.
    expect(routes()).toEqual(["/home"]);
  });

  test("the package name is a query value: it cannot change where the link points", () => {
    expect(storeLink("com.example_app.v2")).toBe("https://play.google.com/store/apps/details?id=com.example_app.v2");
    // Put in raw, the "&" would begin a second `id` parameter and the "#" a fragment. Parsed back,
    // there must be one `id` holding the whole text.
    const odd = new URL(storeLink("a&id=evil#/x y"));
    expect([odd.host, odd.pathname, odd.hash]).toEqual(["play.google.com", "/store/apps/details", ""]);
    expect(odd.searchParams.getAll("id")).toEqual(["a&id=evil#/x y"]);
    expect(new URL(storeLink("../../x")).pathname).toBe("/store/apps/details");
  });
});
