/** The widest the app's phone column grows on a large screen. */
export const MAX_COLUMN_WIDTH = 480;

let recorded: { width: number; height: number } | null = null;

/** The screen size the start routes record at each layout (portrait: width is the shorter side). */
export const ScreenSize = {
  record(width: number, height: number): void {
    if (!(width > 0 && height > 0)) return;
    recorded = { width: Math.min(width, height), height: Math.max(width, height) };
  },

  /** The recorded size; the browser window's column when none was recorded; 360 × 800 outside a browser. */
  get current(): { width: number; height: number } {
    if (recorded) return recorded;
    if (typeof window !== "undefined" && window.innerWidth > 0) {
      const w = Math.min(window.innerWidth, MAX_COLUMN_WIDTH);
      const h = window.innerHeight;
      return { width: Math.min(w, h), height: Math.max(w, h) };
    }
    return { width: 360, height: 800 };
  },

  get isRecorded(): boolean {
    return recorded !== null;
  },

  /** Forgets the recorded size (tests). */
  reset(): void {
    recorded = null;
  },
};
