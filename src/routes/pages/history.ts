/*
 * Ties HistoryScreen to HistoryController as one route; the screen gets its controller as a prop
 * when page() runs.
 */
import { HistoryBinding } from "../../ui/history/bindings/history_binding";
import { HistoryController } from "../../ui/history/controllers/history_controller";
import { HistoryScreen } from "../../ui/history/views/history_screen";
import { type RouteCode, screen } from "../route_code";

export const code: RouteCode = { page: screen(HistoryScreen, HistoryController), binding: new HistoryBinding() };
