/*
 * Exercises the home controller's tab changes, back presses, route closing and delete-all flow.
 * The records live in a real database over a store in a temporary directory, while the camera is a
 * fake service and time comes from `clock`, so a test controls both. `beforeEach` fills the module
 * variables, then a test calls `home()` for a controller that reads `db` and `clock` through
 * closures. The delete tests press the buttons of the dialog on top of the `Nav` stack, wait for
 * the controller's promise, and compare its lists with the records themselves.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { QRData } from "../../../src/db_helper/box/qr_data";
import { DataBaseHelper } from "../../../src/db_helper/data_base_helper";
import { confirmationDialogModule } from "../../../src/dialogs/confirmation_dialog_loader";
import { enUS } from "../../../src/localization/languages/language_en";
import { setDocumentsFileSystem } from "../../../src/platform/fs";
import { NodeFileSystem } from "../../../src/platform/fs/node_file_system";
import { Locator } from "../../../src/platform/get/locator";
import { type DialogEntry, Nav } from "../../../src/platform/get/nav";
import { translations } from "../../../src/platform/get/translations";
import { Services } from "../../../src/platform/services/registry";
import {
  cameraScannerService,
  type FakeCameraScanner,
  FakeScannerService,
} from "../../../src/platform/services/scanner/camera_scanner_service";
import type { AlertDialogProps } from "../../../src/platform/toolkit/alert_dialog";
import { HomeController } from "../../../src/ui/home/controllers/home_controller";
import { Preference } from "../../../src/utils/preference";
import { VeskImpl } from "../../../src/vesk/vesk";
import { useEnglish } from "../../support/app_state";

let dir: string;
let store: VeskImpl;
let db: DataBaseHelper;
let scanners: FakeScannerService;
let clock: number;
let log: string[];

/**
 * Replaces the module's `store` but only returns the helper, so the caller must assign `db`. The
 * documents file system has to be set first. A second call in the same test opens a new store over
 * the same directory.
 */
async function openStore(): Promise<DataBaseHelper> {
  store = new VeskImpl();
  const helper = new DataBaseHelper(store);
  await helper.initialize();
  return helper;
}

/**
 * Both dates get the same fixed moment (month 0 is January), so a test can tell whether a deletion
 * touched `updatedAt`.
 */
function record(title: string, isFavorite: number, isDeleted: number): QRData {
  const at = new Date(2024, 0, 2, 3, 4, 5);
  return new QRData("QR Code", at, isFavorite, isDeleted, `content of ${title}`, title, at);
}

/**
 * The database and the time are passed as functions, so a later `clock += 3001` is seen by a
 * controller that already exists. `onInit` is called by hand because the controller is built
 * directly.
 */
function home(): HomeController {
  const c = new HomeController({ database: () => db, now: () => clock });
  c.onInit();
  return c;
}

/** The dialog on top and its two buttons. */
function topDialog(): { entry: DialogEntry; cancel: () => void; ok: () => void; text: string } {
  const entry = Nav.stack.at(-1);
  if (entry?.kind !== "dialog") throw new Error("no dialog open");
  // The dialog is not rendered: its content function is called and the props are read from the
  // resulting node. The buttons are taken by position, which is why their labels are checked below
  // before anyone presses them.
  const vnode = entry.content() as { props: AlertDialogProps };
  const [cancel, ok] = vnode.props.actions!;
  const content = vnode.props.content as { props: { children: string } };
  expect([cancel.label, ok.label]).toEqual(["CANCEL", "OK"]);
  return { entry, cancel: cancel.onPress, ok: ok.onPress, text: content.props.children };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so work started without an await
 * gets a chance to finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), "lumiq-home-"));
  // Must precede `openStore()` below, so that the store works in this test's own directory.
  setDocumentsFileSystem(new NodeFileSystem(dir));
  Preference.resetForTests();
  useEnglish();
  scanners = new FakeScannerService();
  Services.set(cameraScannerService, scanners);
  clock = 1_000_000;
  log = [];
  // Keeps the controller's output off the console and collects it, as some tests check which lines
  // were written.
  vi.spyOn(console, "log").mockImplementation((line: string) => {
    log.push(line);
  });
  Nav.init([{ name: "/home", page: () => null }], "/home");
  db = await openStore();
});

