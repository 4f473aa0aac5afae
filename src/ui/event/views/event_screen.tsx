import { Nav } from "../../../platform/get";
import type { EventController } from "../controllers/event_controller";

/** Placeholder until the screen is built. */
export function EventScreen(_props: { controller: EventController }) {
  return (
    <main class="placeholder-screen">
      <button type="button" onClick={() => Nav.back()}>
        /event
      </button>
    </main>
  );
}
