import type { ComponentChildren } from "preact";
import { useId } from "preact/hooks";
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
            <button type="button" key={a.label} class="tk-text-button" style={a.style} onClick={a.onPress}>
              {a.label}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}
