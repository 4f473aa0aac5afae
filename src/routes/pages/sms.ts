/*
 * Ties SMSScreen to SMSController as one route; the controller is looked up when page() is called.
 */
import { SMSBinding } from "../../ui/sms/bindings/sms_binding";
import { SMSController } from "../../ui/sms/controllers/sms_controller";
import { SMSScreen } from "../../ui/sms/views/sms_screen";
import { type RouteCode, screen } from "../route_code";

export const code: RouteCode = { page: screen(SMSScreen, SMSController), binding: new SMSBinding() };
