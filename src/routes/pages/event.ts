/*
 * Ties EventScreen to EventController as one route; the controller is fetched by its class when
 * page() runs.
 */
import { EventBinding } from "../../ui/event/bindings/event_binding";
import { EventController } from "../../ui/event/controllers/event_controller";
import { EventScreen } from "../../ui/event/views/event_screen";
import { type RouteCode, screen } from "../route_code";

export const code: RouteCode = { page: screen(EventScreen, EventController), binding: new EventBinding() };
