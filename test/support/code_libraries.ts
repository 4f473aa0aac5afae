// The app fetches the code encoders before a screen that draws or checks codes is shown, and the dates
// right after the first paint, and a language's platform texts with its table; tests use that code directly, so
// they get all of it up front.
import { beforeAll } from "vitest";
import { languageListLibrary } from "../../src/localization/language_list_library";
import { loadAllPlatformMessages } from "../../src/localization/platform_messages";
import { dateLibrary } from "../../src/platform/date_library";
import { barcodeLibrary } from "../../src/platform/services/barcode_renderer";
import { qrLibrary } from "../../src/platform/services/qr_renderer";

beforeAll(async () => {
  await Promise.all([
    barcodeLibrary.load(),
    qrLibrary.load(),
    dateLibrary.load(),
    loadAllPlatformMessages(),
    languageListLibrary.load(),
  ]);
});
