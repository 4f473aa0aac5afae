import { lazyModule } from "../lazy_module";
import type { CropOptions } from "./crop_options";
import { serviceKey } from "./registry";

export type { CropAspectPreset, CropOptions } from "./crop_options";

/** The crop page over cropperjs: it defines custom elements and is not needed before a picture is picked. */
export const cropViewModule = lazyModule(() => import("../toolkit/crop_view"));

export interface ImageCropperService {
  /**
   * Shows the crop page for the picture; answers the cropped picture as JPEG, or null when the user cancels.
   * Rejects when the picture cannot be read (corrupt, empty, not a picture) or the crop cannot be written.
   */
  cropImage(file: Blob, options: CropOptions): Promise<Blob | null>;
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
