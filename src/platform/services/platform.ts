import { serviceKey } from "./registry";

/** Which phone system the app runs on; both false on a desktop or an unknown system. */
export interface PlatformInfo {
  readonly isAndroid: boolean;
  readonly isIOS: boolean;
}

/** Reads the browser's own report (user-agent data, else the user agent); never throws. */
export function detectPlatform(nav: Partial<Navigator> | undefined): PlatformInfo {
  try {
    const data = (nav as { userAgentData?: { platform?: string } } | undefined)?.userAgentData;
    const platform = (data?.platform ?? "").toLowerCase();
    const ua = (nav?.userAgent ?? "").toLowerCase();
    const isAndroid = platform === "android" || ua.includes("android");
    // iPadOS reports itself as a Mac with a touch screen.
    const isIOS =
      !isAndroid && (/iphone|ipad|ipod/.test(ua) || (ua.includes("macintosh") && (nav?.maxTouchPoints ?? 0) > 1));
    return { isAndroid, isIOS };
  } catch {
    return { isAndroid: false, isIOS: false };
  }
}

export const platformService = serviceKey<PlatformInfo>("platform", () =>
  detectPlatform(typeof navigator === "undefined" ? undefined : navigator),
);
