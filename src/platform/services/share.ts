import { serviceKey } from "./registry";

/**
 * How a share ended: "shared" when the share sheet took it, "downloaded" when the browser was asked to save the
 * file instead (whether the user kept it is unknown), "cancelled" when the user closed the share sheet,
 * "unavailable" when this browser can share nothing of the kind, "failed" otherwise.
 */
export type ShareOutcome = "shared" | "downloaded" | "cancelled" | "unavailable" | "failed";

/** The share sheet. */
export interface ShareService {
  /** Hands files to the share sheet, without text or subject; where the browser cannot share files, downloads them. */
  shareFiles(files: readonly File[]): Promise<ShareOutcome>;
  /** Hands a text to the share sheet; "unavailable" where the browser has none. */
  shareText(text: string, subject?: string): Promise<ShareOutcome>;
}

/** The name of the shared picture, in the documents directory and in the share sheet. */
export const SHARED_IMAGE_NAME = "image.png";

/** A PNG file named "image.png" of these bytes. */
export function sharedImageFile(bytes: Uint8Array | Blob): File {
  const part: BlobPart = bytes instanceof Blob ? bytes : new Uint8Array(bytes);
  return new File([part], SHARED_IMAGE_NAME, { type: "image/png" });
}

type ShareNavigator = Pick<Navigator, "share" | "canShare">;

function outcomeOf(e: unknown): ShareOutcome {
  return e instanceof DOMException && e.name === "AbortError" ? "cancelled" : "failed";
}

/** Web Share where the browser has it (files only where `canShare({files})` says so), else a download. */
export class WebShare implements ShareService {
  constructor(
    private readonly nav: ShareNavigator | undefined = typeof navigator === "undefined" ? undefined : navigator,
    private readonly doc: Document | undefined = typeof document === "undefined" ? undefined : document,
  ) {}

  async shareFiles(files: readonly File[]): Promise<ShareOutcome> {
    const nav = this.nav;
    const list = [...files];
    if (list.length === 0) return "failed";
    if (nav && typeof nav.share === "function" && typeof nav.canShare === "function" && nav.canShare({ files: list })) {
      try {
        await nav.share({ files: list });
        return "shared";
      } catch (e) {
        return outcomeOf(e);
      }
    }
    return this.download(list);
  }

  async shareText(text: string, subject?: string): Promise<ShareOutcome> {
    const nav = this.nav;
    if (!nav || typeof nav.share !== "function") return "unavailable";
    const data: ShareData = subject ? { text, title: subject } : { text };
    if (typeof nav.canShare === "function" && !nav.canShare(data)) return "unavailable";
    try {
      await nav.share(data);
      return "shared";
    } catch (e) {
      return outcomeOf(e);
    }
  }

  private download(files: File[]): ShareOutcome {
    const doc = this.doc;
    if (!doc || typeof URL.createObjectURL !== "function") return "unavailable";
    try {
      for (const file of files) {
        const url = URL.createObjectURL(file);
        const a = doc.createElement("a");
        a.href = url;
        a.download = file.name;
        a.rel = "noopener";
        a.style.display = "none";
        doc.body.append(a);
        a.click();
        a.remove();
        // The download has taken the bytes long before this.
        setTimeout(() => URL.revokeObjectURL(url), 10_000);
      }
      return "downloaded";
    } catch {
      return "failed";
    }
  }
}

/** Records what was handed over; answers `outcome`. */
export class FakeShare implements ShareService {
  readonly sharedFiles: File[][] = [];
  readonly sharedTexts: { text: string; subject?: string }[] = [];
  outcome: ShareOutcome = "shared";

  async shareFiles(files: readonly File[]): Promise<ShareOutcome> {
    this.sharedFiles.push([...files]);
    return this.outcome;
  }

  async shareText(text: string, subject?: string): Promise<ShareOutcome> {
    this.sharedTexts.push(subject === undefined ? { text } : { text, subject });
    return this.outcome;
  }
}

export const shareService = serviceKey<ShareService>("share", () => new WebShare());
