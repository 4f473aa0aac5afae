import { serviceKey } from "./registry";

/** Opens web links outside the app. */
export interface UrlLauncher {
  /** Whether some application can open the link. */
  canLaunch(url: URL): Promise<boolean>;
  /** Asks the system to open the link in an external application; answers whether the request was made. */
  launch(url: URL): Promise<boolean>;
}

const WEB_SCHEMES = new Set(["http:", "https:"]);

/** The browser: http and https only, in a new tab or window that cannot reach back into the app. */
export class WebUrlLauncher implements UrlLauncher {
  async canLaunch(url: URL): Promise<boolean> {
    return WEB_SCHEMES.has(url.protocol) && typeof window !== "undefined";
  }

  async launch(url: URL): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    window.open(url.href, "_blank", "noopener,noreferrer");
    return true;
  }
}

/** Records what would have been opened. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  available = true;

  async canLaunch(url: URL): Promise<boolean> {
    return this.available && WEB_SCHEMES.has(url.protocol);
  }

  async launch(url: URL): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    this.launched.push(url.href);
    return true;
  }
}

export const urlLauncherService = serviceKey<UrlLauncher>("urlLauncher", () => new WebUrlLauncher());
