import { Nav, type ToastOptions, type ToastState } from "../get/nav";
import { cssColor } from "../get/theme";
import "./toolkit.css";

/** Shows a short message at the bottom of the screen; a new toast replaces the one showing. */
export function showToast(text: string, options?: ToastOptions): void {
  Nav.showToast(text, options);
}

/** The toast as drawn by the root app. */
export function ToastView({ state }: { state: ToastState }) {
  return (
    <div class="tk-toast-row" role="status" aria-live="polite">
      <div
        class="tk-toast"
        style={{
          background: cssColor(state.backgroundColor),
          color: cssColor(state.textColor),
          fontSize: `${state.fontSize}px`,
        }}
      >
        {state.text}
      </div>
    </div>
  );
}
