import { type Controller, GetBuilder, tr } from "../platform/get";
import { _radioButton, ChoiceDialogView } from "../ui/settings/views/choice_dialog_view";
import { AppCamera } from "../utils/enums";

/** What the camera choice works on; the settings controller, which opens the dialog, is one. */
export interface CameraChoice extends Controller {
  readonly cameraType: string;
  onCameraChanged(value: string): void;
  closeCameraDialog(): void;
}

/** The camera choice: rear or front; works on the controller that opened it. */
export function CameraDialog({ controller }: { controller: CameraChoice }) {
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
