/** The settings' choice dialogs, fetched together on demand: none is needed before a tap on its row. */
export { CameraDialog } from "../../../dialogs/camera_dialog";
export { ThemeDialog } from "../../../dialogs/theme_dialog";
export { ChoiceDialogHandle } from "./choice_dialog_handle";
