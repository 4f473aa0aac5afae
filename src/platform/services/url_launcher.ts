import { Services, serviceKey } from "./registry";

declare const builtLinkBrand: unique symbol;

/** A link made by one of the app's link builders (utils/link_builders), the only makers of tel:, sms: and mailto:. */
export type BuiltLink = string & { readonly [builtLinkBrand]: true };

/** Marks a text as a built link; for the link builders alone. */
export function brandBuiltLink(link: string): BuiltLink {
  return link as BuiltLink;
}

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

// ---------------------------------------------------------------------------------------------------------
// Links of the app's own link builders: tel:, sms:, mailto: and the https search links.

/** Opens a dialer, SMS or mail link in the system's handler. */
export interface SchemeLinkLauncher {
  launch(link: BuiltLink): Promise<boolean>;
}

const HANDLER_SCHEMES = new Set(["tel:", "sms:", "mailto:"]);

function schemeOf(link: string): string {
  const m = /^([a-z][a-z0-9+.-]*:)/i.exec(link);
  return m ? m[1].toLowerCase() : "";
}

/** The browser hands these schemes to the system through a link tap; the page itself stays. */
export class WebSchemeLinkLauncher implements SchemeLinkLauncher {
  async launch(link: BuiltLink): Promise<boolean> {
    if (!HANDLER_SCHEMES.has(schemeOf(link)) || typeof document === "undefined") return false;
    const a = document.createElement("a");
    a.href = link;
    a.rel = "noopener noreferrer";
    a.style.display = "none";
    document.body.append(a);
    try {
      a.click();
    } finally {
      a.remove();
    }
    return true;
  }
}

export class FakeSchemeLinkLauncher implements SchemeLinkLauncher {
  readonly launched: string[] = [];
  available = true;
  async launch(link: BuiltLink): Promise<boolean> {
    if (!this.available || !HANDLER_SCHEMES.has(schemeOf(link))) return false;
    this.launched.push(link);
    return true;
  }
}

export const schemeLinkLauncherService = serviceKey<SchemeLinkLauncher>(
  "schemeLinkLauncher",
  () => new WebSchemeLinkLauncher(),
);

/**
 * The one opener of built links: https links go through the web rule of the URL launcher, tel/sms/mailto to
 * the system's handler; any other scheme is refused. Answers whether the link was handed on.
 */
export async function launchBuiltLink(
  link: BuiltLink,
  web: UrlLauncher = Services.get(urlLauncherService),
  handlers: SchemeLinkLauncher = Services.get(schemeLinkLauncherService),
): Promise<boolean> {
  const scheme = schemeOf(link);
  if (WEB_SCHEMES.has(scheme)) {
    let url: URL;
    try {
      url = new URL(link);
    } catch {
      return false;
    }
    return (await web.canLaunch(url)) && (await web.launch(url));
  }
  if (HANDLER_SCHEMES.has(scheme)) return handlers.launch(link);
  return false;
}
