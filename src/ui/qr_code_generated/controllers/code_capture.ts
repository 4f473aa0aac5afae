import { toPngBlob } from "../../../custom/code_view";
import type { CodeDrawing } from "../../../utils/code_rendering";

/** Draws a drawing as PNG bytes at a pixel ratio. */
export type PngRenderer = (drawing: CodeDrawing, pixelRatio: number) => Promise<Uint8Array>;

const renderWithCanvas: PngRenderer = async (drawing, pixelRatio) =>
  new Uint8Array(await (await toPngBlob(drawing, pixelRatio)).arrayBuffer());

/** The capture starts this long after it was asked for, once the view has settled. */
export const CAPTURE_DELAY_MS = 20;

/**
 * The capture marker around the drawn code: the view tells it what it draws, and a capture gives that drawing
 * as PNG bytes, or null when nothing is drawn there (a barcode its symbology refuses leaves an empty element).
 */
export class CodeCapture {
  private drawing: CodeDrawing | null = null;
  private drawable = false;

  constructor(private readonly render: PngRenderer = renderWithCanvas) {}

  /** Called by the view on every build with what the marker holds. */
  bind(drawing: CodeDrawing | null, drawable: boolean): void {
    this.drawing = drawing;
    this.drawable = drawable;
  }

  async capture(pixelRatio: number, delayMs = CAPTURE_DELAY_MS): Promise<Uint8Array | null> {
    if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
    const drawing = this.drawing;
    if (drawing === null || !this.drawable) return null;
    const bytes = await this.render(drawing, pixelRatio);
    return bytes.length > 0 ? bytes : null;
  }
}
