/*
 * Hands the locator a factory for AppsListController, which calls the constructor without a
 * service.
 */
import { Locator } from "../../../platform/get";
import { AppsListController } from "../controllers/apps_list_controller";

export class AppsListBinding {
  dependencies(): void {
    Locator.lazyPut(AppsListController, () => new AppsListController());
  }
}
