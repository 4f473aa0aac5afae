import { serviceKey } from "./registry";

export interface ImagePickerService {
  /**
   * Lets the user pick one picture from the gallery, with no limit on size or quality; answers null when the
   * user cancels. Must be called in the handler of the user's tap (the browser opens the chooser only then).
   */
  pickImage(): Promise<File | null>;
}

/** How long after the page got the focus back a chosen file may still arrive before it counts as a cancel. */
const FOCUS_GRACE_MS = 1000;

/** A file input with accept="image/*"; the `cancel` event, or the focus coming back without a file, is a cancel. */
export class WebImagePicker implements ImagePickerService {
  pickImage(): Promise<File | null> {
    return new Promise<File | null>((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      input.hidden = true;
      let done = false;
      let focusTimer: ReturnType<typeof setTimeout> | null = null;
      const finish = (file: File | null) => {
        if (done) return;
        done = true;
        if (focusTimer !== null) clearTimeout(focusTimer);
        window.removeEventListener("focus", onFocus);
        input.remove();
        resolve(file);
      };
      // Browsers without the cancel event: the page gets the focus back when the chooser closes.
      const onFocus = () => {
        focusTimer = setTimeout(() => finish(input.files?.[0] ?? null), FOCUS_GRACE_MS);
      };
      input.addEventListener("change", () => finish(input.files?.[0] ?? null));
      input.addEventListener("cancel", () => finish(null));
      document.body.append(input);
      // Only listen for the focus once the chooser has taken it, or the current focus would count.
      setTimeout(() => {
        if (!done) window.addEventListener("focus", onFocus);
      }, 0);
      input.click();
    });
  }
}

export class FakeImagePicker implements ImagePickerService {
  /** What the next picks answer, in order; none left: a cancel. */
  readonly results: (File | null)[] = [];
  picks = 0;

  async pickImage(): Promise<File | null> {
    this.picks++;
    return this.results.shift() ?? null;
  }
}

export const imagePickerService = serviceKey<ImagePickerService>("imagePicker", () => new WebImagePicker());
