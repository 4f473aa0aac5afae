/*
 * Ties SettingsScreen to SettingsController as one route; one binding object serves the module's
 * lifetime, while page() looks the controller up per call.
 */
import { SettingsBinding } from "../../ui/settings/bindings/settings_binding";
import { SettingsController } from "../../ui/settings/controllers/settings_controller";
import { SettingsScreen } from "../../ui/settings/views/settings_screen";
import { type RouteCode, screen } from "../route_code";

export const code: RouteCode = { page: screen(SettingsScreen, SettingsController), binding: new SettingsBinding() };
