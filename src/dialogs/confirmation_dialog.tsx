import { Nav } from "../platform/get/nav";
import { tr } from "../platform/get/translations";
import { AlertDialog } from "../platform/toolkit/alert_dialog";
import { AppColors } from "../utils/app_colors";
import { AppFontSize } from "../utils/app_font_size";
import { AppFontStyle } from "../utils/app_font_style";

/** The shared back step of the app's dialogs: the navigation layer's back, which closes the top entry. */
export function backStep(): boolean {
  return Nav.back();
}

export interface ConfirmationDialogOptions {
  /** The one text of the dialog. */
  content: string;
  /** OK's action. */
  onOk: () => void | Promise<void>;
  /** Cancel's action after the dialog closed. */
  onCancel?: () => void;
  /**
   * Close the dialog before OK's action (default). A dialog that stays open until its action
   * succeeded passes false and calls `close` from the handle when done.
   */
  closeOnOk?: boolean;
  /** Text colour of the content: ARGB or a CSS colour; the theme's text colour by default. */
  contentColor?: number | string;
  /** A tap outside closes the dialog (default true). */
  barrierDismissible?: boolean;
}

export interface ConfirmationDialogHandle {
  /** Completes when the dialog closed in any way (Cancel, OK, a tap outside, back). */
  closed: Promise<void>;
  /** Closes this dialog (and only this one), whatever lies above it. */
  close(): void;
}

/**
 * Opens the app's confirmation dialog: one text and the upper-case CANCEL and OK buttons. The dialog
 * is built once, before it opens.
 */
export function openConfirmationDialog(options: ConfirmationDialogOptions): ConfirmationDialogHandle {
  const buttonStyle = AppFontStyle.styleW500(AppColors.dialogButton, AppFontSize.size_11);
  let isOpen = true;
  let busy = false;
  const close = () => {
    if (!isOpen) return;
    const entry = Nav.stack.find((e) => e.kind === "dialog" && e.id === entryId);
    if (entry && entry.kind === "dialog") Nav.closeDialog(entry);
  };
  const dialog = (
    <AlertDialog
      content={
        <p
          style={{
            margin: 0,
            lineHeight: 1.4,
            ...AppFontStyle.styleW400(options.contentColor ?? "var(--color-primary)", AppFontSize.size_13),
          }}
        >
          {options.content}
        </p>
      }
      actions={[
        {
          label: tr("txtCancel").toUpperCase(),
          style: { ...buttonStyle },
          onPress: () => {
            if (!isOpen) return;
            close();
            options.onCancel?.();
          },
        },
        {
          label: tr("txtOk").toUpperCase(),
          style: { ...buttonStyle },
          onPress: () => {
            // A second tap while the first one's action runs does nothing.
            if (!isOpen || busy) return;
            if (options.closeOnOk ?? true) close();
            busy = true;
            // Run at once, so that whoever waits for the close already sees the action's effect.
            let action: void | Promise<void>;
            try {
              action = options.onOk();
            } catch (e) {
              action = Promise.reject(e);
            }
            Promise.resolve(action)
              .catch((e) => console.error("Dialog action failed", e))
              .finally(() => {
                busy = false;
              });
          },
        },
      ]}
    />
  );
  const result = Nav.dialog<unknown>(() => dialog, { barrierDismissible: options.barrierDismissible ?? true });
  // The entry the dialog service just pushed: this dialog's own, so that its buttons close it even
  // when a snack bar is showing (a plain back would close the snack bar first).
  const top = Nav.stack.at(-1);
  const entryId = top?.kind === "dialog" ? top.id : -1;
  const closed = result.then(() => {
    isOpen = false;
  });
  return { closed, close };
}

/** Opens the confirmation dialog; completes when it closed in any way. */
export function showConfirmationDialog(options: ConfirmationDialogOptions): Promise<void> {
  return openConfirmationDialog(options).closed;
}
