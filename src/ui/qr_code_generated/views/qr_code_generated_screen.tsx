import { Nav } from "../../../platform/get";
import type { QRCodeGeneratedController } from "../controllers/qr_code_generated_controller";

/** Placeholder until the screen is built. */
export function QRCodeGeneratedScreen(_props: { controller: QRCodeGeneratedController }) {
  return (
    <main class="placeholder-screen">
      <button type="button" onClick={() => Nav.back()}>
        /qrCodeGenerated
      </button>
    </main>
  );
}
