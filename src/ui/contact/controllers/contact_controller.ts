/*
 * Turns the contact form's fields into a vCard code and a record of the contact. The create action
 * trims the texts, checks the first name, builds both forms from the same input and hands them to
 * completeCreate. The payload is remembered only when that call gives a record.
 */
import { contactAddressLine, vCardPayload } from "../../../custom/create_form/payloads";
import { TextEditingController } from "../../../custom/create_form/text_editing_controller";
import { ContactData } from "../../../db_helper/box/content_records";
import { Controller, tr } from "../../../platform/get";
import { completeCreate, runFormChecks, trimWhiteSpace } from "../../../utils/create_flow";

export class ContactController extends Controller {
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly organizationController = new TextEditingController();
  readonly phoneNumberController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly streetAddressController = new TextEditingController();
  readonly cityController = new TextEditingController();
  readonly countryController = new TextEditingController();
  readonly zipCodeController = new TextEditingController();
  readonly websiteController = new TextEditingController();
  /** The vCard of the last successful create action. */
  qrCodeString = "";

  /** False when the first name is empty, the form's only check. */
  onTapCreateContactBtn(): boolean {
    const t = (c: TextEditingController) => trimWhiteSpace(c.text);
    const firstName = t(this.firstNameController);
    // Checked before the other fields are read. Those may be empty and are then passed on as empty
    // strings.
    if (!runFormChecks([[firstName.length === 0, "toastFirstName"]])) return false;
    const input = {
      firstName,
      lastName: t(this.lastNameController),
      organization: t(this.organizationController),
      phoneNumber: t(this.phoneNumberController),
      emailAddress: t(this.emailController),
      street: t(this.streetAddressController),
      city: t(this.cityController),
      zipCode: t(this.zipCodeController),
      country: t(this.countryController),
      website: t(this.websiteController),
    };
    // The vCard is built from the separate address parts, while the record below has one address
    // field, filled with the line that contactAddressLine makes of the same input.
    const payload = vCardPayload(input);
    const contact = new ContactData({
      firstName: input.firstName,
      lastName: input.lastName,
      phoneNumber: input.phoneNumber,
      emailAddress: input.emailAddress,
      organization: input.organization,
      address: contactAddressLine(input),
      url: input.website,
    });
    const record = completeCreate({ title: tr("txtContact"), content: payload, records: { contact } });
    // Without a record the action counts as failed, and qrCodeString keeps the vCard of the last
    // success.
    if (record === null) return false;
    this.qrCodeString = payload;
    return true;
  }
}
