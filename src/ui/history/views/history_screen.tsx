import { Nav } from "../../../platform/get";
import type { HistoryController } from "../controllers/history_controller";

/** Placeholder until the screen is built. */
export function HistoryScreen(_props: { controller: HistoryController }) {
  return (
    <main class="placeholder-screen">
      <button type="button" onClick={() => Nav.back()}>
        /history
      </button>
    </main>
  );
}
