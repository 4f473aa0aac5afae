/*
 * Exports the route for the barcode kinds list; page() asks the locator for BarcodeListController,
 * which BarcodeListBinding registers through a factory.
 */
import { BarcodeListBinding } from "../../ui/barcodes/bindings/barcode_list_binding";
import { BarcodeListController } from "../../ui/barcodes/controllers/barcode_list_controller";
import { BarcodeListScreen } from "../../ui/barcodes/views/barcode_list_screen";
import { type RouteCode, screen } from "../route_code";

export const code: RouteCode = {
  page: screen(BarcodeListScreen, BarcodeListController),
  binding: new BarcodeListBinding(),
};
