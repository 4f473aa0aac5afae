import { VeskObject } from "../../vesk/vesk";
import type {
  CallData,
  ContactData,
  EmailData,
  EventData,
  LocationData,
  SMSData,
  TextData,
  WebsiteData,
  WifiData,
} from "./content_records";

export interface QRContent {
  wifi?: WifiData | null;
  event?: EventData | null;
  location?: LocationData | null;
  email?: EmailData | null;
  sms?: SMSData | null;
  contact?: ContactData | null;
  website?: WebsiteData | null;
  text?: TextData | null;
  call?: CallData | null;
}

/**
 * One saved code, scanned or created. Every field may be absent (null); flags are the numbers 0 and 1, and at most
 * one content record is set.
 */
export class QRData extends VeskObject {
  title: string | null;
  content: string | null;
  /** The kind label: the translated "QR Code" or "Bar Code" of the moment it was saved. */
  type: string | null;
  isFavorite: number | null;
  createdAt: Date | null;
  updatedAt: Date | null;
  wifi: WifiData | null = null;
  event: EventData | null = null;
  location: LocationData | null = null;
  email: EmailData | null = null;
  sms: SMSData | null = null;
  contact: ContactData | null = null;
  website: WebsiteData | null = null;
  text: TextData | null = null;
  call: CallData | null = null;
  isDeleted: number | null;

  constructor(
    type: string | null,
    createdAt: Date | null,
    isFavorite: number | null,
    isDeleted: number | null,
    content: string | null,
    title: string | null,
    updatedAt: Date | null,
    records: QRContent = {},
  ) {
    super();
    this.type = type;
    this.createdAt = createdAt;
    this.isFavorite = isFavorite;
    this.isDeleted = isDeleted;
    this.content = content;
    this.title = title;
    this.updatedAt = updatedAt;
    this.wifi = records.wifi ?? null;
    this.event = records.event ?? null;
    this.location = records.location ?? null;
    this.email = records.email ?? null;
    this.sms = records.sms ?? null;
    this.contact = records.contact ?? null;
    this.website = records.website ?? null;
    this.text = records.text ?? null;
    this.call = records.call ?? null;
  }
}
