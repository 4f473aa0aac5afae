import { tr } from "../platform/get/translations";
import { type CropOptions, imageCropperService } from "../platform/services/image_cropper";
import { platformService } from "../platform/services/platform";
import { Services } from "../platform/services/registry";
import { AppColors } from "../utils/app_colors";
import { Debug } from "../utils/debug";

/** Picture operations of the app. */
export class AppHelper {
  /** The crop page's settings for this phone system: Android's accent toolbar, the cropper's own look elsewhere. */
  static cropOptions(): CropOptions {
    const common = {
      initialPreset: "original",
      lockAspectRatio: false,
      title: tr("txtCropImageTitle"),
      compressQuality: 90,
      cancelLabel: tr("txtCancel"),
      doneLabel: tr("txtOk"),
    } as const;
    if (Services.get(platformService).isAndroid) {
      return {
        ...common,
        presets: ["square", "3x2", "original", "4x3", "16x9"],
        toolbarColor: AppColors.accent,
        toolbarWidgetColor: AppColors.white,
      };
    }
    return { ...common, presets: ["original", "square", "3x2", "4x3", "5x3", "5x4", "7x5", "16x9"] };
  }

  /**
   * Lets the user crop the picture; the cropped JPEG, or null when the user cancels or the cropper fails. A
   * failure is logged and, for a caller that tells the user, handed to `onFailure`.
   */
  static async cropImage(file: Blob, onFailure?: (error: unknown) => void): Promise<Blob | null> {
    try {
      return await Services.get(imageCropperService).cropImage(file, AppHelper.cropOptions());
    } catch (e) {
      Debug.printLog("image cropper error", e);
      onFailure?.(e);
      return null;
    }
  }
}
