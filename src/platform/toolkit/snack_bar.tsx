import { Nav, type SnackbarOptions, type SnackbarState } from "../get/nav";
import { cssColor } from "../get/theme";
import "./toolkit.css";

/** Shows a snack bar (one at a time); back or a tap closes it, else it goes after its duration. */
export function showSnackBar(options: SnackbarOptions): void {
  Nav.showSnackbar(options);
}

export function closeSnackBar(): void {
  Nav.closeSnackbar();
}

/** The snack bar as drawn by the root app. */
export function SnackbarView({ state, onDismiss }: { state: SnackbarState; onDismiss: () => void }) {
  const position = state.position ?? "top";
  return (
    <div class={`tk-snack-row tk-snack-${position}${state.passThrough ? " tk-snack-pass" : ""}`}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: Escape and back close the snack bar from the keyboard */}
      <div
        class="tk-snack"
        role="alert"
        onClick={onDismiss}
        style={{
          background: cssColor(state.backgroundColor ?? 0xf2303030),
          color: cssColor(state.colorText ?? 0xffffffff),
        }}
      >
        {state.title ? <div class="tk-snack-title">{state.title}</div> : null}
        <div class="tk-snack-message">{state.message}</div>
      </div>
    </div>
  );
}
