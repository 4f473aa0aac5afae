/*
 * Hands the locator a factory for TextController rather than a built instance.
 */
import { Locator } from "../../../platform/get";
import { TextController } from "../controllers/text_controller";

export class TextBinding {
  dependencies(): void {
    Locator.lazyPut(TextController, () => new TextController());
  }
}
