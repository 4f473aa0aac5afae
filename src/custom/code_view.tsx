/**
 * The drawn code of a record: a canvas sized in CSS pixels whose backing store is at the device pixel
 * ratio, and the same drawing as a PNG for sharing.
 */
import { useLayoutEffect, useMemo, useRef } from "preact/hooks";
import { verifyBarcode } from "../platform/services/barcode_renderer";
import type { CodeCanvasContext } from "../platform/services/qr_renderer";
import {
  type CodeDrawing,
  type CodeRecord,
  type CodeRules,
  type CodeSizing,
  type CodeSurface,
  codeDrawingFor,
  codeRules,
  drawCode,
  logBarcodeError,
  type QrStylePreferences,
} from "../utils/code_rendering";

export type CodeViewProps =
  | { drawing: CodeDrawing; surface?: CodeSurface; pixelRatio?: number; class?: string }
  | {
      record: CodeRecord;
      prefs: QrStylePreferences;
      surface: CodeSurface;
      sizing: CodeSizing;
      rules?: CodeRules;
      pixelRatio?: number;
      class?: string;
    };

function currentPixelRatio(): number {
  return (typeof window !== "undefined" && window.devicePixelRatio) || 1;
}

function drawingKey(d: CodeDrawing): string {
  return d.kind === "qr"
    ? `qr|${d.width}|${d.content}|${d.style.eyeShape}|${d.style.eyeColor}|${d.style.dataModuleShape}|${d.style.dataModuleColor}|${d.style.background}`
    : `bar|${d.width}|${d.height}|${d.symbology.kind}|${d.symbology.endMarker}|${d.content}`;
}

export function CodeView(props: CodeViewProps) {
  // Resolved on every render: the translations the rules compare with may have changed.
  const resolved =
    "drawing" in props
      ? props.drawing
      : codeDrawingFor(props.record, props.prefs, props.surface, props.sizing, props.rules ?? codeRules());
  const key = drawingKey(resolved);
  const surface = props.surface ?? "screen";
  const ratio = props.pixelRatio ?? currentPixelRatio();
  const canvasRef = useRef<HTMLCanvasElement>(null);

  // On the generated-code screen a barcode that cannot be drawn leaves an empty element of no height.
  const refusal = useMemo(
    () => (resolved.kind === "barcode" ? verifyBarcode(resolved.symbology, resolved.content) : true),
    [key],
  );
  const collapsed = surface === "screen" && refusal !== true;

  useLayoutEffect(() => {
    if (refusal !== true) logBarcodeError(refusal);
  }, [key]);

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (collapsed || !canvas) return;
    canvas.width = Math.max(1, Math.round(resolved.width * ratio));
    canvas.height = Math.max(1, Math.round(resolved.height * ratio));
    const ctx = canvas.getContext("2d");
    if (!ctx) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    if (refusal === true) drawCode(ctx, resolved, 0, 0, { silent: true });
    else paintForShare(ctx, resolved, true);
  }, [key, ratio, collapsed]);

  if (collapsed) return <div class={props.class} style={{ height: 0 }} />;
  return (
    <canvas
      ref={canvasRef}
      class={props.class}
      role="img"
      aria-label={resolved.kind === "qr" ? "qr code" : "barcode"}
      style={{ width: `${resolved.width}px`, height: `${resolved.height}px`, display: "block" }}
    />
  );
}

/**
 * The shared picture's drawing: white under everything (a QR preview style's transparency included), then
 * the code. A barcode that cannot be drawn leaves the white box of its size.
 */
export function paintForShare(ctx: CodeCanvasContext, drawing: CodeDrawing, silent = false): boolean {
  ctx.save();
  ctx.fillStyle = "#ffffff";
  ctx.fillRect(0, 0, drawing.width, drawing.height);
  ctx.restore();
  return drawCode(ctx, drawing, 0, 0, { silent }).ok;
}

/** The drawing as PNG bytes at the given pixel ratio, on white. */
export async function toPngBlob(drawing: CodeDrawing, pixelRatio = currentPixelRatio()): Promise<Blob> {
  const w = Math.max(1, Math.round(drawing.width * pixelRatio));
  const h = Math.max(1, Math.round(drawing.height * pixelRatio));
  if (typeof OffscreenCanvas !== "undefined") {
    const canvas = new OffscreenCanvas(w, h);
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("No 2D canvas context.");
    ctx.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
    paintForShare(ctx, drawing);
    return canvas.convertToBlob({ type: "image/png" });
  }
  const canvas = document.createElement("canvas");
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("No 2D canvas context.");
  ctx.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
  paintForShare(ctx, drawing);
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error("The picture could not be made."))), "image/png"),
  );
}
