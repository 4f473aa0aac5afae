import type { Page } from "playwright-core";
import { MIN_READABLE_PX } from "../../src/platform/toolkit/fit_text";

/** The ways a text can fail to reach the eye whole. */
export type FindingClass = "clipped" | "ink" | "viewport" | "overlap" | "title" | "action" | "unshrunk" | "break";

export interface LayoutFinding {
  cls: FindingClass;
  /** The text concerned, shortened. */
  text: string;
  /** How far past its box, in px (the overlap's smaller side for "overlap"). */
  px: number;
}

/**
 * What the user cannot read on the layer on top (the open dialog, else the top page): text cut by its box
 * without an ellipsis, glyph ink (marks above and below the letters) cut by a one-line box, text or controls
 * past the viewport, and texts drawn over each other.
 */
export function auditLayout(page: Page): Promise<LayoutFinding[]> {
  return page.evaluate((minReadable) => {
    const out: {
      cls: "clipped" | "ink" | "viewport" | "overlap" | "title" | "action" | "unshrunk" | "break";
      text: string;
      px: number;
    }[] = [];
    const short = (s: string) => (s.length > 48 ? `${s.slice(0, 47)}…` : s).replace(/\s+/g, " ").trim();
    const layers = document.querySelectorAll<HTMLElement>(".tk-dialog-layer, .crop-page");
    const root = layers[layers.length - 1] ?? document.querySelector<HTMLElement>(".get-page-top");
    if (!root) return [{ cls: "viewport" as const, text: "no page on top", px: 0 }];
    const ctx = document.createElement("canvas").getContext("2d") as CanvasRenderingContext2D;
    const W = innerWidth;
    const H = innerHeight;
    const SLACK = 1;

    interface Box {
      left: number;
      top: number;
      right: number;
      bottom: number;
    }
    const paddingBox = (el: Element): Box => {
      const r = el.getBoundingClientRect();
      const s = getComputedStyle(el);
      return {
        left: r.left + Number.parseFloat(s.borderLeftWidth),
        right: r.right - Number.parseFloat(s.borderRightWidth),
        top: r.top + Number.parseFloat(s.borderTopWidth),
        bottom: r.bottom - Number.parseFloat(s.borderBottomWidth),
      };
    };
    const intersect = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const empty = (b: Box) => b.right - b.left <= 0.5 || b.bottom - b.top <= 0.5;
    const clips = (v: string) => v !== "visible";
    /** The boxes that clip what `el` draws, nearest first, with whether each scrolls. */
    const clipChain = (el: Element) => {
      const chain: { el: Element; box: Box; x: string; y: string }[] = [];
      for (let a: Element | null = el; a && a !== document.documentElement; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (clips(s.overflowX) || clips(s.overflowY))
          chain.push({ el: a, box: paddingBox(a), x: s.overflowX, y: s.overflowY });
      }
      return chain;
    };
    const fontOf = (s: CSSStyleDeclaration) => `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
    const hasEllipsis = (from: Element, to: Element) => {
      for (let a: Element | null = from; a; a = a.parentElement) {
        if (getComputedStyle(a).textOverflow === "ellipsis") return true;
        if (a === to) break;
      }
      return false;
    };

    /** The text-bearing elements: those with a text node of their own. */
    const holders = new Map<Element, Text[]>();
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode() as Text | null; n; n = walker.nextNode() as Text | null) {
      if (!n.data.trim() || !n.parentElement) continue;
      const p = n.parentElement;
      if (p.closest("script,style,noscript,[aria-hidden='true'] svg")) continue;
      const list = holders.get(p) ?? [];
      list.push(n);
      holders.set(p, list);
    }

    const drawn: { el: Element; box: Box; text: string }[] = [];
    for (const [el, texts] of holders) {
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const text = texts.map((t) => t.data).join("");
      const range = document.createRange();
      const rects: DOMRect[] = [];
      for (const t of texts) {
        range.selectNodeContents(t);
        for (const r of range.getClientRects()) if (r.width > 0 && r.height > 0) rects.push(r);
      }
      if (rects.length === 0) continue;
      const chain = clipChain(el);
      // Hidden on purpose: wholly outside a clipping box (another page of a pager, a collapsed part).
      let visible: Box = { left: -1e9, top: -1e9, right: 1e9, bottom: 1e9 };
      for (const c of chain) visible = intersect(visible, c.box);
      const s = getComputedStyle(el);
      ctx.font = fontOf(s);
      const m = ctx.measureText(text.trim());
      for (const r of rects) {
        const seen = intersect(r, visible);
        if (empty(seen)) continue;
        // A line partly scrolled out of a list is seen whole on a scroll: it is not cut.
        const scrolledAway = chain.some(
          (c) =>
            (c.y === "auto" || c.y === "scroll") &&
            c.el.scrollHeight > c.el.clientHeight + 1 &&
            (r.top < c.box.top - SLACK || r.bottom > c.box.bottom + SLACK),
        );
        const scrolledAside = chain.some(
          (c) =>
            (c.x === "auto" || c.x === "scroll") &&
            c.el.scrollWidth > c.el.clientWidth + 1 &&
            (r.left < c.box.left - SLACK || r.right > c.box.right + SLACK),
        );
        const baseline = r.top + m.fontBoundingBoxAscent;
        const inkTop = baseline - m.actualBoundingBoxAscent;
        const inkBottom = baseline + m.actualBoundingBoxDescent;
        for (const c of chain) {
          const scrolls = (v: string) => v === "auto" || v === "scroll";
          // Sideways: cut by a box that does not scroll, with no ellipsis to say so.
          if (!scrolls(c.x) && !scrolledAside) {
            const past = Math.max(c.box.left - r.left, r.right - c.box.right);
            if (past > SLACK && !hasEllipsis(el, c.el)) {
              out.push({ cls: "clipped", text: short(text), px: Math.round(past) });
              break;
            }
          }
          // Up and down: the glyphs' ink, marks included, against the box.
          const scrollsY = scrolls(c.y) && c.el.scrollHeight > c.el.clientHeight + 1;
          // A box that scrolls for real shows what is scrolled away on a scroll: there only the lines count.
          if (!scrollsY && !scrolledAway) {
            const past = Math.max(c.box.top - inkTop, inkBottom - c.box.bottom);
            // Wholly outside is hidden on purpose (a closed part); partly outside is cut.
            if (past > SLACK && inkBottom > c.box.top && inkTop < c.box.bottom) {
              out.push({ cls: "ink", text: short(text), px: Math.round(past * 10) / 10 });
              break;
            }
          }
        }
        if (scrolledAside) continue;
        if (seen.left < -SLACK || seen.right > W + SLACK || seen.top < -SLACK || seen.bottom > H + SLACK) {
          const past = Math.max(-seen.left, seen.right - W, -seen.top, seen.bottom - H);
          out.push({ cls: "viewport", text: short(text), px: Math.round(past) });
        }
        // Overlaps are of the ink: tall faces (Nastaliq, emoji) have line boxes that overlap while their letters do not.
        const ink = intersect({ left: r.left, right: r.right, top: inkTop, bottom: inkBottom }, visible);
        if (!empty(ink)) drawn.push({ el, box: ink, text });
      }
    }

    // Lines that break where the script does not allow it: inside a syllable (before a combining mark, a Burmese
    // medial or vowel sign) or before a small kana or a prolonged sound mark.
    const NO_BREAK_BEFORE = /^[\p{M}ぁぃぅぇぉっゃゅょゎゕゖァィゥェォッャュョヮヵヶー・、。，．：；！？）」』〕】]/u;
    for (const [el, texts] of holders) {
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      for (const t of texts) {
        if (t.data.length > 300) continue;
        const range = document.createRange();
        range.selectNodeContents(t);
        const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        if (lines.size < 2) continue;
        let lastBottom = Number.NEGATIVE_INFINITY;
        const chars = [...t.data];
        let offset = 0;
        for (const [i, ch] of chars.entries()) {
          // A Burmese consonant killed by the next sign ends the syllable before it.
          const killed = /^[\u1039\u103A]/.test(chars[i + 1] ?? "");
          range.setStart(t, offset);
          range.setEnd(t, offset + ch.length);
          const r = range.getBoundingClientRect();
          if (r.width > 0 || r.height > 0) {
            if (
              r.top >= lastBottom - 2 &&
              lastBottom !== Number.NEGATIVE_INFINITY &&
              (NO_BREAK_BEFORE.test(ch) || killed)
            ) {
              out.push({ cls: "break", text: short(t.data), px: 0 });
            }
            lastBottom = Math.max(r.top >= lastBottom - 2 ? r.bottom : lastBottom, r.bottom);
          }
          offset += ch.length;
        }
      }
    }

    // A screen's title says where the user is: it is never cut, not even with an ellipsis.
    for (const title of root.querySelectorAll<HTMLElement>(".top-bar-title")) {
      const past = title.scrollWidth - title.clientWidth;
      if (past > SLACK) out.push({ cls: "title", text: short(title.textContent ?? ""), px: past });
    }

    // A dialog's action that does not fit beside the others goes under them, whole on its line, not broken.
    for (const button of root.querySelectorAll<HTMLElement>(".tk-alert-actions button")) {
      const rects: DOMRect[] = [];
      const texts = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
      for (let n = texts.nextNode(); n; n = texts.nextNode()) {
        const range = document.createRange();
        range.selectNodeContents(n);
        rects.push(...[...range.getClientRects()].filter((r) => r.width > 0));
      }
      // Pieces in other faces sit a little higher or lower on the same line: a new line starts below the last.
      rects.sort((a, b) => a.top - b.top);
      let lines = 0;
      let bottom = Number.NEGATIVE_INFINITY;
      for (const r of rects) {
        if (r.top >= bottom - 2) lines++;
        bottom = Math.max(bottom, r.bottom);
      }
      if (lines > 1) out.push({ cls: "action", text: short(button.textContent ?? ""), px: lines });
    }

    // One-line fields: the hint, or the text, wider than the field and cut without an ellipsis.
    for (const input of root.querySelectorAll<HTMLInputElement>("input:not([type=checkbox]):not([type=radio])")) {
      if (!input.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const shown = input.value || input.placeholder;
      if (!shown) continue;
      const s = getComputedStyle(input, input.value ? null : "::placeholder");
      ctx.font = fontOf(s);
      const own = getComputedStyle(input);
      const room = input.clientWidth - Number.parseFloat(own.paddingLeft) - Number.parseFloat(own.paddingRight);
      const past = ctx.measureText(shown).width - room;
      if (past > SLACK && own.textOverflow !== "ellipsis") {
        out.push({ cls: "clipped", text: short(shown), px: Math.round(past) });
      } else if (past > SLACK && !input.value && Number.parseFloat(s.fontSize) > minReadable + 0.25) {
        // A hint ends in an ellipsis only once it has shrunk to the smallest readable size.
        out.push({ cls: "unshrunk", text: short(shown), px: Math.round(past) });
      }
    }

    // Controls and pictures past the viewport.
    for (const el of root.querySelectorAll<HTMLElement>("button, input, select, textarea, img, canvas, svg")) {
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      let box: Box = el.getBoundingClientRect();
      for (const c of clipChain(el.parentElement ?? el)) box = intersect(box, c.box);
      if (empty(box)) continue;
      const past = Math.max(-box.left, box.right - W, -box.top, box.bottom - H);
      if (past > SLACK)
        out.push({
          cls: "viewport",
          text: short(el.textContent || el.getAttribute("aria-label") || el.tagName),
          px: Math.round(past),
        });
    }

    // Texts drawn over each other, where both show (neither is covered by something else there).
    for (let i = 0; i < drawn.length; i++) {
      for (let j = i + 1; j < drawn.length; j++) {
        const a = drawn[i];
        const b = drawn[j];
        if (a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const o = intersect(a.box, b.box);
        const side = Math.min(o.right - o.left, o.bottom - o.top);
        if (side <= 2) continue;
        const hit = document.elementFromPoint((o.left + o.right) / 2, (o.top + o.bottom) / 2);
        if (!hit || !(a.el.contains(hit) || b.el.contains(hit) || hit.contains(a.el) || hit.contains(b.el))) continue;
        out.push({ cls: "overlap", text: `${short(a.text)} / ${short(b.text)}`, px: Math.round(side) });
      }
    }
    const seen = new Set<string>();
    return out.filter((f) => {
      const k = `${f.cls}|${f.text}`;
      if (seen.has(k)) return false;
      seen.add(k);
      return true;
    });
  }, MIN_READABLE_PX);
}
