import { Nav } from "../../../platform/get";
import type { QRCodeSettingController } from "../controllers/qr_code_setting_controller";

/** Placeholder until the screen is built. */
export function QRCodeSettingScreen(_props: { controller: QRCodeSettingController }) {
  return (
    <main class="placeholder-screen">
      <button type="button" onClick={() => Nav.back()}>
        /qrCodeSetting
      </button>
    </main>
  );
}
