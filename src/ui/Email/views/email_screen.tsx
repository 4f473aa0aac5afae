import { Nav } from "../../../platform/get";
import type { EmailController } from "../controllers/email_controller";

/** Placeholder until the screen is built. */
export function EmailScreen(_props: { controller: EmailController }) {
  return (
    <main class="placeholder-screen">
      <button type="button" onClick={() => Nav.back()}>
        /email
      </button>
    </main>
  );
}
