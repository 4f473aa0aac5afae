import { Nav } from "../../../platform/get";
import type { CreateController } from "../controllers/create_controller";

/** Placeholder until the screen is built. */
export function CreateScreen(_props: { controller: CreateController }) {
  return (
    <main class="placeholder-screen">
      <button type="button" onClick={() => Nav.back()}>
        /create
      </button>
    </main>
  );
}
