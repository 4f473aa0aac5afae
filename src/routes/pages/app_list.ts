/*
 * Exports the route for the installed-apps list; AppsListController is looked up when page() runs,
 * after AppsListBinding has registered its factory.
 */
import { AppsListBinding } from "../../ui/apps_list/bindings/apps_list_binding";
import { AppsListController } from "../../ui/apps_list/controllers/apps_list_controller";
import { AppsListScreen } from "../../ui/apps_list/views/apps_list_screen";
import { type RouteCode, screen } from "../route_code";

export const code: RouteCode = { page: screen(AppsListScreen, AppsListController), binding: new AppsListBinding() };
