/*
 * Registers a factory for the result screen's controller, whose constructor defaults to
 * Nav.arguments.
 */
import { Locator } from "../../../platform/get";
import { ScanOutputController } from "../controllers/scan_output_controller";

export class ScanOutputBinding {
  dependencies(): void {
    Locator.lazyPut(ScanOutputController, () => new ScanOutputController());
  }
}
