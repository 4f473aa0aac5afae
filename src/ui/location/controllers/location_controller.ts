import { geoPayload } from "../../../custom/create_form/payloads";
import { TextEditingController } from "../../../custom/create_form/text_editing_controller";
import { LocationData } from "../../../db_helper/box/content_records";
import { Controller, tr } from "../../../platform/get";
import { completeCreate, runFormChecks, trimWhiteSpace } from "../../../utils/create_flow";
import { readLocationNumber, writeLocationNumber } from "./location_number";

/** A finite number, or null: NaN and the infinities name no place. */
function coordinate(text: string): number | null {
  const value = readLocationNumber(text);
  return value !== null && Number.isFinite(value) ? value : null;
}

export class LocationController extends Controller {
  readonly latitudeController = new TextEditingController();
  readonly longitudeController = new TextEditingController();
  /** The payload of the last successful create action. */
  qrCodeString = "";

  /**
   * False when a check fails. A latitude or longitude that is no finite number gets its field's toast, as an
   * empty one does; there is no range check.
   */
  onTapCreateLocationQRBtn(): boolean {
    const latitudeText = trimWhiteSpace(this.latitudeController.text);
    const longitudeText = trimWhiteSpace(this.longitudeController.text);
    const latitude = coordinate(latitudeText);
    const longitude = coordinate(longitudeText);
    const ok = runFormChecks([
      [latitudeText.length === 0, "toastLatitude"],
      [longitudeText.length === 0, "toastLongitude"],
      [latitude === null, "toastLatitude"],
      [longitude === null, "toastLongitude"],
    ]);
    if (!ok || latitude === null || longitude === null) return false;
    const lat = writeLocationNumber(latitude);
    const lon = writeLocationNumber(longitude);
    const payload = geoPayload(lat, lon);
    const record = completeCreate({
      title: tr("txtLocation"),
      content: payload,
      records: { location: new LocationData({ latitude: lat, longitude: lon }) },
    });
    if (record === null) return false;
    this.qrCodeString = payload;
    return true;
  }
}
