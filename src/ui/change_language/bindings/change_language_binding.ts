/*
 * Hands the locator a factory for ChangeLanguageController instead of building one here.
 */
import { Locator } from "../../../platform/get";
import { ChangeLanguageController } from "../controllers/change_language_controller";

export class ChangeLanguageBinding {
  dependencies(): void {
    Locator.lazyPut(ChangeLanguageController, () => new ChangeLanguageController());
  }
}
