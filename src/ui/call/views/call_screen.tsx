/*
 * Lays out the call form, a single phone number field in the shared form frame. The field writes
 * to the controller's text holder, and the top bar's listener runs the create action, which reads
 * the number from there.
 */
import { FormScreen, formTopBarListener } from "../../../custom/create_form/form_screen";
import { FormTextField } from "../../../custom/create_form/form_text_field";
import { tr } from "../../../platform/get";
import type { CallController } from "../controllers/call_controller";

export function CallScreen({ controller }: { controller: CallController }) {
  return (
    <FormScreen
      controller={controller}
      title={tr("txtCall")}
      listener={formTopBarListener(() => controller.onTapCreateCallQRBtn())}
      name="call"
    >
      <FormTextField
        field={controller.phoneNumberController}
        name="phoneNumber"
        hint={tr("txtEnterPhoneNumber")}
        keyboard="phone"
        action="next"
        autoFocus
      />
    </FormScreen>
  );
}
