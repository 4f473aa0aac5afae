/*
 * Registers the location form's controller with the locator as a factory, not an instance.
 */
import { Locator } from "../../../platform/get";
import { LocationController } from "../controllers/location_controller";

export class LocationBinding {
  dependencies(): void {
    Locator.lazyPut(LocationController, () => new LocationController());
  }
}
