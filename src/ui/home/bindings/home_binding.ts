import { Locator } from "../../../platform/get";
import { CreateController } from "../../create/controllers/create_controller";
import { FavouritesController } from "../../favourites/controllers/favourites_controller";
import { HistoryController } from "../../history/controllers/history_controller";
import { ScanController } from "../../scan/controllers/scan_controller";
import { SettingsController } from "../../settings/controllers/settings_controller";
import { HomeController } from "../controllers/home_controller";

export class HomeBinding {
  dependencies(): void {
    Locator.lazyPut(HomeController, () => new HomeController());
    Locator.lazyPut(ScanController, () => new ScanController());
    Locator.lazyPut(CreateController, () => new CreateController());
    Locator.lazyPut(HistoryController, () => new HistoryController());
    Locator.lazyPut(FavouritesController, () => new FavouritesController());
    Locator.lazyPut(SettingsController, () => new SettingsController());
  }
}
