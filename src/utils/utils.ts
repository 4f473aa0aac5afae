import { currentNetworkMessages } from "../localization/platform_messages";
import { Nav } from "../platform/get/nav";
import { tr } from "../platform/get/translations";
import { clipboardService } from "../platform/services/clipboard";
import { Services } from "../platform/services/registry";
import { urlLauncherService } from "../platform/services/url_launcher";
import { AppFontSize } from "./app_sizes";
import { Debug } from "./debug";
import { Preference } from "./preference";

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const HOST_AND_PORT = /^(?:localhost|[^/?#:@\s]+\.[^/?#:@\s]+):\d+(?:[/?#]|$)/i;

/**
 * The web address a text names, or null when it is no http(s) address. A text without a scheme gets
 * "https://" when it looks like a host name ("example.com/path", "example.com:8080").
 */
export function webAddress(text: string): URL | null {
  const t = text.trim();
  if (t === "" || /\s/.test(t)) return null;
  let candidate: string;
  const scheme = SCHEME.exec(t);
  if (scheme && !HOST_AND_PORT.test(t)) {
    const s = scheme[1].toLowerCase();
    if (s !== "http" && s !== "https") return null;
    candidate = t;
  } else if (t.startsWith("//")) {
    candidate = `https:${t}`;
  } else {
    candidate = `https://${t}`;
  }
  let url: URL;
  try {
    url = new URL(candidate);
  } catch {
    return null;
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") return null;
  if (url.hostname === "") return null;
  // A bare word with no scheme ("hello") is no web address.
  if (!scheme && !url.hostname.includes(".") && url.hostname !== "localhost") return null;
  return url;
}

/** A log form of a private text: its length only. */
function masked(text: string): string {
  return `<${text.length} characters>`;
}

/** Small helpers shared by every screen. */
export class Utils {
  /** True until the introduction was finished once (also when the preferences could not be read). */
  static isFirstTimeOpenApp(): boolean {
    return Preference.getBool("IS_FIRST_TIME_OPEN_APP") ?? true;
  }

  static isLightTheme(): boolean {
    return Preference.getAppTheme() === "LIGHT";
  }

  /** A long toast at the bottom: black, white text, size_13. */
  static showToast(text: string): Promise<void> {
    Nav.showToast(text, {
      durationMs: 3500,
      backgroundColor: 0xff000000,
      textColor: 0xffffffff,
      fontSize: AppFontSize.size_13,
    });
    return Promise.resolve();
  }

  /** Says that code fetched on demand did not come (the screen, crop page or camera could not be opened). */
  static showNotOpenedToast(): Promise<void> {
    return Utils.showToast(currentNetworkMessages().screenNotOpened);
  }

  /** Copies plain text; the "copied" toast shows only once the clipboard took it. */
  static copyToClipBord(text: string): void {
    Services.get(clipboardService)
      .writeText(text)
      .then(
        () => {
          Debug.printLog("Clipboard.setData", masked(text));
          void Utils.showToast(tr("toastCopyToClipboard"));
        },
        (e) => Debug.printLog("Clipboard.setData", `failed: ${e instanceof Error ? e.message : String(e)}`),
      );
  }

  /** The clipboard's plain text, or "" when it is empty, holds no text or cannot be read. */
  static async pastFromClipBord(): Promise<string> {
    let text = "";
    try {
      text = await Services.get(clipboardService).readText();
    } catch {
      text = "";
    }
    Debug.printLog("Clipboard.getData", masked(text));
    return text;
  }

  /** Takes the focus from the focused element, which closes the on-screen keyboard. */
  static unFocusKeyboard(): void {
    if (typeof document === "undefined") return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  }

  /**
   * Opens a web link outside the app. Only http and https are opened; anything else (javascript:,
   * data:, file:, intent:, ...) is refused and logged as "Cannot load the page".
   */
  static async urlLauncher(text: string): Promise<void> {
    const url = webAddress(text);
    const launcher = Services.get(urlLauncherService);
    if (url === null || !(await launcher.canLaunch(url))) {
      Debug.printLog("urlLauncher", "Cannot load the page");
      return;
    }
    void launcher.launch(url).catch((e) => Debug.printLog("urlLauncher", `Cannot load the page: ${String(e)}`));
  }
}
