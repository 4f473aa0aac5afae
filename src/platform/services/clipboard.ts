import { serviceKey } from "./registry";

/** The plain-text clipboard. */
export interface ClipboardService {
  /** Puts the text on the clipboard; rejects when the browser refuses. */
  writeText(text: string): Promise<void>;
  /** The clipboard's plain text; "" when it is empty, holds no text or cannot be read. */
  readText(): Promise<string>;
}

export class WebClipboard implements ClipboardService {
  async writeText(text: string): Promise<void> {
    if (typeof navigator === "undefined" || !navigator.clipboard) throw new Error("No clipboard");
    await navigator.clipboard.writeText(text);
  }

  async readText(): Promise<string> {
    try {
      if (typeof navigator === "undefined" || !navigator.clipboard) return "";
      if (typeof navigator.clipboard.read === "function") {
        const items = await navigator.clipboard.read();
        for (const item of items) {
          if (item.types.includes("text/plain")) return await (await item.getType("text/plain")).text();
        }
        return "";
      }
      return (await navigator.clipboard.readText()) ?? "";
    } catch {
      return "";
    }
  }
}

export class FakeClipboard implements ClipboardService {
  text = "";
  failWrites = false;

  async writeText(text: string): Promise<void> {
    if (this.failWrites) throw new Error("Clipboard write refused");
    this.text = text;
  }

  async readText(): Promise<string> {
    return this.text;
  }
}

export const clipboardService = serviceKey<ClipboardService>("clipboard", () => new WebClipboard());
