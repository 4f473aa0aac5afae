/**
 * The crop page: a full-screen dialog over cropperjs with a titled toolbar (cancel, done) and the aspect-ratio
 * presets. The crop is taken at the picture's own resolution and written as JPEG; white is painted under
 * transparent pixels first, since JPEG has no transparency and would turn them black (a dark code on a
 * transparent background would vanish).
 */
import Cropper, { type CropperImage, type CropperSelection } from "cropperjs";
import { useEffect, useRef, useState } from "preact/hooks";
import { type DialogEntry, Nav } from "../get/nav";
import { cssColor } from "../get/theme";
import { type CropAspectPreset, type CropOptions, presetRatio } from "../services/crop_options";
import "./crop_view.css";
import { MIN_READABLE_PX, useFitText } from "./fit_text";

/**
 * Longest side of a cropped picture: the decoder reads a picture at 2048 pixels at most, so a larger crop only
 * costs time (a 50 MP photo's JPEG took over a second longer at 4096).
 */
const MAX_OUTPUT_SIDE = 2048;

const TEMPLATE =
  "<cropper-canvas background>" +
  '<cropper-image initial-center-size="contain"></cropper-image>' +
  "<cropper-shade hidden></cropper-shade>" +
  '<cropper-selection movable resizable outlined initial-coverage="1">' +
  '<cropper-grid role="grid" bordered covered></cropper-grid>' +
  '<cropper-handle action="move" theme-color="rgba(255, 255, 255, 0.2)"></cropper-handle>' +
  '<cropper-handle action="n-resize"></cropper-handle>' +
  '<cropper-handle action="e-resize"></cropper-handle>' +
  '<cropper-handle action="s-resize"></cropper-handle>' +
  '<cropper-handle action="w-resize"></cropper-handle>' +
  '<cropper-handle action="ne-resize"></cropper-handle>' +
  '<cropper-handle action="nw-resize"></cropper-handle>' +
  '<cropper-handle action="se-resize"></cropper-handle>' +
  '<cropper-handle action="sw-resize"></cropper-handle>' +
  "</cropper-selection>" +
  "</cropper-canvas>";

const PRESET_LABELS: Record<CropAspectPreset, string> = {
  original: "Original",
  square: "1:1",
  "3x2": "3:2",
  "4x3": "4:3",
  "5x3": "5:3",
  "5x4": "5:4",
  "7x5": "7:5",
  "16x9": "16:9",
};

interface Bounds {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where the picture is drawn inside the crop canvas, and how many picture pixels one canvas pixel holds. */
function pictureBounds(image: CropperImage, canvas: Element, natural: HTMLImageElement): Bounds & { scale: number } {
  const c = canvas.getBoundingClientRect();
  const r = image.getBoundingClientRect();
  return {
    x: r.left - c.left,
    y: r.top - c.top,
    width: r.width,
    height: r.height,
    scale: natural.naturalWidth > 0 && r.width > 0 ? natural.naturalWidth / r.width : 1,
  };
}

/** The largest box of this ratio inside the bounds, centred. */
function fitRatio(bounds: Bounds, ratio: number): Bounds {
  let width = bounds.width;
  let height = width / ratio;
  if (height > bounds.height) {
    height = bounds.height;
    width = height * ratio;
  }
  return { x: bounds.x + (bounds.width - width) / 2, y: bounds.y + (bounds.height - height) / 2, width, height };
}

function canvasToJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error("the crop could not be encoded"))),
      "image/jpeg",
      Math.min(1, Math.max(0, quality / 100)),
    ),
  );
}

export interface CropViewProps {
  file: Blob;
  options: CropOptions;
  onDone: (result: Blob | null) => void;
  /** The picture could not be read, or the crop not written. */
  onError: (error: unknown) => void;
}

/** The toolbar title's size, in px. */
const CROP_TITLE_PX = 20;