afterEach(async () => {
  Nav.reset();
  Locator.reset();
  Services.reset();
  // The store is closed while its file system is still set, and the directory is removed last. The
  // optional call covers a setup that failed before any store was made.
  await store?.close();
  setDocumentsFileSystem(null);
  translations.clear();
  vi.restoreAllMocks();
  rmSync(dir, { recursive: true, force: true });
});

describe("tab changes and the camera scanner", () => {
  test("leaving the Scan tab stops the scanner; every move off Scan reloads the lists", () => {
    const c = home();
    const first = scanners.create({ facing: "back" });
    c.scannerController = first;
    // The spies are installed after `home()` has run `onInit`, so loading done there does not
    // count towards the expected calls.
    const reload = vi.spyOn(c, "getHistoryData");
    const update = vi.spyOn(c, "update");

    c.onTabIndexChanged(1);
    expect(first.calls).toEqual(["stop"]);
    expect(reload).toHaveBeenCalledTimes(1);
    c.onTabIndexChanged(2);
    expect(reload).toHaveBeenCalledTimes(2);
    expect(c.selectedTabIndex).toBe(2);
    expect(c.pageController.page).toBe(2);
    expect(update).toHaveBeenLastCalledWith(["idBottomBar", "idTopBar", "idMainPageView"]);
    expect(log).toContain("selectedTabIndex:  -->> 2");
    // Off the Scan tab the same scanner stays in place, stopped.
    expect(c.scannerController).toBe(first);
    expect(scanners.created).toHaveLength(1);
  });

  test.each([
    ["AppCamera.front", "front"],
    ["AppCamera.rear", "back"],
    [undefined, "back"],
    ["anything else", "back"],
  ])("re-entering Scan with CAMERA_TYPE %s replaces the scanner by a new one facing %s", (cameraType, facing) => {
    const c = home();
    const first = scanners.create({ facing: "back" });
    c.scannerController = first;
    c.onTabIndexChanged(3);
    // The setting changes after the Scan tab was left and before it is entered again, so the
    // facing has to be read on re-entry. The promise is dropped, which relies on the new value
    // being readable at once.
    if (cameraType !== undefined) void Preference.setCameraTypeSetting(cameraType);
    c.onTabIndexChanged(0);
    const second = c.scannerController as FakeCameraScanner;
    expect(second).not.toBe(first);
    expect(second.facing).toBe(facing);
    // The old camera is released; the new one waits for the Scan tab to start it.
    expect(first.disposed).toBe(true);
    expect(second.calls).toEqual([]);
    expect(c.pageController.page).toBe(0);
  });

  test("entering Scan with no scanner creates none (the Scan tab does, once permitted)", () => {
    const c = home();
    c.onTabIndexChanged(4);
    c.onTabIndexChanged(0);
    expect(c.scannerController).toBeNull();
    expect(scanners.created).toHaveLength(0);
    expect(c.selectedTabIndex).toBe(0);
  });

  test("choosing the tab already shown does nothing: no reload, no refresh, no log", () => {
    const c = home();
    const scanner = scanners.create({ facing: "back" });
    c.scannerController = scanner;
    c.onTabIndexChanged(2);
    const reload = vi.spyOn(c, "getHistoryData");
    const update = vi.spyOn(c, "update");
    const lines = log.length;
    c.onTabIndexChanged(2);
    expect(reload).not.toHaveBeenCalled();
    expect(update).not.toHaveBeenCalled();
    expect(log).toHaveLength(lines);
    expect(scanner.calls).toEqual(["stop"]);
  });

  test("the page view's own report of a page it was moved to is ignored", () => {
    const c = home();
    // The page view's report is wired back into `onTabIndexChanged`, so moving to page 3 can call
    // it again with 3. That nested call must find tab 3 already selected and stop, or the page
    // view would be refreshed twice.
    c.pageController.attach(5, (p) => c.onTabIndexChanged(p));
    const update = vi.spyOn(c, "update");
    c.onTabIndexChanged(3);
    const refreshes = update.mock.calls.filter(([ids]) => ids?.includes("idMainPageView"));
    expect(refreshes).toHaveLength(1);
    expect(c.pageController.page).toBe(3);
  });

  test("closing the home route releases the camera", () => {
    const c = home();
    const scanner = scanners.create({ facing: "back" });
    c.scannerController = scanner;
    c.onClose();
    expect(scanner.disposed).toBe(true);
    expect(c.scannerController).toBeNull();
  });
});

