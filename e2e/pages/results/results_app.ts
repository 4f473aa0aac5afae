/**
 * The app with a small handle for the results browser test and the history benchmark: it stores records
 * directly and reads the box back. Built on its own into the test output; never part of the app's bundle.
 */
import "./no_boot";
import { h, options, render } from "preact";
import QRCode from "qrcode";
import { CallData, TextData, WebsiteData } from "../../../src/db_helper/box/content_records";
import { QRData } from "../../../src/db_helper/box/qr_data";
import { DataBaseHelper } from "../../../src/db_helper/data_base_helper";
import { main } from "../../../src/main";
import { Nav } from "../../../src/platform/get/nav";
import { formatRecordDate, historyRecords, iconFromTitle } from "../../../src/ui/history/controllers/record_rows";
import { RecordRow, recordRowHeight, recordRowSizes, TintedIcon } from "../../../src/ui/history/views/record_list";
import { AppSizes } from "../../../src/utils/app_sizes";
import { codeDrawingFor, drawCode } from "../../../src/utils/code_rendering";
import { Preference } from "../../../src/utils/preference";
import type { BoxBaseImpl } from "../../../src/vesk/vesk";

export interface SeedRecord {
  title: string;
  content: string;
  type?: string;
}

/** What a fling of the list measured: frames, those that missed 60 Hz, long tasks, and the rows drawn. */
export interface ScrollFigures {
  frames: number;
  missed: number;
  worstMs: number;
  meanMs: number;
  longTasks: number;
  longTaskMs: number;
  rowRenders: number;
  maxRows: number;
}

/** A row of the lists' peers, drawn as the list draws it. */
function peerRowProps(r: QRData) {
  return {
    icon: iconFromTitle(r.title),
    title: r.title ?? "",
    content: r.content ?? "",
    date: formatRecordDate(r.createdAt),
    contentOpacity: 0.6,
    onTap: () => {},
  };
}

function box() {
  const b = DataBaseHelper.instance.box;
  if (!b) throw new Error("box not open");
  return b;
}

function build(s: SeedRecord, at: Date): QRData {
  const r = new QRData(s.type ?? "QR Code", at, 0, 0, s.content, s.title, at);
  if (s.title === "Website") r.website = new WebsiteData({ url: s.content });
  else if (s.title === "Call") r.call = new CallData({ phoneNumber: s.content });
  else r.text = new TextData({ plainText: s.content });
  return r;
}

const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)));

