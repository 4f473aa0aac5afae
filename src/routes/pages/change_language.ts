/*
 * Ties the language screen to its controller and binding as one route; importing this module
 * builds the binding but does not look up the controller.
 */
import { ChangeLanguageBinding } from "../../ui/change_language/bindings/change_language_binding";
import { ChangeLanguageController } from "../../ui/change_language/controllers/change_language_controller";
import { ChangeLanguageScreen } from "../../ui/change_language/views/change_language_screen";
import { type RouteCode, screen } from "../route_code";

export const code: RouteCode = {
  page: screen(ChangeLanguageScreen, ChangeLanguageController),
  binding: new ChangeLanguageBinding(),
};
