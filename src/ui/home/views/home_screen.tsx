import { Nav } from "../../../platform/get";
import type { HomeController } from "../controllers/home_controller";

/** Placeholder until the screen is built. */
export function HomeScreen(_props: { controller: HomeController }) {
  return (
    <main class="placeholder-screen">
      <button type="button" onClick={() => Nav.back()}>
        /home
      </button>
    </main>
  );
}
