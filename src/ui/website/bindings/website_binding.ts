/*
 * Gives the locator a factory for WebsiteController, not a ready instance.
 */
import { Locator } from "../../../platform/get";
import { WebsiteController } from "../controllers/website_controller";

export class WebsiteBinding {
  dependencies(): void {
    Locator.lazyPut(WebsiteController, () => new WebsiteController());
  }
}
