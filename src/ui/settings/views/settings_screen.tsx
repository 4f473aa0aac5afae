import { Nav } from "../../../platform/get";
import type { SettingsController } from "../controllers/settings_controller";

/** Placeholder until the screen is built. */
export function SettingsScreen(_props: { controller: SettingsController }) {
  return (
    <main class="placeholder-screen">
      <button type="button" onClick={() => Nav.back()}>
        /settings
      </button>
    </main>
  );
}
