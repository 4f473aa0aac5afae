import { smsPayload } from "../../../custom/create_form/payloads";
import { TextEditingController } from "../../../custom/create_form/text_editing_controller";
import { SMSData } from "../../../db_helper/box/content_records";
import { Controller, tr } from "../../../platform/get";
import { completeCreate, runFormChecks, trimWhiteSpace } from "../../../utils/create_flow";

export class SMSController extends Controller {
  readonly phoneNumberController = new TextEditingController();
  readonly messageController = new TextEditingController();
  /** The payload of the last successful create action. */
  qrCodeString = "";

  /** False when a check fails. The message may be empty; the number's characters are not tested. */
  onTapCreateSMSQRBtn(): boolean {
    const number = trimWhiteSpace(this.phoneNumberController.text);
    if (!runFormChecks([[number.length === 0, "toastPhoneNumber"]])) return false;
    const message = trimWhiteSpace(this.messageController.text);
    const payload = smsPayload(number, message);
    const record = completeCreate({
      title: tr("txtSMS"),
      content: payload,
      records: { sms: new SMSData({ phoneNumber: number, message }) },
    });
    if (record === null) return false;
    this.qrCodeString = payload;
    return true;
  }
}
