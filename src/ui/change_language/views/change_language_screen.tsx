import { Nav } from "../../../platform/get";
import type { ChangeLanguageController } from "../controllers/change_language_controller";

/** Placeholder until the screen is built. */
export function ChangeLanguageScreen(_props: { controller: ChangeLanguageController }) {
  return (
    <main class="placeholder-screen">
      <button type="button" onClick={() => Nav.back()}>
        /changeLanguage
      </button>
    </main>
  );
}
