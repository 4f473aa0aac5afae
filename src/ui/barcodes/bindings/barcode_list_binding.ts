/*
 * Hands the locator a factory for BarcodeListController rather than a built instance.
 */
import { Locator } from "../../../platform/get";
import { BarcodeListController } from "../controllers/barcode_list_controller";

export class BarcodeListBinding {
  dependencies(): void {
    Locator.lazyPut(BarcodeListController, () => new BarcodeListController());
  }
}
