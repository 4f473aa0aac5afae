import { Nav } from "../../../platform/get";
import type { SMSController } from "../controllers/sms_controller";

/** Placeholder until the screen is built. */
export function SMSScreen(_props: { controller: SMSController }) {
  return (
    <main class="placeholder-screen">
      <button type="button" onClick={() => Nav.back()}>
        /sms
      </button>
    </main>
  );
}
