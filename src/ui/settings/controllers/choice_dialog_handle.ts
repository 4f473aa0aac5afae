import type { ComponentChildren } from "preact";
import { Nav } from "../../../platform/get";

/** The time a choice stays visible before its dialog closes. */
export const CHOICE_DIALOG_CLOSE_MS = 300;

/** One open choice dialog, known by its own stack entry. */
export class ChoiceDialogHandle {
  private open = true;
  private readonly entryId: number;

  private constructor(content: () => ComponentChildren) {
    void Nav.dialog(content, { barrierDismissible: true }).then(() => {
      this.open = false;
    });
    // The entry the dialog service has just pushed is this dialog's own.
    const top = Nav.stack.at(-1);
    this.entryId = top?.kind === "dialog" ? top.id : -1;
  }

  /** Shows a dialog modally over the current screen; a tap outside closes it. */
  static show(content: () => ComponentChildren): ChoiceDialogHandle {
    return new ChoiceDialogHandle(content);
  }

  get isOpen(): boolean {
    return this.open && this.entry() !== undefined;
  }

  /** Closes this dialog only; nothing when it was closed already (a tap outside, back, an earlier close). */
  close(): void {
    const entry = this.entry();
    if (entry) Nav.closeDialog(entry);
  }

  /** Closes this dialog once the choice has shown for a moment. */
  closeLater(): void {
    setTimeout(() => this.close(), CHOICE_DIALOG_CLOSE_MS);
  }

  private entry() {
    const entry = Nav.stack.find((e) => e.kind === "dialog" && e.id === this.entryId);
    return entry?.kind === "dialog" ? entry : undefined;
  }
}
