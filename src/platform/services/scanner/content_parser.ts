/**
 * Reads the text of a scanned code into a content type and typed parts: web addresses, bookmarks, e-mail
 * (mailto, MATMSG, SMTP), SMS, phone, geo points, vCard and MECARD contacts, calendar events, Wi-Fi, and retail
 * numbers by symbology.
 *
 * Scanned text is outside input: every reader here walks the text once, with no backtracking patterns, and
 * gives up on a part rather than throwing. Separators inside values may be backslash-escaped, which is how the
 * app's own create forms write them.
 */
import type { Symbology } from "./symbology";

/**
 * `unknown` comes from missing or empty input alone; a text that fits no reader is `text`. A
 * `product`, `isbn` or `driverLicense` result is a classification without a typed part.
 */
export enum ContentType {
  unknown = "unknown",
  contactInfo = "contactInfo",
  email = "email",
  isbn = "isbn",
  phone = "phone",
  product = "product",
  sms = "sms",
  text = "text",
  url = "url",
  wifi = "wifi",
  geo = "geo",
  calendarEvent = "calendarEvent",
  driverLicense = "driverLicense",
}

/**
 * One kind per entry, chosen by `kindOf` from the vCard TYPE values. MECARD entries are stored as
 * "unknown".
 */
export type PartKind = "unknown" | "work" | "home" | "fax" | "mobile";

/**
 * A property is absent when the code did not carry it. Subject and body may be empty strings when
 * they were written empty, but an empty address is left off.
 */
export interface EmailPart {
  address?: string;
  subject?: string;
  body?: string;
}

/**
 * `url` is kept as scanned, so a bare "example.org" has no scheme and whoever opens it must add
 * one. `title` comes from MEBKM bookmarks.
 */
export interface UrlPart {
  url?: string;
  title?: string;
}

/**
 * Start and end are filled independently: a date that cannot be read is left off and the rest of
 * the event is kept.
 */
export interface CalendarEventPart {
  summary?: string;
  description?: string;
  location?: string;
  /** All-day dates are local midnight; times with "Z" are UTC instants; others are local (or in their TZID). */
  start?: Date;
  end?: Date;
  /**
   * Follows DTSTART; an end date has no influence on it.
   */
  allDay?: boolean;
}

export interface SmsPart {
  phoneNumber?: string;
  message?: string;
}

/**
 * A vCard can fill every part; a MECARD gives `first`, `last` and `formattedName`.
 */
export interface PersonName {
  formattedName?: string;
  first?: string;
  last?: string;
  middle?: string;
  prefix?: string;
  suffix?: string;
}

/**
 * The four lists are present even when empty, so callers can loop over them without a check; name,
 * organization and title are absent when not given.
 */
export interface ContactPart {
  name?: PersonName;
  organization?: string;
  title?: string;
  phones: { number: string; type: PartKind }[];
  emails: { address: string; type: PartKind }[];
  addresses: { addressLines: string[]; type: PartKind }[];
  urls: string[];
}

export interface GeoPoint {
  latitude: number;
  longitude: number;
}

export interface PhonePart {
  number?: string;
}

export type WifiSecurity = "none" | "open" | "wpa" | "wep";

/**
 * `encryptionType` is set in every result. An absent `hidden` means the code had no H field, which
 * is different from a written false.
 */
export interface WifiPart {
  ssid?: string;
  password?: string;
  encryptionType: WifiSecurity;
  hidden?: boolean;
}

/**
 * `contentType` tells which one part to look at. The part itself may be an empty object, for
 * example `phone` for a bare "tel:".
 */
export interface ScannedContent {
  contentType: ContentType;
  email?: EmailPart;
  url?: UrlPart;
  calendarEvent?: CalendarEventPart;
  sms?: SmsPart;
  contactInfo?: ContactPart;
  geoPoint?: GeoPoint;
  phone?: PhonePart;
  wifi?: WifiPart;
}

/**
 * Typed as plain strings because `parseContent` also accepts a format that is not a known
 * `Symbology`.
 */
const RETAIL = new Set<string>(["ean13", "ean8", "upcA", "upcE"]);

/** Content type and typed parts of a code's text. `format` decides for retail symbologies. */
export function parseContent(raw: string | null | undefined, format?: Symbology | string): ScannedContent {
  if (raw == null || raw.length === 0) return { contentType: ContentType.unknown };
  try {
    if (format && RETAIL.has(format)) {
      // A retail symbology settles the type before the text is looked at. Thirteen digits starting
      // with 978 as "ean13" give `isbn`, the same digits starting with 400 give `product`.
      return { contentType: format === "ean13" && isBookNumber(raw) ? ContentType.isbn : ContentType.product };
    }
    // Without a retail format, a number such as "012345678905" gets here and ends as plain text.
    return parseText(raw);
  } catch {
    // A reader that meets something it did not foresee must not lose the scan: it is kept as text.
    return { contentType: ContentType.text };
  }
}

function isBookNumber(text: string): boolean {
  return text.length === 13 && (text.startsWith("978") || text.startsWith("979")) && isDigits(text);
}

/**
 * ASCII digits only; an empty text is refused rather than passing for lack of a wrong character.
 */
function isDigits(text: string): boolean {
  if (text.length === 0) return false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 48 || c > 57) return false;
  }
  return true;
}

/**
 * `prefix` must be given in upper case, since only the text's side is converted. Slicing first
 * keeps a long text from being converted whole.
 */
function startsWithIgnoreCase(text: string, prefix: string): boolean {
  return text.length >= prefix.length && text.slice(0, prefix.length).toUpperCase() === prefix;
}

/**
 * Tries the explicit prefixes first, then the driver licence header, then the bare forms, and
 * falls back to text. Once a prefix matches, its reader decides alone: a failed one gives text and
 * does not go on to the later checks.
 */
