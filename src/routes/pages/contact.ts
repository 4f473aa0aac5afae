/*
 * Ties ContactScreen to ContactController as one route; each call of page() asks the locator for
 * the controller again.
 */
import { ContactBinding } from "../../ui/contact/bindings/contact_binding";
import { ContactController } from "../../ui/contact/controllers/contact_controller";
import { ContactScreen } from "../../ui/contact/views/contact_screen";
import { type RouteCode, screen } from "../route_code";

export const code: RouteCode = { page: screen(ContactScreen, ContactController), binding: new ContactBinding() };
