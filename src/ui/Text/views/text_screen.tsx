/*
 * Draws the plain text form: one four-line field bound to the controller's textController, focused
 * at the start. The top bar's create action goes to onTapCreateTextBtn, which reads the text from
 * that same object, so no text is passed here.
 */
import { FormScreen, formTopBarListener } from "../../../custom/create_form/form_screen";
import { FormTextField } from "../../../custom/create_form/form_text_field";
import { tr } from "../../../platform/get";
import type { TextController } from "../controllers/text_controller";

export function TextScreen({ controller }: { controller: TextController }) {
  return (
    <FormScreen
      controller={controller}
      title={tr("txtText")}
      listener={formTopBarListener(() => controller.onTapCreateTextBtn())}
      name="text"
    >
      <FormTextField
        field={controller.textController}
        name="text"
        hint={tr("txtEnterSomethingText")}
        keyboard="multiline"
        lines={4}
        action="newline"
        autoFocus
      />
    </FormScreen>
  );
}
