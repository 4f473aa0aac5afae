/*
 * Lays out a form with a single address field, bound to the text holder on the controller, and
 * starts the create action from the top bar.
 */
import { FormScreen, formTopBarListener } from "../../../custom/create_form/form_screen";
import { FormTextField } from "../../../custom/create_form/form_text_field";
import { tr } from "../../../platform/get";
import type { WebsiteController } from "../controllers/website_controller";

/**
 * Sets no starting text itself; the prefix comes from the controller's onInit.
 */
export function WebsiteScreen({ controller }: { controller: WebsiteController }) {
  return (
    <FormScreen
      controller={controller}
      title={tr("txtWebsite")}
      listener={formTopBarListener(() => controller.onTapCreateWebsiteBtn())}
      name="website"
    >
      <FormTextField
        field={controller.websiteController}
        name="website"
        hint={tr("txtWebSiteURL")}
        keyboard="url"
        autoFocus
      />
    </FormScreen>
  );
}
