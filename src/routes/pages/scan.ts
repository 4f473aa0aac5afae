/*
 * Ties ScanScreen to ScanController as one route; importing it builds the binding, but looks up no
 * controller.
 */
import { ScanBinding } from "../../ui/scan/bindings/scan_binding";
import { ScanController } from "../../ui/scan/controllers/scan_controller";
import { ScanScreen } from "../../ui/scan/views/scan_screen";
import { type RouteCode, screen } from "../route_code";

export const code: RouteCode = { page: screen(ScanScreen, ScanController), binding: new ScanBinding() };
