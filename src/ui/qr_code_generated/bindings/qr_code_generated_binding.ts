/*
 * Registers the generated code screen's controller with the locator as a factory, not an instance.
 */
import { Locator } from "../../../platform/get";
import { QRCodeGeneratedController } from "../controllers/qr_code_generated_controller";

export class QRCodeGeneratedBinding {
  dependencies(): void {
    Locator.lazyPut(QRCodeGeneratedController, () => new QRCodeGeneratedController());
  }
}