describe("back presses", () => {
  test("the first shows the hint, a second within 3 s leaves, a later one starts a new window", () => {
    // Replaced by an empty function so that the test only counts the exits.
    const exit = vi.spyOn(Nav, "exitApp").mockImplementation(() => {});
    const c = home();
    c.onWillPop();
    expect(Nav.toast?.text).toBe("Press back button twice to exit");
    expect(exit).not.toHaveBeenCalled();

    // The first press was at 1,000,000 and this one is at 1,003,001, which is 3001 ms later. It is
    // too late to exit and becomes the first press of a new window.
    clock += 3001;
    c.onWillPop();
    expect(exit).not.toHaveBeenCalled();
    expect(c.lastBackPress).toBe(clock);

    // At 1,006,001 exactly 3000 ms have passed since the last press, so the limit itself still
    // counts as within the window.
    clock += 3000;
    c.onWillPop();
    expect(exit).toHaveBeenCalledTimes(1);
  });
});

describe("delete all while the dialog's code is still on its way", () => {
  test("the tap's dialog opens once the code came, and its OK hides the records", async () => {
    // Holds only while nothing in this run has loaded the dialog module. The next group loads it
    // in `beforeAll` and nothing unloads it, so this group has to stay ahead of that one.
    expect(confirmationDialogModule.value).toBeNull();
    const shown = record("shown", 0, 0);
    db.insertDataQrCodeBoxData(shown);
    const c = home();
    c.onTabIndexChanged(2);
    const done = c.deleteAllHistory();
    // The dialog cannot open within the call itself, because its module is still loading. The wait
    // below polls until it appears.
    expect(Nav.isDialogOpen).toBe(false);
    await vi.waitFor(() => expect(Nav.isDialogOpen).toBe(true));
    expect(topDialog().text).toBe(enUS.txtDeleteDesc);
    topDialog().ok();
    await done;
    expect(shown.isDeleted).toBe(1);
    expect(c.historyList).toEqual([]);
  });
});

