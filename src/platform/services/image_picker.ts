import { serviceKey } from "./registry";

export interface ImagePickerService {
  /**
   * Lets the user pick one picture from the gallery, with no limit on size or quality; answers null when the
   * user cancels. Must be called in the handler of the user's tap (the browser opens the chooser only then).
   */
  pickImage(): Promise<File | null>;
}

/**
 * How long after the page got the focus back, or after a `cancel`, a chosen file may still arrive before it counts
 * as a cancel.
 */
const LATE_FILE_GRACE_MS = 1000;

/**
 * A file input with accept="image/*"; the `cancel` event, or the focus coming back, with no file after them is a
 * cancel. Some browsers under automation, and file choosers handed to other apps, report `cancel` first and the
 * file just after it.
 */
export class WebImagePicker implements ImagePickerService {
  pickImage(): Promise<File | null> {
    return new Promise<File | null>((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      input.hidden = true;
      let done = false;
      let lateTimer: ReturnType<typeof setTimeout> | null = null;
      const finish = (file: File | null) => {
        if (done) return;
        done = true;
        if (lateTimer !== null) clearTimeout(lateTimer);
        window.removeEventListener("focus", onFocus);
        input.remove();
        resolve(file);
      };
      const waitForLateFile = () => {
        if (lateTimer !== null) clearTimeout(lateTimer);
        lateTimer = setTimeout(() => finish(input.files?.[0] ?? null), LATE_FILE_GRACE_MS);
      };
      // Browsers without the cancel event: the page gets the focus back when the chooser closes.
      const onFocus = waitForLateFile;
      input.addEventListener("change", () => {
        const file = input.files?.[0] ?? null;
        // A change that empties the input is no pick; a file may still follow it.
        if (file) finish(file);
        else waitForLateFile();
      });
      input.addEventListener("cancel", waitForLateFile);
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
