// The app fetches the code encoders before a screen that draws or checks codes is shown; tests use those
// screens' code directly, so they get the encoders up front.
import { beforeAll } from "vitest";
import { barcodeLibrary } from "../../src/platform/services/barcode_renderer";
import { qrLibrary } from "../../src/platform/services/qr_renderer";

beforeAll(async () => {
  await Promise.all([barcodeLibrary.load(), qrLibrary.load()]);
});
