/*
 * Ties WifiScreen to WifiController as one route; the controller is fetched by class whenever
 * page() runs.
 */
import { WifiBinding } from "../../ui/wifi/bindings/wifi_binding";
import { WifiController } from "../../ui/wifi/controllers/wifi_controller";
import { WifiScreen } from "../../ui/wifi/views/wifi_screen";
import { type RouteCode, screen } from "../route_code";

export const code: RouteCode = { page: screen(WifiScreen, WifiController), binding: new WifiBinding() };
