/*
 * Lays out the contact form in the shared form frame, with each field bound to its own text holder
 * in the controller. The fields hold the typed text, and the top bar's listener runs the create
 * action that collects it.
 */
import { FormScreen, formTopBarListener, Gap } from "../../../custom/create_form/form_screen";
import { type FieldAction, type FieldKeyboard, FormTextField } from "../../../custom/create_form/form_text_field";
import type { TextEditingController } from "../../../custom/create_form/text_editing_controller";
import { tr } from "../../../platform/get";
import { AppSizes } from "../../../utils/app_sizes";
import type { ContactController } from "../controllers/contact_controller";

/**
 * Takes the hint as a text key and translates it here, so callers must not pass text that is
 * already translated. The defaults suit a plain field in the middle of the form: text keyboard,
 * "next" action, no focus.
 */
function field(
  controller: TextEditingController,
  name: string,
  hint: string,
  keyboard: FieldKeyboard = "text",
  action: FieldAction = "next",
  autoFocus = false,
) {
  return (
    <FormTextField
      field={controller}
      name={name}
      hint={tr(hint)}
      keyboard={keyboard}
      action={action}
      autoFocus={autoFocus}
      verticalPadding={AppSizes.height_1_5}
    />
  );
}

/**
 * Puts fields side by side; used for first and last name and for country and zip code.
 */
function Row({ children }: { children: preact.ComponentChildren }) {
  return (
    <div class="form-row" style={{ gap: `${AppSizes.width_4}px` }}>
      {children}
    </div>
  );
}

export function ContactScreen({ controller: c }: { controller: ContactController }) {
  // One element stands between all neighbouring rows, so this height sets the spacing of the whole
  // form.
  const gap = <Gap height={AppSizes.height_2_5} />;
  // Only the first name takes the focus, and only the website, as the last field, has the "done"
  // action; the others lead on with "next".
  return (
    <FormScreen
      controller={c}
      title={tr("txtContact")}
      listener={formTopBarListener(() => c.onTapCreateContactBtn())}
      name="contact"
    >
      <Row>
        {field(c.firstNameController, "firstName", "txtEnterFirstName", "text", "next", true)}
        {field(c.lastNameController, "lastName", "txtEnterLastName")}
      </Row>
      {gap}
      {field(c.organizationController, "organization", "txtEnterOrganization")}
      {gap}
      {field(c.phoneNumberController, "phoneNumber", "txtEnterPhoneNumber", "phone")}
      {gap}
      {field(c.emailController, "email", "txtEnterEmail", "email")}
      {gap}
      {field(c.streetAddressController, "streetAddress", "txtEnterStreetAddress", "streetAddress")}
      {gap}
      {field(c.cityController, "city", "txtEnterCity")}
      {gap}
      <Row>
        {field(c.countryController, "country", "txtEnterCountry")}
        {field(c.zipCodeController, "zipCode", "txtEnterZipCode")}
      </Row>
      {gap}
      {field(c.websiteController, "website", "txtEnterWebsiteURL", "url", "done")}
    </FormScreen>
  );
}
