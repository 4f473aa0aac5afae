/**
 * Videos for Chromium's fake camera: RGBA frames converted to I420 and written as a YUV4MPEG2 file
 * (`--use-file-for-fake-video-capture=FILE.y4m`). Chromium loops the file.
 */
import { writeFileSync } from "node:fs";

export interface RgbaFrame {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

/** BT.601 limited range, chroma averaged over each 2x2 block (width and height must be even). */
export function rgbaToI420(frame: RgbaFrame): Uint8Array {
  const { data, width: w, height: h } = frame;
  if (w % 2 !== 0 || h % 2 !== 0) throw new RangeError(`I420 needs an even size, got ${w}x${h}`);
  const out = new Uint8Array(w * h + (w * h) / 2);
  const uOff = w * h;
  const vOff = uOff + (w * h) / 4;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = (y * w + x) * 4;
      out[y * w + x] = Math.round(16 + (65.738 * data[i] + 129.057 * data[i + 1] + 25.064 * data[i + 2]) / 256);
    }
  }
  for (let y = 0; y < h; y += 2) {
    for (let x = 0; x < w; x += 2) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (const [dx, dy] of [
        [0, 0],
        [1, 0],
        [0, 1],
        [1, 1],
      ]) {
        const i = ((y + dy) * w + x + dx) * 4;
        r += data[i];
        g += data[i + 1];
        b += data[i + 2];
      }
      r /= 4;
      g /= 4;
      b /= 4;
      const c = (y / 2) * (w / 2) + x / 2;
      out[uOff + c] = Math.round(128 + (-37.945 * r - 74.494 * g + 112.439 * b) / 256);
      out[vOff + c] = Math.round(128 + (112.439 * r - 94.154 * g - 18.285 * b) / 256);
    }
  }
  return out;
}

/** Writes the frames as one y4m file at `fps` frames a second. */
export function writeY4m(path: string, frames: RgbaFrame[], fps = 30): void {
  if (frames.length === 0) throw new RangeError("a video needs a frame");
  const { width, height } = frames[0];
  const parts: Uint8Array[] = [Buffer.from(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`)];
  for (const frame of frames) {
    if (frame.width !== width || frame.height !== height) throw new RangeError("frames of one video share a size");
    parts.push(Buffer.from("FRAME\n"), rgbaToI420(frame));
  }
  writeFileSync(path, Buffer.concat(parts));
}
