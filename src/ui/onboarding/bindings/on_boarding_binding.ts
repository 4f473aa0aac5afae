/*
 * Registers the introduction's controller with the locator as a factory, not an instance.
 */
import { Locator } from "../../../platform/get";
import { OnBoardingController } from "../Controller/on_boarding_controller";

export class OnBoardingBinding {
  dependencies(): void {
    Locator.lazyPut(OnBoardingController, () => new OnBoardingController());
  }
}
