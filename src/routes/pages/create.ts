/*
 * Ties CreateScreen to CreateController as one route; the binding object is made once, when the
 * module is first imported.
 */
import { CreateBinding } from "../../ui/create/bindings/create_binding";
import { CreateController } from "../../ui/create/controllers/create_controller";
import { CreateScreen } from "../../ui/create/views/create_screen";
import { type RouteCode, screen } from "../route_code";

export const code: RouteCode = { page: screen(CreateScreen, CreateController), binding: new CreateBinding() };
