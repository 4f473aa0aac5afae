import type { QRData } from "../../../db_helper/box/qr_data";
import { DataBaseHelper } from "../../../db_helper/data_base_helper";
import { runAdPacingStep } from "../../../google_ads/ad_pacing";
import { loadInterstitialAd } from "../../../google_ads/interstitial_ad_service";
import { Controller, Nav } from "../../../platform/get";
import type { InterstitialAd } from "../../../platform/services/adverts";
import type { Box } from "../../../vesk/vesk";
import { findHomeController, type RecordListDeps, reloadHomeLists } from "../../history/controllers/history_controller";
import { favouriteRecords, iconFromTitle } from "../../history/controllers/record_rows";
import type { HomeController } from "../../home/controllers/home_controller";

export class FavouritesController extends Controller {
  readonly homeController: HomeController | null;
  interstitialAd: InterstitialAd | null = null;
  private readonly _database: () => DataBaseHelper;

  constructor(deps: RecordListDeps = {}) {
    super();
    this.homeController = deps.homeController === undefined ? findHomeController() : deps.homeController;
    this._database = deps.database ?? (() => DataBaseHelper.instance);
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

  /** The rows, read fresh from the box: every favourite (deleted ones too), last changed first. */
  rows(values: Iterable<QRData> = this._database().box?.values ?? []): QRData[] {
    return favouriteRecords(values);
  }

  /** The row icon's asset path for a title; both lists use it. */
  getIconFromTitle(title: string | null | undefined): string {
    return iconFromTitle(title);
  }

  async onTapHistoryItems(record: QRData): Promise<void> {
    runAdPacingStep(this.interstitialAd);
    await Nav.toNamed("/scanOutput", [record, true]);
    reloadHomeLists(this.homeController);
  }
}
