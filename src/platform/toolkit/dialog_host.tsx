import { useLayoutEffect, useRef } from "preact/hooks";
import type { DialogEntry } from "../get/nav";
import { cssColor } from "../get/theme";
import "./toolkit.css";

export interface DialogLayerProps {
  entry: DialogEntry;
  /** A dialog under another one takes no input. */
  inert: boolean;
  onBarrierTap: () => void;
}

const FOCUSABLE =
  'button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [href], [tabindex]:not([tabindex="-1"])';

/**
 * Where the focus goes when a dialog opens: a control that asks for it, the chosen radio or the picked day,
 * hour or colour, the first control that opens no keyboard (the least destructive one: CANCEL comes first),
 * else the dialog itself.
 */
export function initialFocus(root: HTMLElement): HTMLElement | null {
  const chosen = root.querySelector<HTMLElement>(
    '[autofocus], input[type="radio"]:checked, button[aria-pressed="true"]:not([disabled])',
  );
  const own =
    chosen ??
    [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].find((el) => !el.matches("input:not([type=radio]), textarea"));
  if (own) return own;
  const dialog = root.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]');
  if (dialog && !dialog.hasAttribute("tabindex")) dialog.tabIndex = -1;
  return dialog;
}

/** Tab and Shift+Tab go round the dialog's own controls: what lies below is out of reach while it is open. */
function keepTabInside(root: HTMLElement, e: KeyboardEvent): void {
  const controls = [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => el.getClientRects().length > 0);
  if (controls.length === 0) return;
  const first = controls[0];
  const last = controls[controls.length - 1];
  const active = document.activeElement;
  const outside = !root.contains(active);
  if (outside || (e.shiftKey ? active === first : active === last)) {
    e.preventDefault();
    (e.shiftKey ? last : first).focus();
  }
}

/** Gives the focus back to where it was before a dialog opened, unless something else has taken it since. */
function restoreFocus(previous: HTMLElement, closing: HTMLElement | null): void {
  const attempt = () => {
    const active = document.activeElement;
    const taken = active && active !== document.body && active.isConnected && !closing?.contains(active);
    if (!previous.isConnected || taken) return true;
    previous.focus();
    return document.activeElement === previous;
  };
  // The page under the dialog may still be inert in this very commit: try again once it has settled.
  if (!attempt()) setTimeout(attempt, 0);
}

/** One open dialog: its barrier over everything below and its content centred on it. */
export function DialogLayer({ entry, inert, onBarrierTap }: DialogLayerProps) {
  const center = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const root = center.current;
    if (root && !root.contains(document.activeElement)) initialFocus(root)?.focus();
    const onKey = (e: KeyboardEvent) => {
      if (e.key === "Tab" && root && !root.closest("[inert]")) keepTabInside(root, e);
    };
    document.addEventListener("keydown", onKey);
    return () => {
      document.removeEventListener("keydown", onKey);
      if (previous && previous !== document.body) restoreFocus(previous, root);
    };
  }, []);
  return (
    <div class="tk-dialog-layer" inert={inert} role="presentation">
      {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: Escape and back close dialogs from the keyboard */}
      <div
        class="tk-dialog-barrier"
        style={{ background: cssColor(entry.barrierColor) }}
        onClick={onBarrierTap}
        data-testid="dialog-barrier"
      />
      <div class="tk-dialog-center" ref={center}>
        {entry.content()}
      </div>
    </div>
  );
}
