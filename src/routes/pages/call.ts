/*
 * Ties CallScreen to CallController as one route; the controller lookup waits until page() is
 * called.
 */
import { CallBinding } from "../../ui/call/bindings/call_binding";
import { CallController } from "../../ui/call/controllers/call_controller";
import { CallScreen } from "../../ui/call/views/call_screen";
import { type RouteCode, screen } from "../route_code";

export const code: RouteCode = { page: screen(CallScreen, CallController), binding: new CallBinding() };
