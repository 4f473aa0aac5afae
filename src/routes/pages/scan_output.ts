/*
 * Ties ScanOutputScreen to ScanOutputController as one route; the controller is resolved when
 * page() runs and passed to the screen as a prop.
 */
import { ScanOutputBinding } from "../../ui/scan_output/bindings/scan_output_binding";
import { ScanOutputController } from "../../ui/scan_output/controllers/scan_output_controller";
import { ScanOutputScreen } from "../../ui/scan_output/views/scan_output_screen";
import { type RouteCode, screen } from "../route_code";

export const code: RouteCode = {
  page: screen(ScanOutputScreen, ScanOutputController),
  binding: new ScanOutputBinding(),
};
