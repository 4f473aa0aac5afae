import { Nav } from "../../../platform/get";
import type { AppsListController } from "../controllers/apps_list_controller";

/** Placeholder until the screen is built. */
export function AppsListScreen(_props: { controller: AppsListController }) {
  return (
    <main class="placeholder-screen">
      <button type="button" onClick={() => Nav.back()}>
        /appList
      </button>
    </main>
  );
}
