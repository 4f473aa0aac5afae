/*
 * Ties the generated-code screen to its controller and binding as one route; the controller
 * reaches the screen as a prop, looked up when page() runs.
 */
import { QRCodeGeneratedBinding } from "../../ui/qr_code_generated/bindings/qr_code_generated_binding";
import { QRCodeGeneratedController } from "../../ui/qr_code_generated/controllers/qr_code_generated_controller";
import { QRCodeGeneratedScreen } from "../../ui/qr_code_generated/views/qr_code_generated_screen";
import { type RouteCode, screen } from "../route_code";

export const code: RouteCode = {
  page: screen(QRCodeGeneratedScreen, QRCodeGeneratedController),
  binding: new QRCodeGeneratedBinding(),
};