describe("delete all", () => {
  // As in the app, where it is fetched right after the first paint.
  beforeAll(() => confirmationDialogModule.load());

  let fav: QRData;
  let plain: QRData;
  let hiddenFav: QRData;
  let gone: QRData;

  // Covers the four combinations of favourite and deleted flags. The outer `beforeEach` runs
  // first, so `db` is already open here.
  beforeEach(() => {
    fav = record("fav", 1, 0);
    plain = record("plain", 0, 0);
    hiddenFav = record("hidden favourite", 1, 1);
    gone = record("gone", 0, 1);
    for (const r of [fav, plain, hiddenFav, gone]) db.insertDataQrCodeBoxData(r);
  });

  test("the lists: history without the hidden, favourites with the hidden favourite, in key order", () => {
    const c = home();
    expect(c.historyList).toEqual([fav, plain]);
    // Checks identity, not equality: the list holds the stored object itself, so the tests can see
    // flag changes on `fav` directly.
    expect(c.historyList[0]).toBe(fav);
    expect(c.favouritesList).toEqual([fav, hiddenFav]);
    expect(c.showDelete).toBe(false);
    c.onTabIndexChanged(2);
    expect(c.showDelete).toBe(true);
    c.onTabIndexChanged(3);
    expect(c.showDelete).toBe(true);
  });

  test("history: OK hides every listed record in one batch; stars and times stay; the file keeps it", async () => {
    const c = home();
    c.onTabIndexChanged(2);
    const write = vi.spyOn(db.box!, "putAll");
    const done = c.deleteAllHistory();
    const dialog = topDialog();
    expect(dialog.text).toBe(enUS.txtDeleteDesc);
    dialog.ok();
    // A second press on the same button must not write again; the single `putAll` call below
    // proves it.
    dialog.ok();
    await done;
    expect(Nav.isDialogOpen).toBe(false);
    expect(write).toHaveBeenCalledTimes(1);
    // The batch is a map from record key to record. Only the two listed records are in it; the
    // ones already hidden are not rewritten.
    expect([...write.mock.calls[0][0].keys()]).toEqual([fav.key, plain.key]);
    expect([fav.isDeleted, plain.isDeleted]).toEqual([1, 1]);
    expect([fav.isFavorite, plain.isFavorite]).toEqual([1, 0]);
    expect(fav.updatedAt).toEqual(new Date(2024, 0, 2, 3, 4, 5));
    expect(c.historyList).toEqual([]);
    // Hiding a record from the history does not take it out of the favourites, so `fav` is still
    // listed there with `isDeleted` at 1.
    expect(c.favouritesList).toEqual([fav, hiddenFav]);
    expect(c.showDelete).toBe(false);

    await flush();
    // Closing and reopening makes the next values come from the files instead of the objects in
    // memory. `openStore()` also replaces `store`, so `afterEach` closes the new one.
    await store.close();
    db = await openStore();
    const back = [...db.box!.values].map((r) => [r.title, r.isFavorite, r.isDeleted]);
    expect(back).toEqual([
      ["fav", 1, 1],
      ["plain", 0, 1],
      ["hidden favourite", 1, 1],
      ["gone", 0, 1],
    ]);
    expect(db.box!.length).toBe(4);
  });

  test("favourites: OK takes every star in one batch; the records stay in the history", async () => {
    const c = home();
    c.onTabIndexChanged(3);
    const write = vi.spyOn(db.box!, "putAll");
    c.onTapDelete();
    const dialog = topDialog();
    expect(dialog.text).toBe(enUS.txtDeleteFavDesc);
    dialog.ok();
    await flush();
    expect(write).toHaveBeenCalledTimes(1);
    // The hidden favourite is part of the batch because the favourites list shows it too. Its star
    // goes, but it stays hidden, as the `isDeleted` check below shows.
    expect([...write.mock.calls[0][0].keys()]).toEqual([fav.key, hiddenFav.key]);
    expect([fav.isFavorite, hiddenFav.isFavorite]).toEqual([0, 0]);
    expect([fav.isDeleted, hiddenFav.isDeleted]).toEqual([0, 1]);
    expect(c.favouritesList).toEqual([]);
    expect(c.historyList).toEqual([fav, plain]);
  });

  test.each([
    ["Cancel", () => topDialog().cancel()],
    ["a tap outside", () => Nav.closeDialog(topDialog().entry)],
    ["back", () => Nav.back()],
  ])("%s changes nothing and still reloads the lists", async (_how, dismiss) => {
    const c = home();
    c.onTabIndexChanged(2);
    const write = vi.spyOn(db.box!, "putAll");
    const done = c.deleteAllHistory();
    // A record saved while the dialog is open shows up after the reload.
    const late = record("late", 0, 0);
    db.insertDataQrCodeBoxData(late);
    dismiss();
    await done;
    expect(write).not.toHaveBeenCalled();
    expect(c.historyList).toEqual([fav, plain, late]);
    expect([fav.isDeleted, plain.isDeleted]).toEqual([0, 0]);
  });

  test("Cancel closes its dialog even while a snack bar shows", async () => {
    const c = home();
    c.onTabIndexChanged(2);
    const done = c.deleteAllHistory();
    // Opened after the dialog, so a Cancel that merely closed whatever came last would remove the
    // snack bar and leave the dialog open.
    Nav.showSnackbar({ message: "no code found" });
    topDialog().cancel();
    await done;
    expect(Nav.isDialogOpen).toBe(false);
    Nav.closeSnackbar();
  });

  test("the delete button does nothing on the Scan, Create and Settings tabs", () => {
    const c = home();
    // A new controller already shows tab 0, so the first round changes no tab and tests the button
    // in the starting state.
    for (const tab of [0, 1, 4]) {
      c.onTabIndexChanged(tab);
      c.onTapDelete();
      expect(Nav.isDialogOpen).toBe(false);
    }
  });
});