const api = {
  /** Stores the records one by one, as scans do, and waits for the file. */
  async insert(records: SeedRecord[]): Promise<number[]> {
    const base = Date.now();
    const keys: number[] = [];
    records.forEach((s, i) => {
      const r = build(s, new Date(base + i * 1000));
      DataBaseHelper.instance.insertDataQrCodeBoxData(r);
      keys.push(r.key as number);
    });
    await box().putAll(new Map());
    return keys;
  },
  /**
   * Stores one record as a scan does and waits until its write has landed or failed: its key, or null when the
   * box gave the key back.
   */
  async insertSettled(s: SeedRecord): Promise<number | null> {
    const r = build(s, new Date());
    DataBaseHelper.instance.insertDataQrCodeBoxData(r);
    const pending = () => (box() as unknown as BoxBaseImpl<QRData>).keystore.pendingTransactions.length;
    while (pending() > 0) await new Promise((done) => setTimeout(done, 5));
    return r.key as number | null;
  },
  /** Stores `n` text records in batches (the benchmark's fill). */
  async fill(n: number): Promise<void> {
    const base = Date.now() - n * 1000;
    for (let i = 0; i < n; i += 1000) {
      const map = new Map<number, QRData>();
      let key = box().length;
      for (let j = i; j < Math.min(n, i + 1000); j++) {
        map.set(
          key++,
          build(
            { title: j % 3 === 0 ? "Website" : "Text", content: `record ${j} https://example.com/${j}` },
            new Date(base + j * 1000),
          ),
        );
      }
      await box().putAll(map);
    }
  },
  /** Every record of the box in key order. */
  records(): Array<{ key: number; title: string | null; isFavorite: number | null; isDeleted: number | null }> {
    return [...box().values].map((r) => ({
      key: r.key as number,
      title: r.title,
      isFavorite: r.isFavorite,
      isDeleted: r.isDeleted,
    }));
  },
  async settle(): Promise<void> {
    await box().putAll(new Map());
    await Preference.flush();
  },
  /** Leaves the introduction for good and shows the home screen. */
  async skipIntroduction(): Promise<void> {
    await Preference.setBool("IS_FIRST_TIME_OPEN_APP", false);
    await Preference.flush();
    if (Nav.currentRoute !== "/home") void Nav.offAllNamed("/home");
  },
  /**
   * Time from a tap on a home tab (2 the history, 4 the settings) to the first frame after its content is in
   * the page, in ms.
   */
  async openTab(tab: number, selector: string): Promise<number> {
    const button = document.querySelector<HTMLButtonElement>(`.dot-nav-item[data-tab="${tab}"]`);
    if (!button) throw new Error(`no tab ${tab}`);
    const t0 = performance.now();
    button.click();
    while (!document.querySelector(selector)) await new Promise((r) => setTimeout(r, 0));
    await frame();
    return performance.now() - t0;
  },
  /**
   * Scrolls the history `px` pixels a frame for `frames` frames, as a fling does. From the frames' timestamps: how
   * many frames missed the 60 Hz deadline (came more than one and a half vsync intervals after the previous one),
   * the worst gap, the long tasks, how many rows were drawn and the most rows ever in the page.
   */
  async scrollHistoryFrames(
    frames: number,
    px: number,
    selector = '[data-list="history"] .virtual-list',
  ): Promise<ScrollFigures> {
    const list = document.querySelector<HTMLElement>(selector);
    if (!list) throw new Error(`no list ${selector}`);
    list.scrollTop = 0;
    await frame();
    await frame();
    let longTasks = 0;
    let longTaskMs = 0;
    const tasks = new PerformanceObserver((entries) => {
      for (const e of entries.getEntries()) {
        longTasks++;
        longTaskMs += e.duration;
      }
    });
    tasks.observe({ type: "longtask", buffered: false });
    // Rows drawn while scrolling, new ones and old ones drawn again alike.
    let rowRenders = 0;
    const previous = options.diffed;
    options.diffed = (vnode) => {
      if (vnode.type === RecordRow) rowRenders++;
      previous?.(vnode);
    };
    let maxRows = 0;
    const stamps: number[] = [];
    await new Promise<void>((done) => {
      const step = (t: number) => {
        stamps.push(t);
        if (stamps.length > frames) return done();
        list.scrollTop += px;
        maxRows = Math.max(maxRows, list.querySelectorAll(".record-row").length);
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    await frame();
    options.diffed = previous;
    tasks.takeRecords().forEach((e) => {
      longTasks++;
      longTaskMs += e.duration;
    });
    tasks.disconnect();
    const VSYNC = 1000 / 60;
    let missed = 0;
    let worstMs = 0;
    for (let i = 1; i < stamps.length; i++) {
      const gap = stamps[i] - stamps[i - 1];
      if (gap > 1.5 * VSYNC) missed++;
      worstMs = Math.max(worstMs, gap);
    }
    const meanMs = (stamps[stamps.length - 1] - stamps[0]) / (stamps.length - 1);
    return { frames: stamps.length - 1, missed, worstMs, meanMs, longTasks, longTaskMs, rowRenders, maxRows };
  },
  /**
   * The peer of the scrolling: the first `n` history rows drawn once, in the page's normal flow, over the History
   * tab in a scroller of the same size. Scrolling it costs the browser what the rows cost, and nothing of ours.
   */
  mountStaticPeer(n: number): void {
    const tab = document.querySelector<HTMLElement>('[data-list="history"]');
    if (!tab) throw new Error("no history list");
    const area = tab.getBoundingClientRect();
    const host = document.createElement("div");
    host.id = "static-peer";
    host.className = "record-list";
    host.style.cssText = `position:fixed;left:${area.left}px;top:${area.top}px;width:${area.width}px;height:${area.height}px;z-index:5`;
    for (const [k, v] of Object.entries(recordRowSizes())) host.style.setProperty(k, v);
    document.body.append(host);
    const rows = historyRecords(box().values).slice(0, n);
    const height = recordRowHeight();
    render(
      h(
        "div",
        { class: "static-peer-scroller", style: { height: "100%", overflowY: "auto" } },
        rows.map((r) =>
          h(
            "div",
            { key: r.key as number, style: { height: `${height}px`, padding: `0 ${AppSizes.width_4}px` } },
            h(RecordRow, {
              ...peerRowProps(r),
              trailing: h(
                "button",
                { type: "button", class: "record-row-star" },
                h(TintedIcon, {
                  src: r.isFavorite === 1 ? "assets/icons/ic_fill_star.webp" : "assets/icons/ic_empty_star.webp",
                  size: AppSizes.height_4_5,
                }),
              ),
            }),
          ),
        ),
      ),
      host,
    );
  },
  unmountStaticPeer(): void {
    const host = document.getElementById("static-peer");
    if (!host) return;
    render(null, host);
    host.remove();
  },
  /** The peer of the list: every row drawn at once, without the virtual list, in ms until the next frame. */
  async drawAllRows(): Promise<number> {
    const host = document.createElement("div");
    host.style.cssText = "position:fixed;inset:0;overflow:auto;visibility:hidden";
    document.body.append(host);
    const t0 = performance.now();
    const rows = historyRecords(box().values);
    render(
      h(
        "div",
        null,
        rows.map((r) => h(RecordRow, { key: r.key as number, ...peerRowProps(r) })),
      ),
      host,
    );
    host.getBoundingClientRect();
    await frame();
    const ms = performance.now() - t0;
    render(null, host);
    host.remove();
    return ms;
  },
  /** Median time to draw a QR code of `chars` characters, ours and the encoder library's own canvas renderer. */
  drawQr(chars: number, runs: number): { ours: number; peer: number } {
    const text = Array.from({ length: chars }, (_, i) => String.fromCharCode(97 + (i % 26))).join("");
    const width = 412;
    const drawing = codeDrawingFor({ content: text, type: "QR Code", title: "Text" }, {}, "share", {
      fullWidth: width,
    });
    const canvas = document.createElement("canvas");
    canvas.width = width * 2;
    canvas.height = width * 2;
    const ctx = canvas.getContext("2d")!;
    const median = (xs: number[]) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    const ours: number[] = [];
    const peer: number[] = [];
    for (let i = 0; i < runs; i++) {
      let t = performance.now();
      ctx.setTransform(2, 0, 0, 2, 0, 0);
      if (!drawCode(ctx, drawing).ok) throw new Error("QR not drawn");
      ctx.getImageData(0, 0, 1, 1);
      ours.push(performance.now() - t);
      t = performance.now();
      QRCode.toCanvas(canvas, text, { errorCorrectionLevel: "L", width: width * 2, margin: 1 }, () => {});
      canvas.getContext("2d")!.getImageData(0, 0, 1, 1);
      peer.push(performance.now() - t);
    }
    return { ours: median(ours), peer: median(peer) };
  },
};

(window as unknown as { resultsTest: typeof api }).resultsTest = api;

void main(document.getElementById("app")!).then(
  () => document.body.setAttribute("data-ready", "true"),
  (e) => {
    console.error("Start-up failed", e);
    document.body.setAttribute("data-ready", "failed");
  },
);
