/*
 * Registers a factory for the scan controller instead of constructing one here.
 */
import { Locator } from "../../../platform/get";
import { ScanController } from "../controllers/scan_controller";

export class ScanBinding {
  dependencies(): void {
    Locator.lazyPut(ScanController, () => new ScanController());
  }
}
