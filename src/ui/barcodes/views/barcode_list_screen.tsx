import { Nav } from "../../../platform/get";
import type { BarcodeListController } from "../controllers/barcode_list_controller";

/** Placeholder until the screen is built. */
export function BarcodeListScreen(_props: { controller: BarcodeListController }) {
  return (
    <main class="placeholder-screen">
      <button type="button" onClick={() => Nav.back()}>
        /barcodeAndOther2D
      </button>
    </main>
  );
}
