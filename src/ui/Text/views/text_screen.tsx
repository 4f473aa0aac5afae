import { Nav } from "../../../platform/get";
import type { TextController } from "../controllers/text_controller";

/** Placeholder until the screen is built. */
export function TextScreen(_props: { controller: TextController }) {
  return (
    <main class="placeholder-screen">
      <button type="button" onClick={() => Nav.back()}>
        /text
      </button>
    </main>
  );
}
