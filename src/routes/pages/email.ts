/*
 * Exports the email form's route; page() finds the EmailController whose factory EmailBinding
 * hands to the locator.
 */
import { EmailBinding } from "../../ui/Email/bindings/email_binding";
import { EmailController } from "../../ui/Email/controllers/email_controller";
import { EmailScreen } from "../../ui/Email/views/email_screen";
import { type RouteCode, screen } from "../route_code";

export const code: RouteCode = { page: screen(EmailScreen, EmailController), binding: new EmailBinding() };
