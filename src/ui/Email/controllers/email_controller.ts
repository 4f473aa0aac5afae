/*
 * Turns the email form's three fields into one payload and one stored record. The tap handler
 * trims, checks, builds the payload and passes it to completeCreate, stopping with false at the
 * first step that fails.
 */
import { emailPayload } from "../../../custom/create_form/payloads";
import { TextEditingController } from "../../../custom/create_form/text_editing_controller";
import { isValidEmail } from "../../../custom/create_form/text_tests";
import { EmailData } from "../../../db_helper/box/content_records";
import { Controller, tr } from "../../../platform/get";
import { completeCreate, runFormChecks, trimWhiteSpace } from "../../../utils/create_flow";

export class EmailController extends Controller {
  readonly emailController = new TextEditingController();
  readonly subjectController = new TextEditingController();
  readonly messageController = new TextEditingController();
  /** The payload of the last successful create action. */
  qrCodeString = "";

  /** False when a check fails. Subject and body have no checks. */
  onTapCreateEmailQRBtn(): boolean {
    const address = trimWhiteSpace(this.emailController.text);
    // The validity test is passed as a function, so isValidEmail does not run while this list is
    // being built.
    const ok = runFormChecks([
      [address.length === 0, "toastEmailAddress"],
      [() => !isValidEmail(address), "toastValidEmailAddress"],
    ]);
    if (!ok) return false;
    const subject = trimWhiteSpace(this.subjectController.text);
    const body = trimWhiteSpace(this.messageController.text);
    const payload = emailPayload({ address, subject, body });
    const record = completeCreate({
      title: tr("txtEmail"),
      content: payload,
      records: { email: new EmailData({ emailAddress: address, subject, body }) },
    });
    // On null, qrCodeString keeps the payload of the earlier success, since it is assigned only
    // after this test.
    if (record === null) return false;
    this.qrCodeString = payload;
    return true;
  }
}
