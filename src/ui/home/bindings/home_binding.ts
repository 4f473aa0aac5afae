import { type Bindings, Locator } from "../../../platform/get";
import { CreateBinding } from "../../create/bindings/create_binding";
import { FavouritesBinding } from "../../favourites/bindings/favourites_binding";
import { HistoryBinding } from "../../history/bindings/history_binding";
import { ScanBinding } from "../../scan/bindings/scan_binding";
import { SettingsBinding } from "../../settings/bindings/settings_binding";
import { HomeController } from "../controllers/home_controller";

/** Registers the home controller and the controllers of the five tabs, in this order. */
export class HomeBinding implements Bindings {
  dependencies(): void {
    Locator.lazyPut(HomeController, () => new HomeController());
    // The tabs' own bindings, so that each tab's controller is made the same way as on its route.
    new ScanBinding().dependencies();
    new CreateBinding().dependencies();
    new HistoryBinding().dependencies();
    new FavouritesBinding().dependencies();
    new SettingsBinding().dependencies();
  }
}
