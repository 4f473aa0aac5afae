import { Nav } from "../../../platform/get";
import type { WifiController } from "../controllers/wifi_controller";

/** Placeholder until the screen is built. */
export function WifiScreen(_props: { controller: WifiController }) {
  return (
    <main class="placeholder-screen">
      <button type="button" onClick={() => Nav.back()}>
        /wifi
      </button>
    </main>
  );
}
