import { Services, serviceKey } from "./registry";
import { type ShareOutcome, shareService } from "./share";

/** A contact to add, as the result screen builds it. */
export interface NewContact {
  firstName: string;
  lastName: string;
  phoneNumber: string;
  emailAddress: string;
  address: string;
  organization: string;
  url: string;
}

/** The system contacts: the web hands a vCard to the share sheet or downloads it. */
export interface ContactsService {
  /** Whether the app may add contacts; the web needs no permission. */
  requestPermission(): Promise<boolean>;
  insert(contact: NewContact): Promise<ShareOutcome>;
}

/** A vCard text value: backslash, comma, semicolon and line breaks escaped. */
function escapeText(value: string): string {
  return value
    .replace(/\\/g, "\\\\")
    .replace(/,/g, "\\,")
    .replace(/;/g, "\\;")
    .replace(/\r\n|\r|\n/g, "\\n");
}

const encoder = new TextEncoder();

/** Folds a content line at 75 octets, never inside a UTF-8 sequence (RFC 2425). */
export function foldLine(line: string): string {
  if (encoder.encode(line).length <= 75) return line;
  const parts: string[] = [];
  let current = "";
  let size = 0;
  let limit = 75;
  for (const ch of line) {
    const n = encoder.encode(ch).length;
    if (size + n > limit) {
      parts.push(current);
      current = "";
      size = 0;
      limit = 74; // the leading blank of a continuation line counts
    }
    current += ch;
    size += n;
  }
  parts.push(current);
  return parts.join("\r\n ");
}

/** A vCard 3.0 of the non-empty fields; the display name is the first and last name. */
export function buildVCard(contact: NewContact): string {
  const c = Object.fromEntries(Object.entries(contact).map(([k, v]) => [k, (v ?? "").trim()])) as unknown as NewContact;
  const lines = ["BEGIN:VCARD", "VERSION:3.0"];
  const displayName = [c.firstName, c.lastName].filter((s) => s !== "").join(" ");
  if (c.firstName !== "" || c.lastName !== "") lines.push(`N:${escapeText(c.lastName)};${escapeText(c.firstName)};;;`);
  // FN is required by vCard 3.0: with no name, the organisation or an address of the card stands in.
  const fn = displayName || c.organization || c.emailAddress || c.phoneNumber;
  lines.push(`FN:${escapeText(fn)}`);
  if (c.phoneNumber !== "") lines.push(`TEL;TYPE=CELL:${escapeText(c.phoneNumber)}`);
  if (c.emailAddress !== "") lines.push(`EMAIL;TYPE=HOME:${escapeText(c.emailAddress)}`);
  if (c.address !== "") lines.push(`ADR;TYPE=HOME:;;${escapeText(c.address)};;;;`);
  if (c.organization !== "") lines.push(`ORG:${escapeText(c.organization)}`);
  if (c.url !== "") lines.push(`URL:${escapeText(c.url)}`);
  lines.push("END:VCARD");
  return `${lines.map(foldLine).join("\r\n")}\r\n`;
}

/** A file name made of the display name, without characters that file systems refuse. */
export function safeFileName(base: string, extension: string, fallback: string): string {
  const cleaned = [...base]
    .filter((ch) => ch.charCodeAt(0) >= 0x20 && !'\\/:*?"<>|'.includes(ch))
    .join("")
    .trim()
    .slice(0, 60);
  return `${cleaned || fallback}.${extension}`;
}

export class WebContactsService implements ContactsService {
  async requestPermission(): Promise<boolean> {
    return true;
  }

  insert(contact: NewContact): Promise<ShareOutcome> {
    const name = [contact.firstName, contact.lastName]
      .map((s) => (s ?? "").trim())
      .filter(Boolean)
      .join(" ");
    const file = new File([buildVCard(contact)], safeFileName(name, "vcf", "contact"), { type: "text/vcard" });
    return Services.get(shareService).shareFiles([file]);
  }
}

export class FakeContactsService implements ContactsService {
  readonly inserted: NewContact[] = [];
  granted = true;
  outcome: ShareOutcome = "shared";
  async requestPermission(): Promise<boolean> {
    return this.granted;
  }
  async insert(contact: NewContact): Promise<ShareOutcome> {
    this.inserted.push(contact);
    return this.outcome;
  }
}

export const contactsService = serviceKey<ContactsService>("contacts", () => new WebContactsService());
