/*
 * Gives the locator a factory for SMSController, not a ready instance.
 */
import { Locator } from "../../../platform/get";
import { SMSController } from "../controllers/sms_controller";

export class SMSBinding {
  dependencies(): void {
    Locator.lazyPut(SMSController, () => new SMSController());
  }
}
