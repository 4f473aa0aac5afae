/*
 * Lays out the location form: a latitude and a longitude field bound to the controller's text
 * controllers, inside the shared form screen. Nothing is parsed or checked here. The top bar
 * listener calls the controller's create action, which reads both texts and returns false when no
 * code was made.
 */
import { FormScreen, formTopBarListener, Gap } from "../../../custom/create_form/form_screen";
import { FormTextField } from "../../../custom/create_form/form_text_field";
import { tr } from "../../../platform/get";
import { AppSizes } from "../../../utils/app_sizes";
import type { LocationController } from "../controllers/location_controller";

/**
 * The create action goes in as an arrow function, because the bare method would lose its `this`.
 */
export function LocationScreen({ controller }: { controller: LocationController }) {
  return (
    <FormScreen
      controller={controller}
      title={tr("txtLocation")}
      listener={formTopBarListener(() => controller.onTapCreateLocationQRBtn())}
      name="location"
    >
      <FormTextField
        field={controller.latitudeController}
        name="latitude"
        hint={tr("txtEnterLatitude")}
        keyboard="signedDecimal"
        action="next"
        autoFocus
      />
      <Gap height={AppSizes.height_2} />
      <FormTextField
        field={controller.longitudeController}
        name="longitude"
        hint={tr("txtEnterLongitude")}
        keyboard="signedDecimal"
        action="done"
      />
      <Gap height={AppSizes.height_3} />
    </FormScreen>
  );
}
