import { Nav } from "../../../platform/get";
import type { BarcodeCreateController } from "../controllers/barcode_create_controller";

/** Placeholder until the screen is built. */
export function BarcodeCreateScreen(_props: { controller: BarcodeCreateController }) {
  return (
    <main class="placeholder-screen">
      <button type="button" onClick={() => Nav.back()}>
        /barcodeCreate
      </button>
    </main>
  );
}
