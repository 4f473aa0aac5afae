/*
 * Draws the email form over the controller's three text fields. The typed text lives in those
 * field objects, so the create action started from the top bar reads it from the controller, and
 * nothing is passed up from here.
 */
import { FormScreen, formTopBarListener, Gap } from "../../../custom/create_form/form_screen";
import { FormTextField } from "../../../custom/create_form/form_text_field";
import { tr } from "../../../platform/get";
import { AppSizes } from "../../../utils/app_sizes";
import type { EmailController } from "../controllers/email_controller";

export function EmailScreen({ controller }: { controller: EmailController }) {
  // The address and subject ask for a "next" key, while the four-line message asks for "newline"
  // so that Enter can add lines. Focus starts in the address field.
  return (
    <FormScreen
      controller={controller}
      title={tr("txtEmail")}
      listener={formTopBarListener(() => controller.onTapCreateEmailQRBtn())}
      scroll={false}
      name="email"
    >
      <FormTextField
        field={controller.emailController}
        name="email"
        hint={tr("txtEnterEmail")}
        keyboard="email"
        action="next"
        autoFocus
      />
      <Gap height={AppSizes.height_2_5} />
      <FormTextField field={controller.subjectController} name="subject" hint={tr("txtEnterSubject")} action="next" />
      <Gap height={AppSizes.height_2_5} />
      <FormTextField
        field={controller.messageController}
        name="message"
        hint={tr("txtEnterSomethingText")}
        keyboard="multiline"
        lines={4}
        action="newline"
      />
    </FormScreen>
  );
}
