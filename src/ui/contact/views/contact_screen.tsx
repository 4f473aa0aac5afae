import { Nav } from "../../../platform/get";
import type { ContactController } from "../controllers/contact_controller";

/** Placeholder until the screen is built. */
export function ContactScreen(_props: { controller: ContactController }) {
  return (
    <main class="placeholder-screen">
      <button type="button" onClick={() => Nav.back()}>
        /contact
      </button>
    </main>
  );
}
