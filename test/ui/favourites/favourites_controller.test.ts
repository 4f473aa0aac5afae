/*
 * Runs the favourites and history controllers on one record store to check that starring in one
 * list shows up in the other. The home controller is a stub that only records whether its lists
 * were reloaded. Every test gets its own temp directory and store, so the expected rows can be
 * written out in full.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { QRData } from "../../../src/db_helper/box/qr_data";
import type { DataBaseHelper } from "../../../src/db_helper/data_base_helper";
import { Nav } from "../../../src/platform/get/nav";
import { translations } from "../../../src/platform/get/translations";
import { advertService, FakeAdvertService } from "../../../src/platform/services/adverts";
import { Services } from "../../../src/platform/services/registry";
import { FavouritesController } from "../../../src/ui/favourites/controllers/favourites_controller";
import { HistoryController } from "../../../src/ui/history/controllers/history_controller";
import type { HomeController } from "../../../src/ui/home/controllers/home_controller";
import { Preference } from "../../../src/utils/preference";
import type { VeskImpl } from "../../../src/vesk/vesk";
import { stubRoutes, useEnglish } from "../../support/app_state";
import { dropTempDocuments, openScanRecords, useTempDocuments } from "../../support/scan_records";

let dir: string;
let store: VeskImpl;
let db: DataBaseHelper;
let home: { getHistoryData: ReturnType<typeof vi.fn> };

/**
 * All records carry the same date, so their dates cannot decide the order a test sees. Overrides
 * such as isFavorite are applied before the insert, so they are in place when the record is
 * stored.
 */
function add(title: string, fields: Partial<QRData> = {}): QRData {
  const at = new Date(2024, 0, 2, 3, 4, 5);
  const r = new QRData("QR Code", at, 0, 0, `content of ${title}`, title, at);
  Object.assign(r, fields);
  db.insertDataQrCodeBoxData(r);
  return r;
}

/**
 * Both controllers share the same store and home stub. onInit is called by hand, as no screen is
 * there to do it.
 */
function controllers() {
  const deps = { homeController: home as unknown as HomeController, database: () => db };
  const f = new FavouritesController(deps);
  const h = new HistoryController(deps);
  f.onInit();
  h.onInit();
  return { f, h };
}

beforeEach(async () => {
  dir = useTempDocuments("lumiq-fav-");
  Preference.resetForTests();
  vi.spyOn(console, "log").mockImplementation(() => {});
  Services.set(advertService, new FakeAdvertService());
  useEnglish();
  home = { getHistoryData: vi.fn() };
  stubRoutes("/home", "/scanOutput");
  ({ store, db } = await openScanRecords());
});
afterEach(async () => {
  vi.restoreAllMocks();
  Services.reset();
  Nav.reset();
  translations.clear();
  // The store must be closed before its directory is dropped.
  await store.close();
  dropTempDocuments(dir);
});

describe("FavouritesController", () => {
  test("stars from the history put records at the top, in the order they were starred", async () => {
    const { f, h } = controllers();
    const [a, b, c] = ["a", "b", "c"].map((t) => add(t));
    h.onTapFavoriteBtn(b);
    // The pause puts the two stars in different milliseconds, so their order is not left to a tie.
    await new Promise((r) => setTimeout(r, 2));
    h.onTapFavoriteBtn(a);
    // b was starred first and a second, so the latest star leads. The history below stays in
    // reverse order of insertion, whether a record is starred or not.
    expect(f.rows()).toEqual([a, b]);
    h.onTapFavoriteBtn(a);
    expect(f.rows()).toEqual([b]);
    expect(h.rows()).toEqual([c, b, a]);
  });

  test("a row opens the result screen with [record, true] and its close reloads the home lists", async () => {
    const { f } = controllers();
    const r = add("Text", { isFavorite: 1 });
    const opened = f.onTapHistoryItems(r);
    expect([Nav.currentRoute, Nav.arguments]).toEqual(["/scanOutput", [r, true]]);
    expect(Preference.getInterstitialAdCount()).toBe(1);
    Nav.back();
    // The promise settles only after the result screen has closed; the reload is checked after
    // that.
    await opened;
    expect(home.getHistoryData).toHaveBeenCalledTimes(1);
  });

  test("getIconFromTitle follows the current translations", () => {
    const { f } = controllers();
    expect(f.getIconFromTitle("Website")).toBe("assets/icons/ic_website.webp");
    expect(f.getIconFromTitle("CODE 128")).toBe("assets/icons/ic_barcode.webp");
    // A title with no icon of its own falls back to the text icon.
    expect(f.getIconFromTitle("UnknownCode")).toBe("assets/icons/ic_text.webp");
  });
});
