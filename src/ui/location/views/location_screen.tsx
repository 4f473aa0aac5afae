import { Nav } from "../../../platform/get";
import type { LocationController } from "../controllers/location_controller";

/** Placeholder until the screen is built. */
export function LocationScreen(_props: { controller: LocationController }) {
  return (
    <main class="placeholder-screen">
      <button type="button" onClick={() => Nav.back()}>
        /location
      </button>
    </main>
  );
}