function parseText(raw: string): ScannedContent {
  // trim() also drops U+FEFF; a pattern like /\s+$/ would take quadratic time on long runs of blanks.
  const text = raw.trim();
  // A text of blanks was scanned but says nothing, so it counts as text and not as `unknown`.
  if (text.length === 0) return { contentType: ContentType.text };
  // Sixteen characters cover the longest prefix tested below, "BEGIN:VCALENDAR" with fifteen. A
  // longer prefix would need a longer slice or it could never match.
  const head = text.slice(0, 16).toUpperCase();

  if (head.startsWith("HTTP://") || head.startsWith("HTTPS://")) {
    return isHttpUrl(text) ? { contentType: ContentType.url, url: { url: text } } : textOnly();
  }
  if (head.startsWith("MEBKM:")) return parseBookmark(text.slice(6));
  if (head.startsWith("URL:") || head.startsWith("URLTO:")) {
    // The two prefixes differ in length, so the cut is made at the first colon, which belongs to
    // the prefix: "URLTO:example.org" leaves "example.org".
    const rest = text.slice(text.indexOf(":") + 1).trim();
    if (isHttpUrl(rest) || isBareWebAddress(rest)) return { contentType: ContentType.url, url: { url: rest } };
    return textOnly();
  }
  if (head.startsWith("MAILTO:")) return parseMailto(text.slice(7));
  if (head.startsWith("MATMSG:")) return parseMatmsg(text.slice(7));
  if (head.startsWith("SMTP:")) return parseSmtp(text.slice(5));
  if (head.startsWith("SMSTO:") || head.startsWith("MMSTO:")) return parseSmsTo(text.slice(6));
  if (head.startsWith("SMS:") || head.startsWith("MMS:")) return parseSmsUri(text.slice(4));
  if (head.startsWith("TEL:")) {
    // The number is trimmed but otherwise kept as written; if nothing is left, the result is still
    // a phone, with an empty part.
    const number = text.slice(4).trim();
    return { contentType: ContentType.phone, phone: number ? { number } : {} };
  }
  if (head.startsWith("GEO:")) return parseGeo(text.slice(4));
  if (head.startsWith("WIFI:")) return parseWifi(text.slice(5));
  if (head.startsWith("MECARD:")) return parseMecard(text.slice(7));
  // The whole text is passed on, unlike above, because `section` looks for the BEGIN line itself.
  if (head.startsWith("BEGIN:VCARD")) return parseVcard(text);
  if (head.startsWith("BEGIN:VEVENT") || head.startsWith("BEGIN:VCALENDAR")) return parseVevent(text);
  if (isDriverLicence(text)) return { contentType: ContentType.driverLicense };
  // This check and the next cannot both match: a bare web address may not contain "@", a bare
  // e-mail address must.
  if (isBareWebAddress(text)) return { contentType: ContentType.url, url: { url: text } };
  if (isBareEmail(text)) return { contentType: ContentType.email, email: { address: text } };
  return textOnly();
}

function textOnly(): ScannedContent {
  return { contentType: ContentType.text };
}

// ---------------------------------------------------------------------------------------------------------------
// Web addresses

function hasSpaceOrControl(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    // Covers the blank and the ASCII controls, DEL, the C1 controls and the Unicode line and
    // paragraph separators. Other Unicode blanks are not caught here.
    if (c <= 32 || c === 127 || (c >= 0x80 && c <= 0x9f) || c === 0x2028 || c === 0x2029) return true;
  }
  return false;
}

/** http or https, a host, and no blank or control character anywhere. */
function isHttpUrl(text: string): boolean {
  const sep = text.indexOf("://");
  if (sep < 0) return false;
  const scheme = text.slice(0, sep).toLowerCase();
  if (scheme !== "http" && scheme !== "https") return false;
  if (hasSpaceOrControl(text)) return false;
  const rest = text.slice(sep + 3);
  let end = 0;
  // The authority ends at the first slash, question mark or hash, so an "@" in the path is not
  // mistaken for the end of user information.
  while (end < rest.length && "/?#".indexOf(rest[end]) < 0) end++;
  const authority = rest.slice(0, end);
  const host = authority.slice(authority.lastIndexOf("@") + 1);
  return host.length > 0 && host[0] !== ":";
}

/** A domain name with a letter top-level part, an optional port and path: "example.org/page", "www.a.co:8080". */
function isBareWebAddress(text: string): boolean {
  if (text.length > 2048 || hasSpaceOrControl(text) || text.indexOf("@") >= 0) return false;
  let end = 0;
  while (end < text.length && "/?#".indexOf(text[end]) < 0) end++;
  // After the host only a path may follow: "example.org/a?b" passes, "example.org?b" does not.
  if (end < text.length && text[end] !== "/") return false;
  let host = text.slice(0, end);
  const colon = host.indexOf(":");
  if (colon >= 0) {
    const port = host.slice(colon + 1);
    // A colon must be followed by one to five digits, so "note:hello" or a trailing colon is not
    // an address.
    if (port.length < 1 || port.length > 5 || !isDigits(port)) return false;
    host = host.slice(0, colon);
  }
  const labels = host.split(".");
  // At least one dot is needed, otherwise each single word would be an address.
  if (labels.length < 2) return false;
  for (const label of labels) {
    // An empty label comes from a leading, trailing or doubled dot; 63 is the longest label DNS
    // allows.
    if (label.length === 0 || label.length > 63) return false;
    for (let i = 0; i < label.length; i++) {
      const c = label[i];
      if (!(isAsciiLetter(c) || (c >= "0" && c <= "9") || c === "-")) return false;
    }
  }
  const tld = labels[labels.length - 1];
  if (tld.length < 2) return false;
  for (let i = 0; i < tld.length; i++) if (!isAsciiLetter(tld[i])) return false;
  return true;
}

