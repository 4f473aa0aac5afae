import { ActivityIndicator } from "../platform/toolkit/spinner";
import { AppSizes } from "../utils/app_sizes";
import { ProgressBox } from "./progress_box";

/**
 * The progress box over a screen while a picture is made. No barrier: only the small box takes taps,
 * the rest of the screen stays usable.
 */
export function ProgressDialog({ isLoading }: { isLoading: boolean }) {
  if (!isLoading) return null;
  return (
    <div
      class="progress-dialog"
      style={{
        position: "absolute",
        inset: 0,
        zIndex: 10,
        width: `${AppSizes.fullWidth}px`,
        maxWidth: "100%",
        height: `${AppSizes.fullHeight}px`,
        maxHeight: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        pointerEvents: "none",
      }}
    >
      <ProgressBox background="transparent" boxShadow="0 20px 25px 0.1px rgba(72, 75, 82, 0.063)" takesTaps>
        <ActivityIndicator radius={10} />
      </ProgressBox>
    </div>
  );
}
