import type { ComponentChildren } from "preact";
import { ProgressBox } from "../dialogs/progress_box";
import { cssColor } from "../platform/get/theme";
import { CircularProgressIndicator } from "../platform/toolkit/spinner";
import { AppColors } from "../utils/app_colors";

export interface ModalProgressDialogProps {
  /** The view under the overlay (the app passes an empty one). */
  children?: ComponentChildren;
  isLoading: boolean;
  /** Barrier opacity, 0 to 1 (the app passes 0). */
  opacity?: number;
  /** Barrier colour, ARGB (the app passes transparent). */
  color?: number;
}

/** A progress overlay that blocks every tap on the screen while loading. */
export function ModalProgressDialog({
  children,
  isLoading,
  opacity = 0,
  color = AppColors.transparent,
}: ModalProgressDialogProps) {
  return (
    // The frame itself lets taps through, so that it can lie over a screen while idle.
    <div
      class="modal-progress-dialog"
      style={{ position: "relative", width: "100%", height: "100%", pointerEvents: "none" }}
    >
      <div style={{ display: "contents", pointerEvents: "auto" }}>{children}</div>
      {isLoading && (
        <div style={{ position: "absolute", inset: 0, zIndex: 10, pointerEvents: "auto" }}>
          {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the barrier only swallows taps */}
          <div
            data-testid="modal-barrier"
            style={{ position: "absolute", inset: 0, background: cssColor(color), opacity }}
            onClick={(e) => e.stopPropagation()}
            onPointerDown={(e) => e.stopPropagation()}
          />
          <div
            style={{
              position: "absolute",
              inset: 0,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              pointerEvents: "none",
            }}
          >
            <ProgressBox background="var(--color-background)" boxShadow={`0 0 5px 0.1px ${cssColor(AppColors.grey)}`}>
              <CircularProgressIndicator color={AppColors.accent} strokeWidth={4} size={40} />
            </ProgressBox>
          </div>
        </div>
      )}
    </div>
  );
}
