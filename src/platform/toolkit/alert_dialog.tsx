import type { ComponentChildren } from "preact";
import { useId, useRef, useState } from "preact/hooks";
import { MIN_READABLE_PX, useFitText } from "./fit_text";
import "./toolkit.css";

export interface AlertAction {
  label: string;
  onPress: () => void;
  /** Text style of the button (the app's CANCEL and OK use its dialog-button colour). */
  style?: Record<string, string | number>;
}

export interface AlertDialogProps {
  title?: ComponentChildren;
  content?: ComponentChildren;
  actions?: readonly AlertAction[];
}

/** The size of a button's text when its style gives none, in px. */
const ACTION_PX = 14;

/**
 * A text button whose label stays on one line: one too long for the dialog even on a line of its own shrinks a
 * little to fit, and only what still does not fit wraps, whole words first.
 */
function ActionButton({ action }: { action: AlertAction }) {
  const ref = useRef<HTMLButtonElement>(null);
  const [fits, setFits] = useState(true);
  const size = sizeOf(action.style);
  useFitText(ref, action.label, size, Math.max(MIN_READABLE_PX, size * 0.8), setFits);
  return (
    <button
      ref={ref}
      type="button"
      class={fits ? "tk-text-button tk-action" : "tk-text-button tk-action tk-action-wraps"}
      style={action.style}
      onClick={action.onPress}
    >
      {action.label}
    </button>
  );
}

const sizeOf = (style: AlertAction["style"]) => {
  const size = style?.fontSize;
  const px = typeof size === "number" ? size : Number.parseFloat(size ?? "");
  return Number.isFinite(px) && px > 0 ? px : ACTION_PX;
};

/** The toolkit's alert dialog: a rounded card with an optional title, the content, and a row of text buttons. */
export function AlertDialog({ title, content, actions = [] }: AlertDialogProps) {
  const id = useId();
  // A screen reader names the dialog by its title, or by its one text when it has none.
  const titleId = title ? `${id}-title` : undefined;
  const contentId = content ? `${id}-content` : undefined;
  return (
    <div
      class="tk-alert"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={titleId ?? contentId}
      aria-describedby={titleId ? contentId : undefined}
    >
      {title ? (
        <div class="tk-alert-title" id={titleId}>
          {title}
        </div>
      ) : null}
      {content ? (
        <div class="tk-alert-content" id={contentId}>
          {content}
        </div>
      ) : null}
      {actions.length > 0 ? (
        <div class="tk-alert-actions">
          {actions.map((a) => (
            <ActionButton key={a.label} action={a} />
          ))}
        </div>
      ) : null}
    </div>
  );
}
