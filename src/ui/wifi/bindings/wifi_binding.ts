/*
 * Gives the locator a factory for WifiController, not a ready instance.
 */
import { Locator } from "../../../platform/get";
import { WifiController } from "../controllers/wifi_controller";

export class WifiBinding {
  dependencies(): void {
    Locator.lazyPut(WifiController, () => new WifiController());
  }
}
