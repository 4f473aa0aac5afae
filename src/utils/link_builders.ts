/**
 * The only way the app makes tel:, sms:, mailto: and search links out of record texts. Every value is
 * percent-encoded strictly, so a scanned text can add no parameter, no recipient and no path: "x@y.com?cc=z@w.com"
 * stays one (odd) address. The result carries a brand that only these builders give, and the link opener takes
 * nothing else for a scheme other than http(s).
 */
import { launchBuiltLink } from "../platform/services/url_launcher";
import { AppConfig } from "./app_config";
import { Debug } from "./debug";

declare const builtLinkBrand: unique symbol;

/** A link made by one of the builders below. */
export type BuiltLink = string & { readonly [builtLinkBrand]: true };

/** The schemes a built link may have. */
export const BUILT_LINK_SCHEMES: ReadonlySet<string> = new Set(["tel:", "sms:", "mailto:", "https:"]);

function brand(link: string): BuiltLink {
  return link as BuiltLink;
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Percent-encodes every UTF-8 byte other than the letters, digits and "-", ".", "_", "~" (a blank gives %20).
 * Absent text counts as empty. A lone surrogate, which has no UTF-8 form, becomes U+FFFD instead of throwing.
 */
export function encodeStrict(value: string | null | undefined): string {
  const text = (value ?? "").replace(LONE_SURROGATE, "\uFFFD");
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** The web search for a text: https://<host>/search?q=<text>. */
export function webSearchLink(query: string | null | undefined, host: string = AppConfig.webSearchHost): BuiltLink {
  return brand(`https://${host}/search?q=${encodeStrict(query)}`);
}

/** A call: tel:<number>. */
export function telLink(phoneNumber: string | null | undefined): BuiltLink {
  return brand(`tel:${encodeStrict(phoneNumber)}`);
}

/**
 * An SMS with a body. Android reads "sms:<number>?body=...", the other systems "sms:<number>&body=..."; only the
 * separator that this builder writes changes, never a character of the values (they are encoded already).
 */
export function smsLink(
  phoneNumber: string | null | undefined,
  message: string | null | undefined,
  isAndroid: boolean,
): BuiltLink {
  const separator = isAndroid ? "?" : "&";
  return brand(`sms:${encodeStrict(phoneNumber)}${separator}body=${encodeStrict(message)}`);
}

/** An e-mail to one address with subject and body, in this order; absent texts give empty parameters. */
export function mailtoLink(
  address: string | null | undefined,
  subject: string | null | undefined,
  body: string | null | undefined,
): BuiltLink {
  return brand(`mailto:${encodeStrict(address)}?subject=${encodeStrict(subject)}&body=${encodeStrict(body)}`);
}

/** A map search for a place: https://<host>/maps/search/?api=1&query=<lat>,<lng> (the comma as is). */
export function mapSearchLink(
  latitude: string | null | undefined,
  longitude: string | null | undefined,
  host: string = AppConfig.mapSearchHost,
): BuiltLink {
  return brand(`https://${host}/maps/search/?api=1&query=${encodeStrict(latitude)},${encodeStrict(longitude)}`);
}

/** Opens a built link outside the app, not waited for by the actions; a link nobody opens is only logged. */
export async function openBuiltLink(link: BuiltLink): Promise<boolean> {
  let opened = false;
  try {
    opened = await launchBuiltLink(link);
  } catch (e) {
    Debug.printLog("urlLauncher", `Cannot load the page: ${e instanceof Error ? e.message : String(e)}`);
    return false;
  }
  if (!opened) Debug.printLog("urlLauncher", "Cannot load the page");
  return opened;
}