export function CropView({ file, options, onDone, onError }: CropViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const cropper = useRef<Cropper | null>(null);
  const natural = useRef<HTMLImageElement | null>(null);
  const [preset, setPreset] = useState<CropAspectPreset>(options.initialPreset);
  const [ready, setReady] = useState(false);
  const [busy, setBusy] = useState(false);
  const titleRef = useRef<HTMLHeadingElement>(null);
  const [titleFits, setTitleFits] = useState(true);
  // A long title shrinks to fit beside the buttons, then takes a second line rather than losing its end.
  useFitText(titleRef, options.title, CROP_TITLE_PX, Math.max(MIN_READABLE_PX, CROP_TITLE_PX * 0.75), setTitleFits);

  useEffect(() => {
    const url = URL.createObjectURL(file);
    const img = new Image();
    img.alt = "";
    img.src = url;
    natural.current = img;
    let alive = true;
    img.decode().then(
      () => {
        if (!alive || !host.current) return;
        cropper.current = new Cropper(img, { container: host.current, template: TEMPLATE });
        cropper.current
          .getCropperImage()
          ?.$ready()
          .then(() => {
            if (!alive) return;
            // The picture is fitted on the next frame; the selection is laid over it after that.
            requestAnimationFrame(() => {
              if (alive) setReady(true);
            });
          });
      },
      (e: unknown) => {
        if (alive) onError(new Error(`the picture cannot be read: ${e instanceof Error ? e.message : String(e)}`));
      },
    );
    return () => {
      alive = false;
      cropper.current?.destroy();
      cropper.current = null;
      URL.revokeObjectURL(url);
    };
  }, [file]);

  useEffect(() => {
    if (!ready) return;
    const c = cropper.current;
    const selection = c?.getCropperSelection();
    const image = c?.getCropperImage();
    const canvas = c?.getCropperCanvas();
    const img = natural.current;
    if (!selection || !image || !canvas || !img) return;
    const bounds = pictureBounds(image, canvas, img);
    const ratio = presetRatio(preset, img.naturalWidth, img.naturalHeight);
    const box = fitRatio(bounds, ratio);
    selection.aspectRatio = Number.NaN;
    selection.$change(box.x, box.y, box.width, box.height);
    selection.aspectRatio = ratio;
  }, [ready, preset]);

  const done = async () => {
    const c = cropper.current;
    const selection: CropperSelection | null | undefined = c?.getCropperSelection();
    const image = c?.getCropperImage();
    const canvas = c?.getCropperCanvas();
    const img = natural.current;
    if (!selection || !image || !canvas || !img || busy) return;
    setBusy(true);
    try {
      const { scale } = pictureBounds(image, canvas, img);
      let width = Math.max(1, Math.round(selection.width * scale));
      let height = Math.max(1, Math.round(selection.height * scale));
      const shrink = Math.min(1, MAX_OUTPUT_SIDE / Math.max(width, height));
      width = Math.max(1, Math.round(width * shrink));
      height = Math.max(1, Math.round(height * shrink));
      const out = await selection.$toCanvas({
        width,
        height,
        beforeDraw: (ctx, target) => {
          ctx.fillStyle = "#ffffff";
          ctx.fillRect(0, 0, target.width, target.height);
        },
      });
      onDone(await canvasToJpeg(out, options.compressQuality));
    } catch (e) {
      setBusy(false);
      throw e;
    }
  };

  const toolbar = options.toolbarColor ?? 0xff000000;
  const widgets = options.toolbarWidgetColor ?? 0xffffffff;
  return (
    <div class="crop-page" role="dialog" aria-modal="true" aria-label={options.title}>
      <header class="crop-toolbar" style={{ background: cssColor(toolbar), color: cssColor(widgets) }}>
        <button
          type="button"
          class="crop-tool crop-cancel"
          aria-label={options.cancelLabel}
          onClick={() => onDone(null)}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path
              fill="currentColor"
              d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
            />
          </svg>
        </button>
        <h1 ref={titleRef} class={titleFits ? "crop-title" : "crop-title crop-title-two-lines"}>
          {options.title}
        </h1>
        <button
          type="button"
          class="crop-tool crop-done"
          aria-label={options.doneLabel}
          disabled={!ready || busy}
          onClick={() => {
            done().catch(onError);
          }}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path fill="currentColor" d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
          </svg>
        </button>
      </header>
      {/* The crop is geometry, not text: a right-to-left page would lay the picture out from the other side and
          the crop written would no longer be the one shown. */}
      <div class="crop-area" dir="ltr" ref={host} />
      {options.lockAspectRatio ? null : (
        <div class="crop-presets" style={{ background: cssColor(toolbar), color: cssColor(widgets) }}>
          {options.presets.map((p) => (
            <button
              type="button"
              key={p}
              class={`crop-preset${p === preset ? " crop-preset-on" : ""}`}
              aria-pressed={p === preset}
              data-preset={p}
              onClick={() => setPreset(p)}
            >
              {PRESET_LABELS[p]}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/** Opens the crop page as a full-screen dialog; back and cancel answer null, a picture it cannot read rejects. */
export async function openCropPage(file: Blob, options: CropOptions): Promise<Blob | null> {
  let finish: (result: Blob | null) => void = () => {};
  let fail: (error: unknown) => void = () => {};
  const result = new Promise<Blob | null>((resolve, reject) => {
    finish = resolve;
    fail = reject;
  });
  let closed = false;
  let entry: DialogEntry | null = null;
  const dialog = Nav.dialog<Blob | null>(
    () => (
      <CropView
        file={file}
        options={options}
        onDone={(blob) => {
          if (closed) return;
          closed = true;
          finish(blob);
          // Closed by its own entry: a snack bar on top would otherwise take the back step.
          if (entry) Nav.closeDialog(entry, blob);
        }}
        onError={(error) => {
          if (closed) return;
          closed = true;
          fail(error);
          if (entry) Nav.closeDialog(entry, null);
        }}
      />
    ),
    { barrierDismissible: false, barrierColor: 0xff000000 },
  );
  const top = Nav.stack.at(-1);
  if (top?.kind === "dialog") entry = top;
  // Back (or Escape) closes the dialog without a result.
  void dialog.then((value) => {
    closed = true;
    finish(value ?? null);
  });
  return result;
}
