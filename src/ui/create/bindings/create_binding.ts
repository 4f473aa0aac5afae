/*
 * Hands the locator a factory for CreateController instead of building one here.
 */
import { Locator } from "../../../platform/get";
import { CreateController } from "../controllers/create_controller";

export class CreateBinding {
  dependencies(): void {
    Locator.lazyPut(CreateController, () => new CreateController());
  }
}
