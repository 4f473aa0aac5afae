// The records and hand-made payloads of the golden box file, and how a decoded value is described field by field.
import {
  CallData,
  ContactData,
  EmailData,
  EventData,
  LocationData,
  SMSData,
  TextData,
  WebsiteData,
  WifiData,
} from "../../../src/db_helper/box/content_records";
import { QRData } from "../../../src/db_helper/box/qr_data";
import { DateTimeWithoutTZ, UtcDate } from "../../../src/vesk/vesk";

/**
 * Months count from 0, so this is 14 March 2026, 09:26:53.589 in local time. The instant it stands
 * for follows the time zone of the process, unlike the UTC date below.
 */
const at = new Date(2026, 2, 14, 9, 26, 53, 589);
/**
 * 26 December 2026, 21:00 UTC plus one millisecond, so a loss of millisecond precision would show.
 */
const utc = new UtcDate(Date.UTC(2026, 11, 26, 21, 0, 0, 1));

/** Records as the app writes them: every content kind, absent fields, flags, both date kinds, any text. */
export function goldenRecords(): QRData[] {
  // Takes the title before the text, while the constructor wants the text before the title. Both
  // dates are the same local one and the deleted flag is 0; rows that need anything else call the
  // constructor directly.
  const r = (type: string | null, content: QRContentArg, title: string | null, text: string | null, fav = 0) =>
    new QRData(type, at, fav, 0, text, title, at, content);
  // Index 7 is the constructor's eighth parameter, the content records, so the type follows the
  // constructor. Using the alias above its declaration is allowed because it exists only for the
  // type checker.
  type QRContentArg = ConstructorParameters<typeof QRData>[7];
  // The order is part of the golden data: the index of a record becomes its frame key, so
  // inserting or moving a row changes the expected bytes. The last rows probe limits: 8.64e15 ms
  // either way is the furthest a Date reaches, 2 ** 53 lies just past the safe integers, and
  // 70,000 characters do not fit a 16-bit length.
  return [
    r(
      "QR Code",
      { website: new WebsiteData({ url: "https://example.com/a?b=c#d" }) },
      "Website",
      "https://example.com/a?b=c#d",
      1,
    ),
    r(
      "QR Code",
      { text: new TextData({ plainText: "plain ünïcödé 文字 😀 text" }) },
      "Text",
      "plain ünïcödé 文字 😀 text",
    ),
    r(
      "QR Code",
      { wifi: new WifiData({ ssid: "Café", password: "p@ss;word", encryptionType: "EncryptionType.wpa" }) },
      "Wifi",
      "WIFI:S:Café;T:WPA;P:p@ss\\;word;;",
    ),
    r("QR Code", { wifi: new WifiData({ ssid: "open" }) }, "Wifi", "WIFI:S:open;;"),
    r(
      "QR Code",
      {
        event: new EventData({
          eventTitle: "Launch",
          startDate: utc,
          endDate: at,
          eventLocation: "Hall 3",
          description: "line1\nline2",
        }),
      },
      "Event",
      "BEGIN:VEVENT",
    ),
    r("QR Code", { event: new EventData({ eventTitle: "No dates" }) }, "Event", "BEGIN:VEVENT"),
    r(
      "QR Code",
      { location: new LocationData({ latitude: "-33.8688", longitude: "151.2093" }) },
      "Location",
      "geo:-33.8688,151.2093",
    ),
    r(
      "QR Code",
      { email: new EmailData({ emailAddress: "a@b.org", subject: "Hi", body: "" }) },
      "E-mail",
      "mailto:a@b.org",
    ),
    r("QR Code", { sms: new SMSData({ phoneNumber: "+15551234", message: "yo" }) }, "SMS", "SMSTO:+15551234:yo"),
    r(
      "QR Code",
      {
        contact: new ContactData({
          firstName: "Ana",
          lastName: "Müller",
          phoneNumber: "+49 30 1",
          emailAddress: "ana@x.de",
          organization: "X",
          address: "Str. 1, Berlin",
          url: "https://x.de",
        }),
      },
      "Contact",
      "BEGIN:VCARD",
    ),
    r("QR Code", { call: new CallData({ phoneNumber: "+44 20 7946 0000" }) }, "Call", "tel:+442079460000"),
    r("Bar Code", { text: new TextData({ plainText: "4006381333931" }) }, "EAN_13", "4006381333931"),
    r("Bar Code", {}, "CODE_128", "no content record"),
    new QRData(null, null, null, null, null, null, null),
    new QRData("QR Code", utc, 1, 1, "", "", new DateTimeWithoutTZ(-86_400_001), { text: new TextData() }),
    new QRData("QR Code", new Date(8.64e15), 0, 0, "x".repeat(70_000), "long", new Date(-8.64e15)),
    new QRData("QR Code", at, 2 ** 53, -7, "lone \ud800 surrogate", "\ufeffBOM", at),
  ];
}

/**
 * Values above 255 would wrap silently, so each argument must already be a single byte.
 */
const payload = (...bytes: number[]) => Uint8Array.from(bytes);
/**
 * Type byte 04, a four-byte length with the low byte first, then one byte per character: text("a")
 * gives 04 01 00 00 00 61. Only the low length byte is filled in, so the string must stay under
 * 256 characters, and Latin-1 at that.
 */
const text = (s: string) => [0x04, s.length, 0, 0, 0, ...Buffer.from(s, "latin1")];
/**
 * Type byte 01, then the number 1 as a 64-bit float with its low byte first.
 */
