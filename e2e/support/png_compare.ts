import { createCanvas, loadImage } from "@napi-rs/canvas";

export interface PngComparison {
  /** Pixels whose colour differs by more than the threshold in any channel. */
  differing: number;
  /** Their share of all pixels; 1 when the sizes differ. */
  fraction: number;
  /** The reference, faded, with the differing pixels in magenta: where to look. */
  diff: Buffer;
}

/**
 * Compares two PNG pictures pixel by pixel. A channel within `threshold` (0-255) counts as the same: font
 * antialiasing and colour rounding move edge pixels a little; a changed look moves many pixels a lot.
 */
export async function comparePng(actual: Buffer, reference: Buffer, threshold = 48): Promise<PngComparison> {
  const [a, r] = await Promise.all([loadImage(actual), loadImage(reference)]);
  const width = r.width;
  const height = r.height;
  const pixels = (img: typeof a) => {
    const c = createCanvas(width, height);
    const ctx = c.getContext("2d");
    ctx.drawImage(img, 0, 0);
    return ctx.getImageData(0, 0, width, height);
  };
  const ref = pixels(r);
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext("2d");
  const out = ctx.createImageData(width, height);
  if (a.width !== width || a.height !== height) {
    return { differing: width * height, fraction: 1, diff: Buffer.from(canvas.toBuffer("image/png")) };
  }
  const act = pixels(a);
  let differing = 0;
  for (let i = 0; i < ref.data.length; i += 4) {
    let worst = 0;
    for (let k = 0; k < 3; k++) worst = Math.max(worst, Math.abs(ref.data[i + k] - act.data[i + k]));
    const differs = worst > threshold;
    if (differs) differing++;
    const grey = (ref.data[i] + ref.data[i + 1] + ref.data[i + 2]) / 3;
    out.data[i] = differs ? 255 : 160 + grey / 3;
    out.data[i + 1] = differs ? 0 : 160 + grey / 3;
    out.data[i + 2] = differs ? 255 : 160 + grey / 3;
    out.data[i + 3] = 255;
  }
  ctx.putImageData(out, 0, 0);
  return { differing, fraction: differing / (width * height), diff: Buffer.from(canvas.toBuffer("image/png")) };
}
