import type { QRData } from "../../../db_helper/box/qr_data";
import { DataBaseHelper } from "../../../db_helper/data_base_helper";
import { withConfirmationDialog } from "../../../dialogs/confirmation_dialog_loader";
import { Controller, Nav, tr } from "../../../platform/get";
import { Services } from "../../../platform/services/registry";
import type { CameraScannerController } from "../../../platform/services/scanner/camera_scanner";
import { cameraScannerService, facingFromCameraType } from "../../../platform/services/scanner/camera_scanner_service";
import { PageController } from "../../../platform/toolkit/page_view";
import { Debug } from "../../../utils/debug";
import { Preference } from "../../../utils/preference";
import { Utils } from "../../../utils/utils";

/** The five tabs of the home screen, in page order. */
export const HomeTab = { scan: 0, create: 1, history: 2, favourites: 3, settings: 4 } as const;

/** The title key of each tab. */
export const homeTabTitles = ["txtScan", "txtCreate", "txtHistory", "txtFavourites", "txtSettings"] as const;

/** Two back presses this close together leave the app. */
export const EXIT_WINDOW_MS = 3000;

export interface HomeControllerDeps {
  /** The scan records' helper; its box is read for the lists. */
  database?: () => DataBaseHelper;
  /** The clock of the double-back rule, in ms. */
  now?: () => number;
}

/**
 * The home screen: the current tab, the camera scanner of the Scan tab, the lists behind the delete
 * button, the delete-all actions and the double-back exit.
 */
export class HomeController extends Controller {
  selectedTabIndex: number = HomeTab.scan;
  readonly pageController = new PageController({ initialPage: 0 });
  /** The live camera scanner of the Scan tab; the Scan tab creates the first one. */
  scannerController: CameraScannerController | null = null;
  /** When the back press that showed the exit toast happened (ms), or null. */
  lastBackPress: number | null = null;
  historyList: QRData[] = [];
  favouritesList: QRData[] = [];

  private readonly _database: () => DataBaseHelper;
  private readonly _now: () => number;

  constructor(deps: HomeControllerDeps = {}) {
    super();
    this._database = deps.database ?? (() => new DataBaseHelper());
    this._now = deps.now ?? (() => Date.now());
  }

  override onInit(): void {
    this.getHistoryData();
    super.onInit();
  }

  override onClose(): void {
    super.onClose();
    // The home route went away: nothing may keep the camera.
    this._releaseScanner(this.scannerController);
    this.scannerController = null;
    this.pageController.dispose();
  }

  /** Whether the top bar shows its delete button. */
  get showDelete(): boolean {
    return (
      (this.selectedTabIndex === HomeTab.history && this.historyList.length > 0) ||
      (this.selectedTabIndex === HomeTab.favourites && this.favouritesList.length > 0)
    );
  }

  /** The translated title of the current tab. */
  get title(): string {
    return tr(homeTabTitles[this.selectedTabIndex] ?? homeTabTitles[0]);
  }

  /** Reloads both lists from the box (the records themselves, in key order). */
  getHistoryData(): void {
    this.historyList = [];
    this.favouritesList = [];
    const values = [...(this._database().box?.values ?? [])];
    this.historyList = values.filter((r) => r.isDeleted !== 1);
    // A favourite stays here when it is hidden from the history.
    this.favouritesList = values.filter((r) => r.isFavorite === 1);
    this.update(["idTopBar"]);
  }

  /** Switches to a tab: by the bottom bar, or by the pages as they are swiped. */
  onTabIndexChanged(index: number): void {
    if (index === this.selectedTabIndex) return;
    this.selectedTabIndex = index;
    Debug.printLog("selectedTabIndex: ", index);
    if (index !== HomeTab.scan) {
      this._stopScanner(this.scannerController);
      this.getHistoryData();
    } else if (this.scannerController) {
      // A fresh scanner on each return, facing the camera the settings name now.
      const facing = facingFromCameraType(Preference.getCameraTypeSetting());
      const previous = this.scannerController;
      this._releaseScanner(previous);
      this.scannerController = Services.get(cameraScannerService).create({ facing });
    }
    this.pageController.jumpToPage(index);
    this.update(["idBottomBar", "idTopBar", "idMainPageView"]);
  }

  /** The back press on home: the first shows the exit hint, a second within 3 s leaves the app. */
  onWillPop(): void {
    const now = this._now();
    if (this.lastBackPress === null || now - this.lastBackPress > EXIT_WINDOW_MS) {
      this.lastBackPress = now;
      void Utils.showToast(tr("txtExitMessage"));
      return;
    }
    Nav.exitApp();
  }

  /** The top bar's delete: the delete-all of the tab shown. */
  onTapDelete(): void {
    if (this.selectedTabIndex === HomeTab.history) void this.deleteAllHistory();
    else if (this.selectedTabIndex === HomeTab.favourites) void this.deleteAllFavourites();
  }

  /** Asks, then hides every listed record from the history (favourites keep their star). */
  deleteAllHistory(): Promise<void> {
    return this._confirmDeleteAll(
      "txtDeleteDesc",
      () => this.historyList,
      (r) => {
        r.isDeleted = 1;
      },
    );
  }

  /** Asks, then takes the star from every listed favourite (the records stay in the history). */
  deleteAllFavourites(): Promise<void> {
    return this._confirmDeleteAll(
      "txtDeleteFavDesc",
      () => this.favouritesList,
      (r) => {
        r.isFavorite = 0;
      },
    );
  }

  private async _confirmDeleteAll(textKey: string, list: () => QRData[], change: (r: QRData) => void): Promise<void> {
    await withConfirmationDialog(async ({ showConfirmationDialog }) => {
      await showConfirmationDialog({
        content: tr(textKey),
        onOk: () => {
          const stored = list().filter((record) => record.key !== null);
          // A batch the storage does not take is put back: the lists and the top bar show it again.
          this._database().changeRecords(stored, change, () => this.getHistoryData());
        },
      });
      // However the dialog closed; the batch is in the box's memory already.
      this.getHistoryData();
    });
  }

  private _stopScanner(scanner: CameraScannerController | null): void {
    scanner?.stop().catch((e) => Debug.printLog("scanner stop", e));
  }

  private _releaseScanner(scanner: CameraScannerController | null): void {
    if (!scanner) return;
    this._stopScanner(scanner);
    try {
      scanner.dispose();
    } catch (e) {
      Debug.printLog("scanner dispose", e);
    }
  }
}
