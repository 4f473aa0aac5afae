import type { ComponentChildren } from "preact";

/** The rounded square both progress overlays show their spinner in; they differ in its colour, shadow and taps. */
export function ProgressBox({
  background,
  boxShadow,
  takesTaps = false,
  children,
}: {
  background: string;
  boxShadow: string;
  /** Whether the box itself catches taps (the overlay around it lets them through). */
  takesTaps?: boolean;
  children: ComponentChildren;
}) {
  return (
    <div
      role="status"
      aria-busy="true"
      style={{
        boxSizing: "border-box",
        width: "100px",
        height: "100px",
        padding: "30px",
        borderRadius: "20px",
        background,
        boxShadow,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        ...(takesTaps ? { pointerEvents: "auto" } : {}),
      }}
    >
      {children}
    </div>
  );
}
