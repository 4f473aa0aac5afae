/*
 * Exports the plain text form's route; page() finds the TextController whose factory TextBinding
 * hands to the locator.
 */
import { TextBinding } from "../../ui/Text/bindings/text_binding";
import { TextController } from "../../ui/Text/controllers/text_controller";
import { TextScreen } from "../../ui/Text/views/text_screen";
import { type RouteCode, screen } from "../route_code";

export const code: RouteCode = { page: screen(TextScreen, TextController), binding: new TextBinding() };
