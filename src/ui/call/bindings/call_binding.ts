/*
 * Hands the locator a factory for CallController instead of building one here.
 */
import { Locator } from "../../../platform/get";
import { CallController } from "../controllers/call_controller";

export class CallBinding {
  dependencies(): void {
    Locator.lazyPut(CallController, () => new CallController());
  }
}
