/*
 * Ties LocationScreen to LocationController as one route; the locator is asked for the controller
 * at page() time, not at import.
 */
import { LocationBinding } from "../../ui/location/bindings/location_binding";
import { LocationController } from "../../ui/location/controllers/location_controller";
import { LocationScreen } from "../../ui/location/views/location_screen";
import { type RouteCode, screen } from "../route_code";

export const code: RouteCode = { page: screen(LocationScreen, LocationController), binding: new LocationBinding() };
