/*
 * Ties WebsiteScreen to WebsiteController as one route; the locator lookup is put off until page()
 * builds the screen.
 */
import { WebsiteBinding } from "../../ui/website/bindings/website_binding";
import { WebsiteController } from "../../ui/website/controllers/website_controller";
import { WebsiteScreen } from "../../ui/website/views/website_screen";
import { type RouteCode, screen } from "../route_code";

export const code: RouteCode = { page: screen(WebsiteScreen, WebsiteController), binding: new WebsiteBinding() };
