/*
 * Ties the code settings screen to its controller and binding as one route; the lookup by class
 * happens on each page() call, not at import.
 */
import { QRCodeSettingBinding } from "../../ui/qr_code_setting/bindings/qr_code_setting_binding";
import { QRCodeSettingController } from "../../ui/qr_code_setting/controllers/qr_code_setting_controller";
import { QRCodeSettingScreen } from "../../ui/qr_code_setting/views/qr_code_setting_screen";
import { type RouteCode, screen } from "../route_code";

export const code: RouteCode = {
  page: screen(QRCodeSettingScreen, QRCodeSettingController),
  binding: new QRCodeSettingBinding(),
};
