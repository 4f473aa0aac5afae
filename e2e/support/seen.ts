import { createCanvas, loadImage } from "@napi-rs/canvas";
import type { Page } from "playwright-core";

/** The pixels of a part of the page as the user sees it (RGBA, one byte a channel). */
export interface Pixels {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Waits until the fonts the page asked for have arrived and a frame has been drawn with them: two pictures to be
 * compared must not fall on either side of a font swap.
 */
export async function settledFonts(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    for (let i = 0; i < 2; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
  });
}

/** A screenshot of `clip`, decoded; the caret is hidden so that its blink never shows in a comparison. */
export async function pixelsOf(page: Page, clip: Box): Promise<Pixels> {
  const png = await page.screenshot({ clip, caret: "hide", animations: "disabled" });
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext("2d");
  ctx.drawImage(image, 0, 0);
  const { data, width, height } = ctx.getImageData(0, 0, image.width, image.height);
  return { data: data as unknown as Uint8ClampedArray, width, height };
}

/** How many pixels differ from `rgb` by more than `tolerance` in some channel. */
export function pixelsUnlike(p: Pixels, rgb: readonly number[], tolerance = 40): number {
  let n = 0;
  for (let i = 0; i < p.data.length; i += 4) {
    if (Math.abs(p.data[i] - rgb[0]) > tolerance) n++;
    else if (Math.abs(p.data[i + 1] - rgb[1]) > tolerance) n++;
    else if (Math.abs(p.data[i + 2] - rgb[2]) > tolerance) n++;
  }
  return n;
}

/** The columns in which two pictures of the same size differ, as the span from the first to the last. */
export function differingColumns(a: Pixels, b: Pixels): { from: number; to: number } | null {
  let from = -1;
  let to = -1;
  for (let x = 0; x < a.width; x++) {
    for (let y = 0; y < a.height; y++) {
      const i = (y * a.width + x) * 4;
      if (
        Math.abs(a.data[i] - b.data[i]) +
          Math.abs(a.data[i + 1] - b.data[i + 1]) +
          Math.abs(a.data[i + 2] - b.data[i + 2]) >
        60
      ) {
        if (from < 0) from = x;
        to = x;
        break;
      }
    }
  }
  return from < 0 ? null : { from, to };
}

/** A drawn text as the eye reads it: its characters from the top line down, each line from left to right. */
export interface ShownText {
  /** What the element holds, in memory order, without white space. */
  logical: string;
  /** The same characters in the order they are drawn, without white space. */
  visual: string;
  /** The characters drawn inside the element's box (the rest is cut or behind an ellipsis), in memory order. */
  inside: string;
}

/**
 * Reads where the browser drew each character of the element's text (one range a character), and gives the text
 * in drawn order. For a text of left-to-right letters, digits and signs, a right order gives `visual ===
 * logical`; a text that was not kept apart from a right-to-left paragraph around it comes out with its signs and
 * digit groups moved.
 */
export function shownText(page: Page, selector: string): Promise<ShownText> {
  return page.evaluate((sel) => {
    const el = document.querySelector(sel);
    if (!el) throw new Error(`nothing matches ${sel}`);
    const box = el.getBoundingClientRect();
    const chars: { ch: string; x: number; y: number; h: number; inside: boolean }[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? "";
      for (let i = 0; i < text.length; i++) {
        if (/\s/.test(text[i])) continue;
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const r = [...range.getClientRects()].find((rect) => rect.width > 0);
        if (!r) continue;
        const cx = r.left + r.width / 2;
        chars.push({
          ch: text[i],
          x: cx,
          y: r.top + r.height / 2,
          h: r.height,
          inside:
            cx >= box.left && cx <= box.right && r.top + r.height / 2 >= box.top && r.top + r.height / 2 <= box.bottom,
        });
      }
    }
    // Lines: characters whose middles are within half a line of each other.
    const sorted = [...chars].sort((a, b) => {
      if (Math.abs(a.y - b.y) > Math.min(a.h, b.h) / 2) return a.y - b.y;
      return a.x - b.x;
    });
    return {
      logical: chars.map((c) => c.ch).join(""),
      visual: sorted.map((c) => c.ch).join(""),
      inside: chars
        .filter((c) => c.inside)
        .map((c) => c.ch)
        .join(""),
    };
  }, selector);
}

/**
 * A one-line text field's characters in the order they are drawn, found by the pixels: each character is
 * selected alone and the columns its highlight changes give its place. (A field's text has no ranges to measure.)
 */
export async function shownFieldText(page: Page, selector: string): Promise<{ logical: string; visual: string }> {
  const field = page.locator(selector);
  await field.focus();
  const value = await field.inputValue();
  const box = await field.boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  const select = (from: number, to: number) =>
    field.evaluate((el, [a, b]) => (el as HTMLInputElement).setSelectionRange(a, b), [from, to] as const);
  await select(0, 0);
  await settledFonts(page);
  const plain = await pixelsOf(page, box);
  const places: { ch: string; x: number }[] = [];
  for (let i = 0; i < value.length; i++) {
    if (/\s/.test(value[i])) continue;
    await select(i, i + 1);
    const span = differingColumns(plain, await pixelsOf(page, box));
    if (span) places.push({ ch: value[i], x: (span.from + span.to) / 2 });
  }
  await select(value.length, value.length);
  return {
    logical: value.replace(/\s/g, ""),
    visual: [...places]
      .sort((a, b) => a.x - b.x)
      .map((p) => p.ch)
      .join(""),
  };
}
