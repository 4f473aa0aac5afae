/*
 * Hands the locator a factory for EventController instead of building one here.
 */
import { Locator } from "../../../platform/get";
import { EventController } from "../controllers/event_controller";

export class EventBinding {
  dependencies(): void {
    Locator.lazyPut(EventController, () => new EventController());
  }
}
