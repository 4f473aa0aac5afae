/*
 * Checks the history and favourites controllers against a record store opened for each test on
 * temporary documents. Adverts, platform and the home controller are fakes, so a test decides when
 * an advert loads, fails or is dismissed. Both controllers get their records through the shared db
 * variable, and captured console lines end up in log. Setup has to register the services and open
 * the store before a controller is built, and teardown closes the store before its folder goes.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { QRData } from "../../../src/db_helper/box/qr_data";
import { DataBaseHelper } from "../../../src/db_helper/data_base_helper";
import { Nav } from "../../../src/platform/get/nav";
import { advertService, FakeAdvertService } from "../../../src/platform/services/adverts";
import { platformService } from "../../../src/platform/services/platform";
import { Services } from "../../../src/platform/services/registry";
import { FavouritesController } from "../../../src/ui/favourites/controllers/favourites_controller";
import { HistoryController } from "../../../src/ui/history/controllers/history_controller";
import type { HomeController } from "../../../src/ui/home/controllers/home_controller";
import { Preference } from "../../../src/utils/preference";
import { VeskImpl } from "../../../src/vesk/vesk";
import { stubRoutes } from "../../support/app_state";
import { dropTempDocuments, openScanRecords, reopenScanRecords, useTempDocuments } from "../../support/scan_records";

let dir: string;
let store: VeskImpl;
let db: DataBaseHelper;
let ads: FakeAdvertService;
let home: { getHistoryData: ReturnType<typeof vi.fn> };
let log: string[];

/**
 * A zero timer runs after the promise callbacks already queued, so awaiting this lets background
 * work settle.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const at = new Date(2024, 0, 2, 3, 4, 5);

function add(title: string, fields: Partial<QRData> = {}): QRData {
  const r = new QRData("QR Code", at, 0, 0, `content of ${title}`, title, at);
  // The overrides are applied before the insert, so the box stores the record with them.
  Object.assign(r, fields);
  db.insertDataQrCodeBoxData(r);
  return r;
}

/**
 * The database is passed as a function, so a controller reads whatever db holds at call time, even
 * after reopen() has replaced it. The home stub has one method, hence the double cast.
 */
const deps = () => ({ homeController: home as unknown as HomeController, database: () => db });

function history(): HistoryController {
  const c = new HistoryController(deps());
  c.onInit();
  return c;
}

function favourites(): FavouritesController {
  const c = new FavouritesController(deps());
  c.onInit();
  return c;
}

async function reopen(): Promise<QRData[]> {
  // Both variables are replaced together, so afterEach closes the new store and later reads go to
  // the new box.
  ({ store, db } = await reopenScanRecords({ store, db }));
  return [...db.box!.values];
}

beforeEach(async () => {
  dir = useTempDocuments("lumiq-lists-");
  Preference.resetForTests();
  log = [];
  vi.spyOn(console, "log").mockImplementation((line: string) => {
    log.push(line);
  });
  // A fresh fake per test keeps the pending loads of one test out of the next.
  ads = new FakeAdvertService();
  Services.set(advertService, ads);
  Services.set(platformService, { isAndroid: true, isIOS: false });
  home = { getHistoryData: vi.fn() };
  stubRoutes("/home", "/scanOutput");
  ({ store, db } = await openScanRecords());
});
afterEach(async () => {
  vi.restoreAllMocks();
  Services.reset();
  Nav.reset();
  // The store is closed first, so that its files are no longer in use when the folder is dropped.
  await store.close();
  dropTempDocuments(dir);
});

describe("rows from the box", () => {
  test("five records, the third deleted while a favourite: history four newest first, favourites keep it", () => {
    const records = ["a", "b", "c", "d", "e"].map((t) => add(t));
    // Index 2 is "c". The deleted flag takes it out of the history, while the favourites go by the
    // star alone.
    records[2].isFavorite = 1;
    records[2].isDeleted = 1;
    db.updateDataQrCodeBoxData(records[2]);
    expect(
      history()
        .rows()
        .map((r) => r.title),
    ).toEqual(["e", "d", "b", "a"]);
    expect(
      favourites()
        .rows()
        .map((r) => r.title),
    ).toEqual(["c"]);
  });

  test("an empty box gives empty lists; a helper without an open box too", () => {
    expect(history().rows()).toEqual([]);
    // This helper was never initialized, so its box is null, and the rows must come back empty
    // instead of throwing.
    const closed = new HistoryController({ homeController: null, database: () => new DataBaseHelper(new VeskImpl()) });
    expect(closed.rows()).toEqual([]);
    expect(closed.box).toBeNull();
  });
});

