import type { QRData } from "../../../db_helper/box/qr_data";
import { DataBaseHelper } from "../../../db_helper/data_base_helper";
import { runAdPacingStep } from "../../../google_ads/ad_pacing";
import { loadInterstitialAd } from "../../../google_ads/interstitial_ad_service";
import { Controller, Locator, Nav } from "../../../platform/get";
import type { InterstitialAd } from "../../../platform/services/adverts";
import { Debug } from "../../../utils/debug";
import type { Box } from "../../../vesk/vesk";
import { HomeController } from "../../home/controllers/home_controller";
import { historyRecords } from "./record_rows";

/** The home controller when the list runs inside the home screen; none on a route of its own without it. */
export function findHomeController(): HomeController | null {
  return Locator.isRegistered(HomeController) ? Locator.find(HomeController) : null;
}

/** Asks the home controller to reload its lists (its top bar's delete button follows them). */
export function reloadHomeLists(home: HomeController | null): void {
  home?.getHistoryData();
}

/** Star of a list row or of the result screen: an absent flag counts as "not a favourite". */
export function toggleFavourite(record: QRData, database: DataBaseHelper, now: Date = new Date()): void {
  record.isFavorite = record.isFavorite === 1 ? 0 : 1;
  record.updatedAt = now;
  Debug.printLog("isFavorite", record.isFavorite);
  database.updateDataQrCodeBoxData(record);
}

/** What a list controller is made with; the home binding gives nothing and gets the defaults. */
export interface RecordListDeps {
  homeController?: HomeController | null;
  /** The scan records' helper, whose box the list reads. */
  database?: () => DataBaseHelper;
  now?: () => Date;
}

export class HistoryController extends Controller {
  readonly homeController: HomeController | null;
  interstitialAd: InterstitialAd | null = null;
  private readonly _database: () => DataBaseHelper;
  private readonly _now: () => Date;

  constructor(deps: RecordListDeps = {}) {
    super();
    this.homeController = deps.homeController === undefined ? findHomeController() : deps.homeController;
    this._database = deps.database ?? (() => DataBaseHelper.instance);
    this._now = deps.now ?? (() => new Date());
  }

  override onInit(): void {
    this._loadInterstitialAd();
    super.onInit();
  }

  _loadInterstitialAd(): void {
    loadInterstitialAd({
      onLoaded: (ad) => {
        this.interstitialAd = ad;
      },
      onDismissed: () => this._loadInterstitialAd(),
    });
  }

  /** The scan box the list watches. */
  get box(): Box<QRData> | null {
    return this._database().box;
  }

  /** The rows, read fresh from the box: every record not deleted, newest first. */
  rows(values: Iterable<QRData> = this._database().box?.values ?? []): QRData[] {
    return historyRecords(values);
  }

  async onTapHistoryItems(record: QRData): Promise<void> {
    runAdPacingStep(this.interstitialAd);
    await Nav.toNamed("/scanOutput", [record, false]);
    reloadHomeLists(this.homeController);
  }

  /** The row keeps its place; the box's change event rebuilds both lists. */
  onTapFavoriteBtn(record: QRData): void {
    toggleFavourite(record, this._database(), this._now());
  }
}
