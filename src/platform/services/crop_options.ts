/** What the crop page is opened with; shared by the cropper service and the crop page it loads. */

/** Aspect-ratio presets, as the crop page offers them. */
export type CropAspectPreset = "original" | "square" | "3x2" | "4x3" | "5x3" | "5x4" | "7x5" | "16x9";

export interface CropOptions {
  /** The presets offered, in order. */
  presets: readonly CropAspectPreset[];
  /** The preset chosen when the page opens. */
  initialPreset: CropAspectPreset;
  /** Whether the user may change the ratio (the presets are offered only then). */
  lockAspectRatio: boolean;
  /** The page's title (already translated). */
  title: string;
  /** ARGB colours of the toolbar and of its icons and text; absent: the cropper's own look. */
  toolbarColor?: number;
  toolbarWidgetColor?: number;
  /** Output: JPEG at this quality (0..100). */
  compressQuality: number;
  /** Labels of the two toolbar buttons (already translated). */
  cancelLabel: string;
  doneLabel: string;
}

/** The ratio width / height of a preset; "original" is the picture's own. */
export function presetRatio(preset: CropAspectPreset, pictureWidth: number, pictureHeight: number): number {
  switch (preset) {
    case "square":
      return 1;
    case "3x2":
      return 3 / 2;
    case "4x3":
      return 4 / 3;
    case "5x3":
      return 5 / 3;
    case "5x4":
      return 5 / 4;
    case "7x5":
      return 7 / 5;
    case "16x9":
      return 16 / 9;
    default:
      return pictureWidth > 0 && pictureHeight > 0 ? pictureWidth / pictureHeight : 1;
  }
}
