// Scan records shaped like the app's: the kinds people scan and create, with the texts and dates the app stores.
import { ContactData, TextData, WebsiteData, WifiData } from "../src/db_helper/box/content_records";
import { QRData } from "../src/db_helper/box/qr_data";

const EPOCH = 1_700_000_000_000;

/** The i-th record of a history: mostly web addresses, then texts, Wi-Fi, contacts and product barcodes. */
export function scanRecord(i: number, favourite = 0): QRData {
  const at = new Date(EPOCH + i * 61_000);
  const kind = i % 10;
  if (kind < 5) {
    const url = `https://www.example.com/products/${i}/details?utm_source=qr&utm_campaign=spring${i % 97}`;
    return new QRData("QR Code", at, favourite, 0, url, "Website", at, { website: new WebsiteData({ url }) });
  }
  if (kind < 7) {
    const text = `Meeting room ${i % 40}, floor ${i % 7}: bring the badge — Zimmer ${i}`;
    return new QRData("QR Code", at, favourite, 0, text, "Text", at, { text: new TextData({ plainText: text }) });
  }
  if (kind === 7) {
    const wifi = new WifiData({
      ssid: `Cafe-${i % 300}`,
      password: `pw${i * 7919}`,
      encryptionType: "EncryptionType.wpa",
    });
    return new QRData("QR Code", at, favourite, 0, `WIFI:S:${wifi.ssid};T:WPA;P:${wifi.password};;`, "Wifi", at, {
      wifi,
    });
  }
  if (kind === 8) {
    const contact = new ContactData({
      firstName: "Ana",
      lastName: `Müller ${i}`,
      phoneNumber: `+49 30 ${1_000_000 + i}`,
      emailAddress: `ana.${i}@example.org`,
      organization: "Example GmbH",
    });
    const vcard = `BEGIN:VCARD\nVERSION:3.0\nN:${contact.lastName};Ana\nTEL:${contact.phoneNumber}\nEND:VCARD`;
    return new QRData("QR Code", at, favourite, 0, vcard, "Contact", at, { contact });
  }
  const ean = String(4_006_381_333_931 + i).slice(0, 13);
  return new QRData("Bar Code", at, favourite, 0, ean, "EAN_13", at, { text: new TextData({ plainText: ean }) });
}

/** A record as plain columns (the content record as JSON), for the peers that store no objects. */
export interface PlainRecord {
  title: string | null;
  content: string | null;
  type: string | null;
  isFavorite: number | null;
  createdAt: number | null;
  updatedAt: number | null;
  kind: string;
  record: string;
  isDeleted: number | null;
}

export function toPlain(r: QRData): PlainRecord {
  const [kind, record] =
    r.website !== null
      ? ["website", r.website]
      : r.wifi !== null
        ? ["wifi", r.wifi]
        : r.contact !== null
          ? ["contact", r.contact]
          : ["text", r.text];
  return {
    title: r.title,
    content: r.content,
    type: r.type,
    isFavorite: r.isFavorite,
    createdAt: r.createdAt?.getTime() ?? null,
    updatedAt: r.updatedAt?.getTime() ?? null,
    kind,
    record: JSON.stringify(record),
    isDeleted: r.isDeleted,
  };
}

/** The record again, with its content record, as the app needs it in memory. */
export function fromPlain(p: PlainRecord): QRData {
  const date = (ms: number | null) => (ms === null ? null : new Date(ms));
  const fields = JSON.parse(p.record);
  const content =
    p.kind === "website"
      ? { website: new WebsiteData(fields) }
      : p.kind === "wifi"
        ? { wifi: new WifiData(fields) }
        : p.kind === "contact"
          ? { contact: new ContactData(fields) }
          : { text: new TextData(fields) };
  return new QRData(
    p.type,
    date(p.createdAt),
    p.isFavorite,
    p.isDeleted,
    p.content,
    p.title,
    date(p.updatedAt),
    content,
  );
}
