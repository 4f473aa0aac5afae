/*
 * Ties FavouritesScreen to FavouritesController as one route; page is a function, so importing the
 * module renders nothing and looks up no controller.
 */
import { FavouritesBinding } from "../../ui/favourites/bindings/favourites_binding";
import { FavouritesController } from "../../ui/favourites/controllers/favourites_controller";
import { FavouritesScreen } from "../../ui/favourites/view/favourites_screen";
import { type RouteCode, screen } from "../route_code";

export const code: RouteCode = {
  page: screen(FavouritesScreen, FavouritesController),
  binding: new FavouritesBinding(),
};
