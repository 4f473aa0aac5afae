import { lazyModule } from "../lazy_module";

/**
 * qrcode, fetched on first need: encoding and drawing a QR code wait for it. Apart from the renderer, so that the
 * first chunk can ask for it without carrying the drawing code.
 */
export const qrLibrary = lazyModule(() => import("qrcode"));
