/**
 * The texts that the create forms encode. Values are written as typed (trimmed by the form) unless they hold a
 * character that their format uses as a separator: then it is escaped the way that format reads it back, so that
 * a scanner gives the user exactly what was typed. Input without such characters gives the plain concatenation.
 */

/** A backslash before every character of `specials` (the backslash itself among them). */
function backslashEscape(value: string, specials: string): string {
  let out = "";
  for (const c of value) out += specials.includes(c) ? `\\${c}` : c;
  return out;
}

/** WIFI values: `\ ; , : "`. */
export function escapeWifiValue(value: string): string {
  return backslashEscape(value, '\\;,:"');
}

/** MATMSG values: `\ ; :`. */
export function escapeMatmsgValue(value: string): string {
  return backslashEscape(value, "\\;:");
}

/** vCard and iCalendar text values: `\ ; ,` and line breaks (as `\n`). */
export function escapeTextValue(value: string): string {
  return backslashEscape(value, "\\;,").replace(/\r\n|\r|\n/g, "\\n");
}

export type WifiSecurityChoice = "wpa" | "wep" | "none";

export interface WifiPayloadInput {
  ssid: string;
  security: WifiSecurityChoice;
  /** Not written for "none". */
  password: string;
  hidden: boolean;
}

/** "WIFI:S:<name>;T:WPA;P:<password>;H:false;;" with T:WEP, or T:nopass;P:; for an open network. */
export function wifiPayload({ ssid, security, password, hidden }: WifiPayloadInput): string {
  const securityPart =
    security === "none" ? "T:nopass;P:;" : `T:${security === "wpa" ? "WPA" : "WEP"};P:${escapeWifiValue(password)};`;
  return `WIFI:S:${escapeWifiValue(ssid)};${securityPart}H:${hidden ? "true" : "false"};;`;
}

export interface EmailPayloadInput {
  address: string;
  subject: string;
  body: string;
}

/**
 * "MAILTO:<address>" when there is neither subject nor body, else
 * "MATMSG:TO:<address>;SUB:<subject>;BODY:<body>;;" (one of the two may be empty: what was typed is kept).
 */
export function emailPayload({ address, subject, body }: EmailPayloadInput): string {
  if (subject.length === 0 && body.length === 0) return `MAILTO:${address}`;
  return `MATMSG:TO:${escapeMatmsgValue(address)};SUB:${escapeMatmsgValue(subject)};BODY:${escapeMatmsgValue(body)};;`;
}

/** "SMSTO:<number>:<message>", the second colon also for an empty message. */
export function smsPayload(number: string, message: string): string {
  return `SMSTO:${number}:${message}`;
}

/** "tel:<number>". */
export function callPayload(number: string): string {
  return `tel:${number}`;
}

/** "geo:<latitude>,<longitude>" of the numbers as written by the location form. */
export function geoPayload(latitude: string, longitude: string): string {
  return `geo:${latitude},${longitude}`;
}

export interface VCardInput {
  firstName: string;
  lastName: string;
  organization: string;
  phoneNumber: string;
  emailAddress: string;
  street: string;
  city: string;
  zipCode: string;
  country: string;
  website: string;
}

/** A vCard 2.1 text, lines joined by a line feed, no line break after END:VCARD. */
export function vCardPayload(c: VCardInput): string {
  const e = escapeTextValue;
  let text = `BEGIN:VCARD\nVERSION:2.1\nN:${e(c.lastName)};${e(c.firstName)}`;
  text += `\nFN:${e(c.firstName)} ${e(c.lastName)}`;
  if (c.organization) text += `\nORG:${e(c.organization)}`;
  if (c.phoneNumber) text += `\nTEL:${e(c.phoneNumber)}`;
  if (c.emailAddress) text += `\nEMAIL:${e(c.emailAddress)}`;
  if (c.street || c.city || c.zipCode || c.country) {
    // PO box, extended address, street, locality, region, postal code, country.
    text += `\nADR:;;${e(c.street)};${e(c.city)};;${e(c.zipCode)};${e(c.country)}`;
  }
  if (c.website) text += `\nURL:${e(c.website)}`;
  text += "\nEND:VCARD";
  return text;
}

/** The one-line address of a contact record: street, city, zip code and country with one blank between each. */
export function contactAddressLine(c: Pick<VCardInput, "street" | "city" | "zipCode" | "country">): string {
  return `${c.street} ${c.city} ${c.zipCode} ${c.country}`;
}

export interface VEventInput {
  title: string;
  allDay: boolean;
  /** "yyyyMMdd" for an all-day event, else "yyyyMMddTHHmmssZ". */
  start: string;
  end: string;
  location: string;
  description: string;
}

/** A bare VEVENT, lines joined by a line feed, no line break after END:VEVENT. */
export function vEventPayload(v: VEventInput): string {
  const e = escapeTextValue;
  let text = `BEGIN:VEVENT\nSUMMARY:${e(v.title)}`;
  text += v.allDay
    ? `\nDTSTART;VALUE=DATE:${v.start}\nDTEND;VALUE=DATE:${v.end}`
    : `\nDTSTART:${v.start}\nDTEND:${v.end}`;
  if (v.location) text += `\nLOCATION:${e(v.location)}`;
  if (v.description) text += `\nDESCRIPTION:${e(v.description)}`;
  text += "\nEND:VEVENT";
  return text;
}
