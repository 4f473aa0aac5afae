/*
 * Registers a factory for the settings controller, which is built on first lookup.
 */
import { Locator } from "../../../platform/get";
import { SettingsController } from "../controllers/settings_controller";

export class SettingsBinding {
  dependencies(): void {
    Locator.lazyPut(SettingsController, () => new SettingsController());
  }
}