const one = [0x01, 0, 0, 0, 0, 0, 0, 0xf0, 0x3f];

/** Value payloads of other versions and of damage, each decoded in a frame of its own. */
export const goldenPayloads: Array<[string, Uint8Array]> = [
  ["older QRData without field 15", payload(0x21, 0x02, 0x00, ...text("a"), 0x03, ...one)],
  ["QRData with no fields", payload(0x21, 0x00)],
  [
    "newer QRData with fields 16 and 200",
    payload(0x21, 0x03, 0x00, ...text("a"), 0x10, ...text("z"), 0xc8, 0x0b, 0, 0, 0, 0),
  ],
  ["a repeated field keeps the later value", payload(0x21, 0x02, 0x00, ...text("first"), 0x00, ...text("second"))],
  ["a later null replaces a value", payload(0x21, 0x02, 0x00, ...text("first"), 0x00, 0x00)],
  ["fields out of order", payload(0x21, 0x02, 0x0f, ...one, 0x00, ...text("t"))],
  ["older WifiData with one field", payload(0x22, 0x01, 0x00, ...text("net"))],
  ["newer WifiData with field 3", payload(0x22, 0x04, 0x00, ...text("n"), 0x01, 0x00, 0x02, 0x00, 0x03, ...text("x"))],
  ["TextData with field count 0 and trailing bytes", payload(0x29, 0x00, 0xff, 0xff)],
  ["QRData holding a content record of the wrong kind", payload(0x21, 0x01, 0x06, 0x29, 0x01, 0x00, 0x00)],
  ["a number in a text field", payload(0x21, 0x01, 0x00, ...one)],
  ["a text in a flag", payload(0x21, 0x01, 0x03, ...text("1"))],
  ["a double in a flag", payload(0x21, 0x01, 0x03, 0x02, 0, 0, 0, 0, 0, 0, 0xf8, 0x3f)],
  ["a whole double in a flag", payload(0x21, 0x01, 0x03, 0x02, 0, 0, 0, 0, 0, 0, 0xf0, 0x3f)],
  ["a bool in a flag", payload(0x21, 0x01, 0x0f, 0x03, 0x01)],
  ["a text in a date", payload(0x21, 0x01, 0x04, ...text("2026"))],
  ["a date without zone in a date", payload(0x21, 0x01, 0x04, 0x10, 0, 0, 0, 0, 0, 0, 0xf0, 0x3f)],
  ["a list in a text field", payload(0x21, 0x01, 0x01, 0x0a, 0, 0, 0, 0)],
  ["a truncated int in a flag", payload(0x21, 0x01, 0x03, 0x01, 0x9a, 0x99, 0x99, 0x99, 0x99, 0x99, 0xf9, 0x3f)],
  ["a payload shorter than its field count", payload(0x21, 0x03, 0x00, ...text("a"))],
  ["a text longer than the frame", payload(0x21, 0x01, 0x00, 0x04, 0x10, 0, 0, 0, 0x61)],
  ["malformed UTF-8 in a field", payload(0x21, 0x01, 0x00, 0x04, 0x02, 0, 0, 0, 0xc3, 0x28)],
  ["an unknown type id in a field", payload(0x21, 0x01, 0x00, 0x1f)],
  ["an ASCII text of 12 bytes", payload(0x29, 0x01, 0x00, ...text("abcdefghijkl"))],
  ["a text of 13 bytes", payload(0x29, 0x01, 0x00, ...text("abcdefghijklm"))],
  ["a Latin-1 byte in a short text", payload(0x29, 0x01, 0x00, 0x04, 0x01, 0, 0, 0, 0xe9)],
];

/** A decoded value as plain data: class names, fields by name (bindings left out), dates with their kind. */
export function describe(value: unknown): unknown {
  if (value === null || typeof value !== "object") {
    // JSON has no NaN or infinities, and the expected values are read from a JSON file, so these
    // become strings such as "NaN".
    return typeof value === "number" && !Number.isFinite(value) ? String(value) : value;
  }
  // Has to come before the general object branch: a Date has no enumerable fields of its own, so
  // its time would be lost there. The class name keeps a UtcDate apart from a local Date with the
  // same milliseconds.
  if (value instanceof Date) return { class: value.constructor.name, ms: value.getTime() };
  if (Array.isArray(value)) return value.map(describe);
  // Map entries are not properties either. They stay as pairs in insertion order, so keys that are
  // not strings survive.
  if (value instanceof Map) return { class: "Map", entries: [...value].map(([k, v]) => [describe(k), describe(v)]) };
  const fields: Record<string, unknown> = {};
  // Sorting makes the description independent of the order in which a constructor or adapter
  // assigns the fields.
  for (const name of Object.keys(value).sort()) {
    // The leading underscore alone decides, so a data field named that way would drop out of the
    // comparison unnoticed.
    if (!name.startsWith("_")) fields[name] = describe((value as Record<string, unknown>)[name]);
  }
  return { class: value.constructor.name, fields };
}

/** What reading a payload gave: its description or its error's kind and message. */
export function outcome(read: () => unknown): unknown {
  try {
    // Describing happens inside the try as well, so an error raised while walking the value is
    // also reported as the outcome.
    return { value: describe(read()) };
  } catch (e) {
    // The message is compared with the golden data too, so rewording an error that a payload
    // triggers changes the expected result. The casts assume that an Error was thrown.
    return { error: (e as Error).name, message: (e as Error).message };
  }
}
