/*
 * Registers the style settings' controller with the locator as a factory, not an instance.
 */
import { Locator } from "../../../platform/get";
import { QRCodeSettingController } from "../controllers/qr_code_setting_controller";

export class QRCodeSettingBinding {
  dependencies(): void {
    Locator.lazyPut(QRCodeSettingController, () => new QRCodeSettingController());
  }
}
