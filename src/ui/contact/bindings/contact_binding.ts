/*
 * Hands the locator a factory for ContactController instead of building one here.
 */
import { Locator } from "../../../platform/get";
import { ContactController } from "../controllers/contact_controller";

export class ContactBinding {
  dependencies(): void {
    Locator.lazyPut(ContactController, () => new ContactController());
  }
}
