import { runAdPacingStep } from "../../../google_ads/ad_pacing";
import { barcodeKindKeys, type TextKey } from "../../../localization/languages/text_keys";
import { Controller, Nav } from "../../../platform/get";

/** The rows of the kinds list, top to bottom. */
export const BARCODE_LIST_KEYS: readonly TextKey[] = barcodeKindKeys;

/** The route of the barcode entry; its one argument is the kind label. */
export const BARCODE_CREATE_ROUTE = "/barcodeCreate";

export class BarcodeListController extends Controller {
  /** The list holds no advert, so its pacing step only counts. */
  showAd(): void {
    runAdPacingStep(null);
  }

  /** A row tap, with the translated label of the row's kind. */
  onClickCreateBarcode(kindLabel: string): void {
    this.showAd();
    void Nav.toNamed(BARCODE_CREATE_ROUTE, [kindLabel]);
  }
}
