/*
 * Lays out the SMS form: a phone number field and a four-line message field. Both edit text
 * holders owned by the controller, so the create action started from the top bar reads the input
 * there and the screen passes it nothing.
 */
import { FormScreen, formTopBarListener, Gap } from "../../../custom/create_form/form_screen";
import { FormTextField } from "../../../custom/create_form/form_text_field";
import { tr } from "../../../platform/get";
import { AppSizes } from "../../../utils/app_sizes";
import type { SMSController } from "../controllers/sms_controller";

/**
 * The arrow function in the listener keeps the controller as this when the create action runs.
 */
export function SMSScreen({ controller }: { controller: SMSController }) {
  return (
    <FormScreen
      controller={controller}
      title={tr("txtSMS")}
      listener={formTopBarListener(() => controller.onTapCreateSMSQRBtn())}
      name="sms"
    >
      <FormTextField
        field={controller.phoneNumberController}
        name="phoneNumber"
        hint={tr("txtEnterPhoneNumber")}
        keyboard="phone"
        action="next"
        autoFocus
      />
      <Gap height={AppSizes.height_2_5} />
      <FormTextField
        field={controller.messageController}
        name="message"
        hint={tr("txtEnterSomethingText")}
        keyboard="multiline"
        lines={4}
        action="newline"
      />
      <Gap height={AppSizes.height_3} />
    </FormScreen>
  );
}
