import { Nav } from "../../../platform/get";
import type { OnBoardingController } from "../Controller/on_boarding_controller";

/** Placeholder until the screen is built. */
export function OnBoardingScreen(_props: { controller: OnBoardingController }) {
  return (
    <main class="placeholder-screen">
      <button type="button" onClick={() => Nav.back()}>
        /
      </button>
    </main>
  );
}