function isAsciiLetter(c: string): boolean {
  return (c >= "a" && c <= "z") || (c >= "A" && c <= "Z");
}

function isBareEmail(text: string): boolean {
  if (text.length > 320 || hasSpaceOrControl(text)) return false;
  const at = text.indexOf("@");
  // Exactly one "@", and not in first place, so the local part is never empty.
  if (at <= 0 || at !== text.lastIndexOf("@")) return false;
  const local = text.slice(0, at);
  if (/[<>()[\]\\,;:"]/.test(local)) return false;
  // The domain follows the rules for a bare web address, which would allow a path; the second test
  // rules that out.
  return isBareWebAddress(text.slice(at + 1)) && text.indexOf("/", at) < 0;
}

function parseBookmark(body: string): ScannedContent {
  const fields = readFields(body);
  const url = fieldText(fields, "URL");
  const title = fieldText(fields, "TITLE");
  // Covers a missing and an empty URL alike; a bookmark without a usable address is shown as text.
  if (!url || !(isHttpUrl(url) || isBareWebAddress(url))) return textOnly();
  // An empty title is kept, a missing one leaves the property off.
  return { contentType: ContentType.url, url: title === undefined ? { url } : { url, title } };
}

// ---------------------------------------------------------------------------------------------------------------
// Key:value;key:value; bodies (MATMSG, MECARD, WIFI, MEBKM), with backslash escapes

interface Field {
  /**
   * Trimmed and in upper case, so look-ups must use upper-case names.
   */
  key: string;
  /** The value as written, escapes still in it. */
  raw: string;
}

/** Splits "K:v;K2:v2;;" into fields; a backslash makes the next character part of the value. */
function readFields(body: string): Field[] {
  const fields: Field[] = [];
  let i = 0;
  const n = body.length;
  while (i < n) {
    let k = i;
    while (k < n && body[k] !== ":" && body[k] !== ";") k++;
    // No separator is left, so the rest cannot be a field and is dropped.
    if (k >= n) break;
    // A piece without a colon is skipped; the second semicolon of a closing ";;" ends here too.
    if (body[k] === ";") {
      i = k + 1;
      continue;
    }
    const key = body.slice(i, k).trim().toUpperCase();
    let j = k + 1;
    // A backslash steps over the next character as well, so an escaped semicolon does not end the
    // value.
    while (j < n && body[j] !== ";") j += body[j] === "\\" ? 2 : 1;
    // After a lone backslash at the very end `j` stands one past the text, hence the limit.
    fields.push({ key, raw: body.slice(k + 1, Math.min(j, n)) });
    i = j + 1;
  }
  return fields;
}

/** Removes backslash escapes: a backslash stands for the character after it. */
function unescapeBackslashes(raw: string): string {
  if (raw.indexOf("\\") < 0) return raw;
  let out = "";
  for (let i = 0; i < raw.length; i++) {
    // The character after the backslash is copied and skipped, so a doubled backslash gives one. A
    // lone backslash at the end is dropped.
    if (raw[i] === "\\" && i + 1 < raw.length) {
      out += raw[i + 1];
      i++;
    } else if (raw[i] !== "\\") {
      out += raw[i];
    }
  }
  return out;
}

/** Splits at each unescaped `sep`, leaving the escapes in the pieces. */
function splitUnescaped(raw: string, sep: string): string[] {
  // Callers unescape the pieces after splitting; done the other way round, an escaped separator
  // would split the value. The result has at least one piece, an empty one for an empty text.
  const parts: string[] = [];
  let start = 0;
  for (let i = 0; i < raw.length; i++) {
    if (raw[i] === "\\") i++;
    else if (raw[i] === sep) {
      parts.push(raw.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(raw.slice(start));
  return parts;
}

/**
 * The first field with the key wins when it is repeated. Undefined means no such field, an empty
 * string means it was written without a value.
 */
function fieldText(fields: Field[], key: string): string | undefined {
  const field = fields.find((f) => f.key === key);
  return field ? unescapeBackslashes(field.raw) : undefined;
}

/**
 * For fields that may be repeated, such as TEL: all values in the order written, empty ones
 * included, so callers filter them.
 */
function fieldTexts(fields: Field[], key: string): string[] {
  return fields.filter((f) => f.key === key).map((f) => unescapeBackslashes(f.raw));
}

/**
 * Makes an empty value count as missing, for fields where an empty text is of no use.
 */
function present(value: string | undefined): string | undefined {
  return value === undefined || value.length === 0 ? undefined : value;
}

// ---------------------------------------------------------------------------------------------------------------
// E-mail

function parseMailto(rest: string): ScannedContent {
  const q = rest.indexOf("?");
  // "who?@x.org" is an address, "a@x.org?subject=..." an address with a query.
  const split = q >= 0 && (q === 0 || rest.slice(0, q).indexOf("@") >= 0);
  const email: EmailPart = {};
  // Decoded after the split, so an encoded question mark (%3F) stays part of the address.
  const address = percentDecode(split ? rest.slice(0, q) : rest).trim();
  if (address) email.address = address;
  if (split) {
    for (const [key, value] of queryParams(rest.slice(q + 1))) {
      if (key === "subject" && email.subject === undefined) email.subject = value;
      else if (key === "body" && email.body === undefined) email.body = value;
      else if (key === "to" && email.address === undefined && value) email.address = value;
    }
  }
  return { contentType: ContentType.email, email };
}

function parseMatmsg(body: string): ScannedContent {
  const fields = readFields(body);
  const email: EmailPart = {};
  const to = present(fieldText(fields, "TO"));
  const subject = fieldText(fields, "SUB");
  const text = fieldText(fields, "BODY");
  if (to !== undefined) email.address = to;
  if (subject !== undefined) email.subject = subject;
  if (text !== undefined) email.body = text;
  return { contentType: ContentType.email, email };
}

function parseSmtp(rest: string): ScannedContent {
  const a = rest.indexOf(":");
  const b = a < 0 ? -1 : rest.indexOf(":", a + 1);
  const email: EmailPart = {};
  const address = (a < 0 ? rest : rest.slice(0, a)).trim();
  if (address) email.address = address;
  if (a >= 0) email.subject = b < 0 ? rest.slice(a + 1) : rest.slice(a + 1, b);
  if (b >= 0) email.body = rest.slice(b + 1);
  return { contentType: ContentType.email, email };
}

// ---------------------------------------------------------------------------------------------------------------
// SMS, geo

function parseSmsTo(rest: string): ScannedContent {
  // The first colon ends the number and later ones belong to the message. Without a colon there is
  // no message at all, while "123:" gives an empty one.
  const colon = rest.indexOf(":");
  const sms: SmsPart = {};
  const number = (colon < 0 ? rest : rest.slice(0, colon)).trim();
  if (number) sms.phoneNumber = number;
  if (colon >= 0) sms.message = rest.slice(colon + 1);
  return { contentType: ContentType.sms, sms };
}

/** sms:NUMBER?body=..., also the "&body=" form some phones write, and "sms:NUMBER:message". */
function parseSmsUri(rest: string): ScannedContent {
  let cut = -1;
  for (let i = 0; i < rest.length; i++) {
    // Whichever of the two marks comes first ends the number; what follows is read as a query.
    if (rest[i] === "?" || rest[i] === "&") {
      cut = i;
      break;
    }
  }
  if (cut < 0) {
    // Without a query, a colon means the same number and message form as SMSTO.
    if (rest.indexOf(":") >= 0) return parseSmsTo(rest);
    const number = percentDecode(rest).trim();
    return { contentType: ContentType.sms, sms: number ? { phoneNumber: number } : {} };
  }
  const sms: SmsPart = {};
  // Decoding turns "%2B123" into "+123".
  const number = percentDecode(rest.slice(0, cut)).trim();
  if (number) sms.phoneNumber = number;
  for (const [key, value] of queryParams(rest.slice(cut + 1))) {
    if (key === "body" && sms.message === undefined) sms.message = value;
  }
  return { contentType: ContentType.sms, sms };
}

function parseGeo(rest: string): ScannedContent {
  let end = 0;
  // Parameters after ";" and a query after "?" are cut off: "48.2,16.37;u=35" is read as
  // "48.2,16.37".
  while (end < rest.length && rest[end] !== ";" && rest[end] !== "?") end++;
  const parts = rest.slice(0, end).split(",");
  // A third value is accepted and ignored, since the point holds two coordinates.
  if (parts.length < 2 || parts.length > 3) return textOnly();
  const latitude = readNumber(parts[0]);
  const longitude = readNumber(parts[1]);
  if (latitude === null || longitude === null) return textOnly();
  return { contentType: ContentType.geo, geoPoint: { latitude, longitude } };
}

/**
 * Stricter than `Number`, which would also take an empty text, "0x10" or "Infinity". Both "5." and
 * ".5" pass.
 */
const NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function readNumber(text: string): number | null {
  const t = text.trim();
  // The two digit runs in the pattern can share digits in many ways, so the length limit keeps a
  // long text that fails cheap.
  if (t.length === 0 || t.length > 64 || !NUMBER.test(t)) return null;
  const value = Number(t);
  // "1e999" fits the pattern but overflows to Infinity and is refused here.
  return Number.isFinite(value) ? value : null;
}

// ---------------------------------------------------------------------------------------------------------------
// Wi-Fi

function parseWifi(body: string): ScannedContent {
  // With `T:WPA;S:"My net";P:a\;b;H:true;;` the result is the network "My net", the password
  // "a;b", type "wpa" and hidden true. The order of the fields does not matter.
  const fields = readFields(body);
  const wifi: WifiPart = { encryptionType: "open" };
  const ssid = wifiValue(fields, "S");
  if (ssid !== undefined) wifi.ssid = ssid;
  const password = wifiValue(fields, "P");
  const type = fieldText(fields, "T");
  wifi.encryptionType = wifiSecurity(type);
  // An empty "P:" counts as no password.
  if (password !== undefined && password.length > 0) wifi.password = password;
  const hidden = fieldText(fields, "H");
  // Any written value other than "true", in whatever case, means false.
  if (hidden !== undefined) wifi.hidden = hidden.trim().toLowerCase() === "true";
  return { contentType: ContentType.wifi, wifi };
}

/** A value may be written in unescaped double quotes ("My net"); escaped quotes are part of the value. */
function wifiValue(fields: Field[], key: string): string | undefined {
  const field = fields.find((f) => f.key === key);
  if (!field) return undefined;
  const raw = field.raw;
  // Tested on the raw value, because after unescaping a quote that was escaped looks like any
  // other. The length test keeps a single quote from serving as both the opening and the closing
  // one.
  if (raw.length >= 2 && raw[0] === '"' && raw[raw.length - 1] === '"' && raw[raw.length - 2] !== "\\") {
    return unescapeBackslashes(raw.slice(1, -1));
  }
  return unescapeBackslashes(raw);
}

/**
 * "nopass" (no password, what the app's own form writes for its "None" choice) is `none`; a code without a
 * security type is an `open` network.
 */
function wifiSecurity(type: string | undefined): WifiSecurity {
  const t = (type ?? "").trim().toUpperCase();
  // An open network is what "nopass" (or no type at all) means; "none" stays for a type the reader cannot tell.
  if (t === "" || t === "NOPASS" || t === "OPEN") return "open";
  if (t === "WEP") return "wep";
  // The prefix takes in forms such as "WPA2" and "WPA/WPA2"; SAE is the key exchange of WPA3 and
  // is put in the same group.
  if (t.startsWith("WPA") || t === "SAE") return "wpa";
  return "none";
}

// ---------------------------------------------------------------------------------------------------------------
// MECARD

function parseMecard(body: string): ScannedContent {
  const fields = readFields(body);
  const contact: ContactPart = { phones: [], emails: [], addresses: [], urls: [] };
  const nameField = fields.find((f) => f.key === "N");
  if (nameField) {
    // Split before unescaping, so `Doe\, Jr,Jane` gives the last name "Doe, Jr" and the first name
    // "Jane".
    const parts = splitUnescaped(nameField.raw, ",").map(unescapeBackslashes);
    const name: PersonName =
      parts.length >= 2 ? { last: parts[0], first: parts.slice(1).join(",") } : { first: parts[0] };
    // Built as first then last, "Jane Doe"; the filter avoids a stray blank when one is empty.
    name.formattedName = [name.first, name.last].filter((p) => p).join(" ");
    contact.name = name;
  }
  const org = present(fieldText(fields, "ORG"));
  if (org) contact.organization = org;
  for (const number of fieldTexts(fields, "TEL")) if (number) contact.phones.push({ number, type: "unknown" });
  for (const address of fieldTexts(fields, "EMAIL")) if (address) contact.emails.push({ address, type: "unknown" });
  // Reads the raw fields and not `fieldTexts`, because the components must be split while their
  // escapes are still in place.
  for (const field of fields.filter((f) => f.key === "ADR")) {
    const line = addressLine(splitUnescaped(field.raw, ",").map(unescapeBackslashes));
    // Seven empty components still give a line of three blanks, so the trimmed line is tested.
    if (line.trim()) contact.addresses.push({ addressLines: [line], type: "unknown" });
  }
  for (const url of fieldTexts(fields, "URL")) if (url) contact.urls.push(url);
  return { contentType: ContentType.contactInfo, contactInfo: contact };
}

/**
 * One line of an address given as its seven components (PO box, extended, street, locality, region, postal
 * code, country): street, city, postal code and country with one blank between each, as the app's contact form
 * stores it; PO box, extended part and region join their neighbours when present.
 */
function addressLine(components: string[]): string {
  // With fewer than seven components their positions mean nothing certain, so the ones that are
  // not blank are joined as written.
  if (components.length < 7) return components.filter((c) => c.trim()).join(" ");
  const [poBox, extended, street, locality, region, postal, country] = components;
  const streetPart = [poBox, extended, street].filter((c) => c).join(" ");
  const cityPart = [locality, region].filter((c) => c).join(" ");
  // Street "Main St 1", locality "Vienna", postal code "1010" and country "Austria" give "Main St
  // 1 Vienna 1010 Austria". The three blanks stay even when a part is empty. Components beyond the
  // seventh join the country, so none is lost.
  return `${streetPart} ${cityPart} ${postal} ${[country, ...components.slice(7)].filter((c) => c).join(" ")}`;
}

// ---------------------------------------------------------------------------------------------------------------
// vCard and iCalendar lines

interface ContentLine {
  /**
   * In upper case and without a group prefix. Parameter keys are in upper case too, their values
   * as written; `value` still holds its backslash escapes.
   */
  name: string;
  params: Map<string, string[]>;
  value: string;
}

/**
 * Limits the logical lines read from one code. Continuations do not count, and those of the last
 * line are still joined.
 */
const MAX_LINES = 2000;

/** Content lines after unfolding, quoted-printable soft breaks joined, and values decoded. */
function readContentLines(text: string): ContentLine[] {
  // Each logical line is kept as pieces (joined once at the end) so that long runs of continuations stay linear.
  const logical: { pieces: string[]; last: string; qp: boolean }[] = [];
  for (const line of text.split(/\r\n|\r|\n/)) {
    const prev = logical[logical.length - 1];
    if (prev) {
      // Folding: exactly one leading blank or tab is removed, so "Hel" followed by " lo" gives
      // "Hello".
      if (line.length > 0 && (line[0] === " " || line[0] === "\t")) {
        append(prev, line.slice(1));
        continue;
      }
      // A quoted-printable line ending in "=" goes on in the next one. This must come before the
      // colon test below, which would put a line break between the halves.
      if (prev.qp && prev.last === "=") {
        dropLastChar(prev);
        append(prev, line);
        continue;
      }
      // A line without a name and colon continues the value before it (a line break typed into a value).
      if (line.length > 0 && line.indexOf(":") < 0) {
        append(prev, "\n");
        append(prev, line);
        continue;
      }
    }
    if (logical.length >= MAX_LINES) break;
    const colon = line.indexOf(":");
    // Found from the raw text before the colon, because soft breaks have to be joined before the
    // line can be parsed.
    const qp = colon > 0 && line.slice(0, colon).toUpperCase().indexOf("QUOTED-PRINTABLE") >= 0;
    logical.push({ pieces: [line], last: line[line.length - 1] ?? "", qp });
  }
  const out: ContentLine[] = [];
  for (const line of logical) {
    // Encoded photo rows have no colon, so they were joined to their own line above and disappear
    // with it when it is refused.
    const parsed = parseContentLine(line.pieces.join(""));
    if (parsed) out.push(parsed);
  }
  return out;
}

// No empty piece is ever kept after the first, so the last piece always holds the last character.
function append(line: { pieces: string[]; last: string }, piece: string): void {
  if (piece.length === 0) return;
  line.pieces.push(piece);
  line.last = piece[piece.length - 1];
}

/**
 * Called when `last` is "=", so the last piece is not empty. A piece emptied by the cut is removed
 * unless it is the first, which keeps the list from running empty.
 */
function dropLastChar(line: { pieces: string[]; last: string }): void {
  const pieces = line.pieces;
  const top = pieces[pieces.length - 1].slice(0, -1);
  if (top.length === 0 && pieces.length > 1) pieces.pop();
  else pieces[pieces.length - 1] = top;
  const now = pieces[pieces.length - 1];
  line.last = now[now.length - 1] ?? "";
}

function parseContentLine(line: string): ContentLine | null {
  let inQuote = false;
  let colon = -1;
  for (let i = 0; i < line.length; i++) {
    const c = line[i];
    // A colon inside a quoted parameter value does not end the head of the line.
    if (c === '"') inQuote = !inQuote;
    else if (c === ":" && !inQuote) {
      colon = i;
      break;
    }
  }
  // Refuses lines without a colon and lines with nothing before it.
  if (colon <= 0) return null;
  const head = line.slice(0, colon);
  const pieces = head.split(";");
  let name = pieces[0].trim().toUpperCase();
  const dot = name.lastIndexOf(".");
  // Drops a group prefix: "item1.TEL" is read as "TEL".
  if (dot >= 0) name = name.slice(dot + 1);
  const params = new Map<string, string[]>();
  for (const piece of pieces.slice(1)) {
    const eq = piece.indexOf("=");
    // A parameter without "=" is the old short form of a type: "TEL;WORK" means TYPE=WORK.
    const key = (eq < 0 ? "TYPE" : piece.slice(0, eq)).trim().toUpperCase();
    const raw = eq < 0 ? piece : piece.slice(eq + 1);
    const values = raw.split(",").map((v) => v.trim().replace(/^"|"$/g, ""));
    // vCard 2.1 writes bare encodings and charsets ("TEL;WORK;QUOTED-PRINTABLE:").
    const bare = eq < 0 ? values[0].toUpperCase() : "";
    const target = bare === "QUOTED-PRINTABLE" || bare === "BASE64" ? "ENCODING" : key;
    // Repeated parameters add up, so "TYPE=HOME;TYPE=FAX" keeps both values for `kindOf`.
    params.set(target, [...(params.get(target) ?? []), ...values]);
  }
  let value = line.slice(colon + 1);
  const encoding = (params.get("ENCODING")?.[0] ?? "").toUpperCase();
  if (encoding === "QUOTED-PRINTABLE") {
    value = decodeQuotedPrintable(value, params.get("CHARSET")?.[0]);
  } else if (encoding === "B" || encoding === "BASE64") {
    return null; // photos and keys: nothing the app shows
  }
  return { name, params, value };
}

function decodeQuotedPrintable(value: string, charset: string | undefined): string {
  // Bytes are collected first and decoded together, since one character may take several: "=C3=A9"
  // is two bytes and one "é" in UTF-8.
  const bytes: number[] = [];
  for (let i = 0; i < value.length; i++) {
    const c = value.charCodeAt(i);
    // An "=" without two hex digits after it is not an escape and is kept as a plain character.
    if (value[i] === "=" && isHex(value[i + 1]) && isHex(value[i + 2])) {
      bytes.push(Number.parseInt(value.slice(i + 1, i + 3), 16));
      i += 2;
    } else if (c < 0x80) {
      bytes.push(c);
    } else {
      const point = value.codePointAt(i) ?? c;
      // A character above 0xFFFF takes two UTF-16 units, so the second one is skipped.
      if (point > 0xffff) i++;
      for (const b of UTF8.encode(String.fromCodePoint(point))) bytes.push(b);
    }
  }
  return decodeBytes(new Uint8Array(bytes), charset);
}

const UTF8 = new TextEncoder();

function decodeBytes(bytes: Uint8Array, charset: string | undefined): string {
  try {
    // The constructor throws on a charset name it does not know; the fallback then reads the bytes
    // as UTF-8.
    return new TextDecoder(charset || "utf-8").decode(bytes);
  } catch {
    return new TextDecoder("utf-8").decode(bytes);
  }
}

function isHex(c: string | undefined): boolean {
  return c !== undefined && ((c >= "0" && c <= "9") || (c >= "a" && c <= "f") || (c >= "A" && c <= "F"));
}

/** vCard and iCalendar text escapes: \n and \N a line break, \\ \; \, \: the character; others stay as written. */
function unescapeText(raw: string): string {
  if (raw.indexOf("\\") < 0) return raw;
  let out = "";
  for (let i = 0; i < raw.length; i++) {
    const c = raw[i];
    // A backslash at the very end is kept here, while `unescapeBackslashes` drops it.
    if (c !== "\\" || i + 1 >= raw.length) {
      out += c;
      continue;
    }
    const next = raw[i + 1];
    if (next === "n" || next === "N") out += "\n";
    else if (next === "\\" || next === ";" || next === "," || next === ":") out += next;
    else out += c + next;
    // Skips the escaped character too, so a doubled backslash followed by "n" gives a backslash
    // and an "n", not a line break.
    i++;
  }
  return out;
}

function kindOf(params: Map<string, string[]>): PartKind {
  // A line may carry several types and the order of the tests decides: WORK with FAX is "fax",
  // since the kind of device says more than the place.
  const types = (params.get("TYPE") ?? []).map((t) => t.toUpperCase());
  if (types.includes("FAX")) return "fax";
  if (types.includes("CELL") || types.includes("MOBILE")) return "mobile";
  if (types.includes("WORK")) return "work";
  if (types.includes("HOME")) return "home";
  return "unknown";
}

/** The lines between BEGIN:<what> and its END (or the end of a truncated text). */
function section(lines: ContentLine[], what: string): ContentLine[] {
  // Takes the first section of that name; a second card or event in the same code is not read. A
  // missing section and an empty one both give an empty list.
  const begin = lines.findIndex((l) => l.name === "BEGIN" && l.value.trim().toUpperCase() === what);
  if (begin < 0) return [];
  const out: ContentLine[] = [];
  for (let i = begin + 1; i < lines.length; i++) {
    const l = lines[i];
    if (l.name === "END" && l.value.trim().toUpperCase() === what) break;
    out.push(l);
  }
  return out;
}

function parseVcard(text: string): ScannedContent {
  const lines = section(readContentLines(text), "VCARD");
  const contact: ContactPart = { phones: [], emails: [], addresses: [], urls: [] };
  let formattedName: string | undefined;
  for (const line of lines) {
    switch (line.name) {
      case "N": {
        // "Doe;Jane;;Dr.;" gives last "Doe", first "Jane" and prefix "Dr."; empty or missing
        // components set nothing.
        const [last, first, middle, prefix, suffix] = splitUnescaped(line.value, ";").map(unescapeText);
        // Starts from the name so far, so a second N line adds to it or replaces parts without
        // erasing the others.
        const name: PersonName = { ...contact.name };
        if (last) name.last = last;
        if (first) name.first = first;
        if (middle) name.middle = middle;
        if (prefix) name.prefix = prefix;
        if (suffix) name.suffix = suffix;
        contact.name = name;
        break;
      }
      case "FN":
        // A blank FN does not overwrite an earlier one.
        formattedName = unescapeText(line.value).trim() || formattedName;
        break;
      case "ORG": {
        // The organization and its units become one text: "Library;Archive" gives "Library,
        // Archive".
        const org = splitUnescaped(line.value, ";")
          .map(unescapeText)
          .filter((p) => p.trim())
          .join(", ");
        if (org) contact.organization = org;
        break;
      }
      case "TITLE": {
        const title = unescapeText(line.value).trim();
        if (title) contact.title = title;
        break;
      }
      case "TEL": {
        let number = unescapeText(line.value).trim();
        // vCard 4 may write the number as a "tel:" address; the list holds the number without it.
        if (number.toLowerCase().startsWith("tel:")) number = number.slice(4);
        if (number) contact.phones.push({ number, type: kindOf(line.params) });
        break;
      }
      case "EMAIL": {
        const address = unescapeText(line.value).trim();
        if (address) contact.emails.push({ address, type: kindOf(line.params) });
        break;
      }
      case "ADR": {
        const addressLine_ = addressLine(splitUnescaped(line.value, ";").map(unescapeText));
        if (addressLine_.trim()) contact.addresses.push({ addressLines: [addressLine_], type: kindOf(line.params) });
        break;
      }
      case "URL": {
        const url = unescapeText(line.value).trim();
        if (url) contact.urls.push(url);
        break;
      }
    }
  }
  // Applied after the loop because FN may stand before or after N.
  if (formattedName !== undefined) contact.name = { ...contact.name, formattedName };
  // A card with a display name only (N is optional from vCard 4 on) still gives the form a first name.
  if (contact.name && contact.name.first === undefined && contact.name.last === undefined && formattedName) {
    contact.name.first = formattedName;
  }
  return { contentType: ContentType.contactInfo, contactInfo: contact };
}

// ---------------------------------------------------------------------------------------------------------------
// Calendar events

function parseVevent(text: string): ScannedContent {
  const lines = section(readContentLines(text), "VEVENT");
  // A calendar without an event is shown as text, but a text that itself opens with BEGIN:VEVENT
  // stays an event even when nothing in it can be read.
  if (lines.length === 0 && !startsWithIgnoreCase(text, "BEGIN:VEVENT")) return textOnly();
  const event: CalendarEventPart = {};
  for (const line of lines) {
    switch (line.name) {
      case "SUMMARY":
        event.summary = unescapeText(line.value);
        break;
      case "DESCRIPTION":
        event.description = unescapeText(line.value);
        break;
      case "LOCATION":
        event.location = unescapeText(line.value);
        break;
      case "DTSTART":
      case "DTEND": {
        const when = readDateTime(line.value.trim(), line.params.get("TZID")?.[0]);
        // Leaves the switch, not the loop, so the lines after an unreadable date are still read.
        if (!when) break;
        if (line.name === "DTSTART") {
          event.start = when.date;
          event.allDay = when.allDay;
        } else {
          event.end = when.date;
        }
        break;
      }
    }
  }
  return { contentType: ContentType.calendarEvent, calendarEvent: event };
}

/**
 * Both patterns number their groups alike (year, month, day, hour, minute, second, zone), and
 * `readDateTime` relies on that. A group added to one must not shift the others.
 */
const BASIC_DATE_TIME = /^(\d{4})(\d{2})(\d{2})(?:T(\d{2})(\d{2})(\d{2})?(Z|[+-]\d{4})?)?$/i;
/**
 * Fractions of a second are matched without being captured, so they are dropped.
 */
const EXTENDED_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?)?$/i;

/** A DTSTART/DTEND value: a date (local midnight), a local or zoned date-time, or a UTC one. */
export function readDateTime(value: string, tzid?: string): { date: Date; allDay: boolean } | null {
  if (value.length > 40) return null;
  const m = BASIC_DATE_TIME.exec(value) ?? EXTENDED_DATE_TIME.exec(value);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Day 0 of the following month is the last day of this one. `mo` counts from 1 and `Date.UTC`
  // from 0, so 2024 and 2 give 29 February and a day of 30 is refused.
  if (mo < 1 || mo > 12 || d < 1 || d > new Date(Date.UTC(y, mo, 0)).getUTCDate()) return null;
  if (m[4] === undefined) return { date: localDate(y, mo, d, 0, 0, 0), allDay: true };
  const [h, mi, s] = [Number(m[4]), Number(m[5]), Number(m[6] ?? 0)];
  // Second 60 is a valid leap second; it is lowered to 59 further on, as a Date would roll it into
  // the next minute.
  if (h > 23 || mi > 59 || s > 60) return null;
  const zone = m[7];
  // A zone written in the value itself wins over the TZID parameter.
  if (zone) {
    const utc = Date.UTC(y, mo - 1, d, h, mi, Math.min(s, 59));
    if (zone.toUpperCase() === "Z") return { date: new Date(utc), allDay: false };
    const digits = zone.replace(":", "");
    const sign = digits[0] === "-" ? -1 : 1;
    // "+05:30" becomes "+0530" and then 330 minutes. The offset is subtracted below, so 10:00
    // there is 04:30 UTC.
    const offset = sign * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5)));
    return { date: new Date(utc - offset * 60000), allDay: false };
  }
  if (tzid) {
    const zoned = zonedTime(y, mo, d, h, mi, Math.min(s, 59), tzid);
    // A zone name the platform does not know is not an error: the time is then read as local.
    if (zoned) return { date: zoned, allDay: false };
  }
  return { date: localDate(y, mo, d, h, mi, s), allDay: false };
}

function localDate(y: number, mo: number, d: number, h: number, mi: number, s: number): Date {
  // The time is set on a fixed date first; year, month and day then change in one call, so no
  // in-between date such as 31 February can roll over.
  const date = new Date(2000, 0, 1, h, mi, Math.min(s, 59));
  date.setFullYear(y, mo - 1, d); // years below 100 would otherwise be read as 19xx
  return date;
}

/**
 * Null remembers a zone that was refused, undefined means not tried yet. The names come from
 * scanned text, so at most 32 are kept; later ones are made anew on each call.
 */
const zoneFormats = new Map<string, Intl.DateTimeFormat | null>();

/** The instant of a wall-clock time in an IANA zone, or null when the zone is unknown. */
function zonedTime(y: number, mo: number, d: number, h: number, mi: number, s: number, tzid: string): Date | null {
  let format = zoneFormats.get(tzid);
  if (format === undefined) {
    try {
      // Numeric fields in "en-US" give plain digits that `Number` can read, and "h23" makes
      // midnight 0 and not 24.
      format = new Intl.DateTimeFormat("en-US", {
        timeZone: tzid.replace(/^\//, ""),
        hourCycle: "h23",
        year: "numeric",
        month: "numeric",
        day: "numeric",
        hour: "numeric",
        minute: "numeric",
        second: "numeric",
      });
    } catch {
      format = null;
    }
    if (zoneFormats.size < 32) zoneFormats.set(tzid, format);
  }
  if (!format) return null;
  // The wall-clock time taken as if it were UTC, as a first guess for the instant.
  const wall = Date.UTC(y, mo - 1, d, h, mi, s);
  // Reads the zone's clock at an instant, takes that reading as UTC and subtracts the instant,
  // which leaves the zone's offset in milliseconds.
  const offsetAt = (instant: number): number => {
    const parts: Record<string, number> = {};
    for (const p of format.formatToParts(new Date(instant))) parts[p.type] = Number(p.value);
    return Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute, parts.second) - instant;
  };
  let instant = wall - offsetAt(wall);
  // The second pass corrects a guess on the wrong side of a clock change. For 01:30 in Vienna on
  // 31 March 2024 the first pass uses the summer offset of two hours and gives 23:30 UTC; there
  // the offset is one hour, so the result is 00:30 UTC.
  instant = wall - offsetAt(instant);
  return new Date(instant);
}

// ---------------------------------------------------------------------------------------------------------------
// Driver licences, percent-encoding

/** The AAMVA header of a licence's PDF417: "@", line feed, record separator, carriage return, "ANSI ". */
function isDriverLicence(text: string): boolean {
  if (text[0] !== "@") return false;
  // The marker must stand near the start, so a long message that begins with "@" and mentions it
  // later is not taken for a licence.
  const head = text.slice(0, 32);
  return head.indexOf("ANSI ") >= 0 || head.indexOf("AAMVA") >= 0;
}

function* queryParams(query: string): Generator<[string, string]> {
  // Pairs are split before decoding, so an encoded "&" or "=" stays inside its value.
  for (const pair of query.split("&")) {
    if (!pair) continue;
    const eq = pair.indexOf("=");
    const key = percentDecode(eq < 0 ? pair : pair.slice(0, eq)).toLowerCase();
    // Only the first "=" separates: "body=a=b" gives the value "a=b". A key without "=" gets an
    // empty value.
    yield [key, eq < 0 ? "" : percentDecode(pair.slice(eq + 1))];
  }
}

/** Decodes %XX sequences as UTF-8; a malformed sequence stays as written. "+" is not a blank here. */
export function percentDecode(text: string): string {
  if (text.indexOf("%") < 0) return text;
  let out = "";
  // Neighbouring escapes are held back and decoded as one run, because a UTF-8 character may span
  // several: "%C3%A9" is one "é".
  let bytes: number[] = [];
  const flush = () => {
    if (bytes.length) out += new TextDecoder("utf-8").decode(new Uint8Array(bytes));
    bytes = [];
  };
  for (let i = 0; i < text.length; i++) {
    // In "100%" no hex digits follow, so the sign is copied as it is.
    if (text[i] === "%" && isHex(text[i + 1]) && isHex(text[i + 2])) {
      bytes.push(Number.parseInt(text.slice(i + 1, i + 3), 16));
      i += 2;
    } else {
      // The waiting bytes must go out before the plain character, or the order of the text would
      // change.
      flush();
      out += text[i];
    }
  }
  // Writes the bytes of a text that ends in an escape.
  flush();
  return out;
}