describe("the history star", () => {
  test("toggles the flag (an absent one counts as 0), sets the change time, logs and stores it", async () => {
    const r = add("Text", { isFavorite: null, updatedAt: null });
    const c = history();
    const events: unknown[] = [];
    // The listener is attached before the tap, otherwise the write's event would be missed.
    db.box!.watch().listen((e) => events.push(e.key));
    c.onTapFavoriteBtn(r);
    expect(r.isFavorite).toBe(1);
    expect(r.updatedAt).toBeInstanceOf(Date);
    expect(log).toContain("isFavorite -->> 1");
    await flush();
    expect(events).toEqual([r.key]);
    expect(favourites().rows()).toEqual([r]);
    // Reading the record from a reopened store shows that the star was saved and not just changed
    // in memory.
    const [back] = await reopen();
    expect([back.key, back.isFavorite]).toEqual([r.key, 1]);
  });
});

describe("opening a row", () => {
  test("pacing step, then the result screen with [record, false]; its close reloads the home lists", async () => {
    const r = add("Text");
    const c = history();
    // The promise is kept and awaited only after Nav.back(), because the reload of the home lists
    // follows the closing of the result screen.
    const opened = c.onTapHistoryItems(r);
    expect([Nav.currentRoute, Nav.arguments]).toEqual(["/scanOutput", [r, false]]);
    expect(Preference.getInterstitialAdCount()).toBe(1);
    expect(home.getHistoryData).not.toHaveBeenCalled();
    Nav.back();
    await opened;
    expect(home.getHistoryData).toHaveBeenCalledTimes(1);
  });

  test("counter 4 with an advert: nothing shown, 5; the next tap shows it and makes 6", async () => {
    const r = add("Text");
    const c = history();
    const ad = ads.lastPending.succeed();
    expect(c.interstitialAd).toBe(ad);
    void Preference.setInterstitialAdCount(4);
    void c.onTapHistoryItems(r);
    // The decision uses the count before it is raised: at 4 nothing shows and it becomes 5, at 5
    // the advert shows and it becomes 6.
    expect([ad.shows, Preference.getInterstitialAdCount()]).toEqual([0, 5]);
    Nav.back();
    void c.onTapHistoryItems(r);
    expect([ad.shows, Preference.getInterstitialAdCount()]).toEqual([1, 6]);
  });

  test("no advert loaded: the record opens at once and the counter still counts", () => {
    const r = add("Text");
    const c = history();
    ads.lastPending.fail("No fill");
    void c.onTapHistoryItems(r);
    expect([Nav.currentRoute, Preference.getInterstitialAdCount()]).toEqual(["/scanOutput", 1]);
    expect(log).toContain("Failed to load an interstitial ad: -->> No fill");
  });

  test("each list holds its own advert; a dismissal loads the next one", () => {
    const h = history();
    const f = favourites();
    // Loads are pending in the order the controllers were built, so history() must come before
    // favourites() for these names to fit.
    const [hLoad, fLoad] = ads.pending;
    const hAd = hLoad.succeed();
    const fAd = fLoad.succeed();
    // A count of 0 is also a turn on which a loaded advert is shown.
    void Preference.setInterstitialAdCount(0);
    void h.onTapHistoryItems(add("Text"));
    expect([hAd.shows, fAd.shows]).toEqual([1, 0]);
    hAd.dismiss();
    // Both first loads have left the pending list by succeeding, so the single entry is the
    // replacement requested by the history controller.
    expect(ads.pending.length).toBe(1);
    const next = ads.lastPending.succeed();
    expect([h.interstitialAd, f.interstitialAd]).toEqual([next, fAd]);
  });
});
