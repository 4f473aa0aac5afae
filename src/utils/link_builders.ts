/**
 * The only way the app makes tel:, sms:, mailto: and search links out of record texts. Every value is
 * percent-encoded strictly, so a scanned text can add no parameter, no recipient and no path: "x@y.com?cc=z@w.com"
 * stays one (odd) address. Only the characters that a number or an address writes literally in its scheme's
 * syntax stay as they are ("+" in front of a number, "@" before the domain), since a dialer or mail app that does
 * not decode the path would show or dial the escape. The result carries a brand that only these builders give,
 * and the link opener takes nothing else for a scheme other than http(s).
 */
import { type BuiltLink, brandBuiltLink as brand, launchBuiltLink } from "../platform/services/url_launcher";
import { AppConfig } from "./app_config";
import { Debug } from "./debug";

export type { BuiltLink };

/** The schemes a built link may have. */
export const BUILT_LINK_SCHEMES: ReadonlySet<string> = new Set(["tel:", "sms:", "mailto:", "https:"]);

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Percent-encodes every UTF-8 byte other than the letters, digits and "-", ".", "_", "~" (a blank gives %20).
 * Absent text counts as empty. A lone surrogate, which has no UTF-8 form, becomes U+FFFD instead of throwing.
 */
export function encodeStrict(value: string | null | undefined): string {
  const text = (value ?? "").replace(LONE_SURROGATE, "\uFFFD");
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** Strict encoding that gives back the characters of `literal` (escapes of single ASCII characters only). */
function encodeKeeping(value: string, literal: RegExp): string {
  return encodeStrict(value).replace(/%([0-9A-F]{2})/g, (escaped, hex: string) => {
    const c = String.fromCharCode(Number.parseInt(hex, 16));
    return literal.test(c) ? c : escaped;
  });
}

/**
 * A telephone number as a tel: or sms: path: the digits and the visual separators "-", ".", "(", ")" as they are,
 * a "+" too when it leads the number (a global number); anything else, blanks among it, encoded.
 */
export function encodePhoneNumber(phoneNumber: string | null | undefined): string {
  const text = phoneNumber ?? "";
  const lead = text.startsWith("+") ? "+" : "";
  return lead + encodeKeeping(text.slice(lead.length), /^[-.()]$/);
}

/**
 * An e-mail address as a mailto: path: the "@" before the domain (the last one) and a "+" of the local part as
 * they are; a "?", "&", "#", "%", "," or line break, which could add a header or a recipient, stays encoded.
 */
export function encodeMailAddress(address: string | null | undefined): string {
  const text = address ?? "";
  const at = text.lastIndexOf("@");
  if (at < 0) return encodeKeeping(text, /^\+$/);
  return `${encodeKeeping(text.slice(0, at), /^\+$/)}@${encodeStrict(text.slice(at + 1))}`;
}

/** The web search for a text: https://<host>/search?q=<text>. */
export function webSearchLink(query: string | null | undefined, host: string = AppConfig.webSearchHost): BuiltLink {
  return brand(`https://${host}/search?q=${encodeStrict(query)}`);
}

/** A call: tel:<number>. */
export function telLink(phoneNumber: string | null | undefined): BuiltLink {
  return brand(`tel:${encodePhoneNumber(phoneNumber)}`);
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
  return brand(`sms:${encodePhoneNumber(phoneNumber)}${separator}body=${encodeStrict(message)}`);
}

/** An e-mail to one address with subject and body, in this order; absent texts give empty parameters. */
export function mailtoLink(
  address: string | null | undefined,
  subject: string | null | undefined,
  body: string | null | undefined,
): BuiltLink {
  const path = encodeMailAddress(address);
  return brand(`mailto:${path}?subject=${encodeStrict(subject)}&body=${encodeStrict(body)}`);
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
