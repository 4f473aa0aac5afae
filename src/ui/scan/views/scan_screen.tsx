import { Nav } from "../../../platform/get";
import type { ScanController } from "../controllers/scan_controller";

/** Placeholder until the screen is built. */
export function ScanScreen(_props: { controller: ScanController }) {
  return (
    <main class="placeholder-screen">
      <button type="button" onClick={() => Nav.back()}>
        /scan
      </button>
    </main>
  );
}
