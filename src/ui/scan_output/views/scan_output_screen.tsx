import { Nav } from "../../../platform/get";
import type { ScanOutputController } from "../controllers/scan_output_controller";

/** Placeholder until the screen is built. */
export function ScanOutputScreen(_props: { controller: ScanOutputController }) {
  return (
    <main class="placeholder-screen">
      <button type="button" onClick={() => Nav.back()}>
        /scanOutput
      </button>
    </main>
  );
}
