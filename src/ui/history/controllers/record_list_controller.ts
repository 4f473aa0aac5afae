/** What the history and favourites controllers share: the home controller, the box, the advert and opening a row. */
import type { QRData } from "../../../db_helper/box/qr_data";
import { DataBaseHelper } from "../../../db_helper/data_base_helper";
import { runAdPacingStep } from "../../../google_ads/ad_pacing";
import { loadInterstitialAd } from "../../../google_ads/interstitial_ad_service";
import { Controller, Locator, Nav } from "../../../platform/get";
import type { InterstitialAd } from "../../../platform/services/adverts";
import type { Box } from "../../../vesk/vesk";
import { HomeController } from "../../home/controllers/home_controller";

/** The home controller when the list runs inside the home screen; none on a route of its own without it. */
export function findHomeController(): HomeController | null {
  return Locator.isRegistered(HomeController) ? Locator.find(HomeController) : null;
}

/** Asks the home controller to reload its lists (its top bar's delete button follows them). */
export function reloadHomeLists(home: HomeController | null): void {
  home?.getHistoryData();
}

/** What a list controller is made with; the home binding gives nothing and gets the defaults. */
export interface RecordListDeps {
  homeController?: HomeController | null;
  /** The scan records' helper, whose box the list reads. */
  database?: () => DataBaseHelper;
  now?: () => Date;
}

export abstract class RecordListController extends Controller {
  readonly homeController: HomeController | null;
  interstitialAd: InterstitialAd | null = null;
  protected readonly _database: () => DataBaseHelper;

  /** `fromFavourites` is the second argument the result screen is opened with. */
  constructor(
    deps: RecordListDeps,
    private readonly _fromFavourites: boolean,
  ) {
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

  /** Listens for records put back as stored after a failed write; gives the function that stops listening. */
  readonly restoredListenable = (listener: () => void): (() => void) => this._database().onRecordsRestored(listener);

  /** The rows, read fresh from the box. */
  abstract rows(values?: Iterable<QRData>): QRData[];

  /** The values `rows` reads when given none. */
  protected _values(): Iterable<QRData> {
    return this._database().box?.values ?? [];
  }

  async onTapHistoryItems(record: QRData): Promise<void> {
    runAdPacingStep(this.interstitialAd);
    await Nav.toNamed("/scanOutput", [record, this._fromFavourites]);
    reloadHomeLists(this.homeController);
  }
}
