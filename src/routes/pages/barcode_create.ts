/*
 * Exports the route for the barcode entry form; importing it creates the binding object, while the
 * controller is looked up only when page() runs.
 */
import { BarcodeCreateBinding } from "../../ui/barcode_create/bindings/barcode_create_binding";
import { BarcodeCreateController } from "../../ui/barcode_create/controllers/barcode_create_controller";
import { BarcodeCreateScreen } from "../../ui/barcode_create/views/barcode_create_screen";
import { type RouteCode, screen } from "../route_code";

export const code: RouteCode = {
  page: screen(BarcodeCreateScreen, BarcodeCreateController),
  binding: new BarcodeCreateBinding(),
};
