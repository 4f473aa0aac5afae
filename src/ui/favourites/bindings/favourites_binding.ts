/*
 * Registers a lazy factory that builds the favourites list's controller with its default
 * dependencies.
 */
import { Locator } from "../../../platform/get";
import { FavouritesController } from "../controllers/favourites_controller";

export class FavouritesBinding {
  dependencies(): void {
    Locator.lazyPut(FavouritesController, () => new FavouritesController());
  }
}
