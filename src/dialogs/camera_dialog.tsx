import { GetBuilder, Locator, tr } from "../platform/get";
import { SettingsController } from "../ui/settings/controllers/settings_controller";
import { _radioButton, ChoiceDialogView } from "../ui/settings/views/choice_dialog_view";
import { AppCamera } from "../utils/enums";

/** The camera choice: rear or front; works on the registered `SettingsController`. */
export function CameraDialog() {
  const controller = Locator.find(SettingsController);
  return (
    <GetBuilder controller={controller} id="idSettingsCamera">
      {(c) => (
        <ChoiceDialogView name="camera" title={tr("txtCameraType")} onCancel={() => c.closeCameraDialog()}>
          {[
            { label: tr("txtRearCamera"), value: AppCamera.rear },
            { label: tr("txtFrontCamera"), value: AppCamera.front },
          ].map((row) =>
            _radioButton({
              group: "camera",
              label: row.label,
              value: row.value,
              selected: c.cameraType === row.value,
              onChoose: (v) => c.onCameraChanged(v),
              shrink: true,
            }),
          )}
        </ChoiceDialogView>
      )}
    </GetBuilder>
  );
}
