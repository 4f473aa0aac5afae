// The confirmation dialog opens only on a tap: its code (with the toolkit's alert dialog) is fetched after the
// first paint.
import { Nav } from "../platform/get/nav";
import { lazyModule } from "../platform/lazy_module";

type ConfirmationDialogs = typeof import("./confirmation_dialog");

/** The confirmation dialog's code, fetched in the background once the first screen has painted. */
export const confirmationDialogModule = lazyModule(() => import("./confirmation_dialog"));

/**
 * Runs `open` with the dialog's code: at once when it is here, else once it came, waited for as a screen is (the
 * progress indicator after a moment, a back press cancels, told when it cannot come). Completes with what `open`
 * gives, or when the code did not come.
 */
export function withConfirmationDialog(open: (dialogs: ConfirmationDialogs) => unknown): Promise<unknown> {
  const dialogs = confirmationDialogModule.value;
  if (dialogs) return Promise.resolve(open(dialogs));
  return Nav.afterLoading("The confirmation dialog", () => confirmationDialogModule.load(), open);
}
