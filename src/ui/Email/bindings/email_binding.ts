/*
 * Hands the locator a factory for EmailController rather than a built instance.
 */
import { Locator } from "../../../platform/get";
import { EmailController } from "../controllers/email_controller";

export class EmailBinding {
  dependencies(): void {
    Locator.lazyPut(EmailController, () => new EmailController());
  }
}
