/*
 * Turns the phone number field into a call code: the text is trimmed, checked, made into a payload
 * and passed to completeCreate together with the record to keep.
 */
import { callPayload } from "../../../custom/create_form/payloads";
import { TextEditingController } from "../../../custom/create_form/text_editing_controller";
import { CallData } from "../../../db_helper/box/content_records";
import { Controller, tr } from "../../../platform/get";
import { completeCreate, runFormChecks, trimWhiteSpace } from "../../../utils/create_flow";

export class CallController extends Controller {
  readonly phoneNumberController = new TextEditingController();
  /** The payload of the last successful create action. */
  qrCodeString = "";

  /** False when a check fails. The number's characters are not tested. */
  onTapCreateCallQRBtn(): boolean {
    const number = trimWhiteSpace(this.phoneNumberController.text);
    // The test runs on the trimmed text, so a field of blanks counts as empty.
    if (!runFormChecks([[number.length === 0, "toastPhoneNumber"]])) return false;
    const payload = callPayload(number);
    const record = completeCreate({
      title: tr("txtCall"),
      content: payload,
      records: { call: new CallData({ phoneNumber: number }) },
    });
    if (record === null) return false;
    // Set only after completeCreate gave a record; a failed attempt leaves the earlier payload in
    // place.
    this.qrCodeString = payload;
    return true;
  }
}
