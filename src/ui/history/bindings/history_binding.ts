/*
 * Registers a lazy factory that makes the history list's controller with default dependencies.
 */
import { Locator } from "../../../platform/get";
import { HistoryController } from "../controllers/history_controller";

export class HistoryBinding {
  dependencies(): void {
    Locator.lazyPut(HistoryController, () => new HistoryController());
  }
}
