import { Nav } from "../../../platform/get";
import type { CallController } from "../controllers/call_controller";

/** Placeholder until the screen is built. */
export function CallScreen(_props: { controller: CallController }) {
  return (
    <main class="placeholder-screen">
      <button type="button" onClick={() => Nav.back()}>
        /call
      </button>
    </main>
  );
}
