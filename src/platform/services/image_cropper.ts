import { lazyModule } from "../lazy_module";
import { serviceKey } from "./registry";

/** The crop page over cropperjs: it defines custom elements and is not needed before a picture is picked. */
export const cropViewModule = lazyModule(() => import("../toolkit/crop_view"));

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

export interface ImageCropperService {
  /** Shows the crop page for the picture; answers the cropped picture as JPEG, or null when the user cancels. */
  cropImage(file: Blob, options: CropOptions): Promise<Blob | null>;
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

/** The crop page of our own over cropperjs, opened as a full-screen dialog (back closes it as a cancel). */
export class WebImageCropper implements ImageCropperService {
  async cropImage(file: Blob, options: CropOptions): Promise<Blob | null> {
    const { openCropPage } = await cropViewModule.load();
    return openCropPage(file, options);
  }
}

export class FakeImageCropper implements ImageCropperService {
  /** What the next crops answer, in order; "input" gives the picture back unchanged; an Error rejects. */
  readonly results: (Blob | null | "input" | Error)[] = [];
  readonly calls: { file: Blob; options: CropOptions }[] = [];

  async cropImage(file: Blob, options: CropOptions): Promise<Blob | null> {
    this.calls.push({ file, options });
    const next = this.results.length > 0 ? this.results.shift() : "input";
    if (next instanceof Error) throw next;
    return next === "input" ? file : (next ?? null);
  }
}

export const imageCropperService = serviceKey<ImageCropperService>("imageCropper", () => new WebImageCropper());
