/*
 * Hands the locator a factory for BarcodeCreateController; the constructor reads Nav.arguments
 * when that factory runs.
 */
import { Locator } from "../../../platform/get";
import { BarcodeCreateController } from "../controllers/barcode_create_controller";

export class BarcodeCreateBinding {
  dependencies(): void {
    Locator.lazyPut(BarcodeCreateController, () => new BarcodeCreateController());
  }
}
