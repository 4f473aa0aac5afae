import type { BinaryReader, BinaryWriter, TypeAdapter } from "../../vesk/vesk";
import { isIntNumber } from "../../vesk/vesk";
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
} from "./content_records";
import { type QRContent, QRData } from "./qr_data";

const NO_CONTENT: QRContent = Object.freeze({});

type FieldKind = "text" | "int" | "date" | (abstract new (...args: never[]) => object);

/** A record field: its number in the file, its property and what kind of value it holds. */
type Field<T> = readonly [number: number, name: keyof T & string, kind: FieldKind];

// Whether a stored value fits its field; null fits every field.
const isText = (v: unknown): boolean => v === null || typeof v === "string";
const isInt = (v: unknown): boolean => v === null || (typeof v === "number" && isIntNumber(v));
const isDate = (v: unknown): boolean => v === null || v instanceof Date;

/**
 * The payload of a record: the field count, then each field's number and value in ascending order. Reading keeps
 * the later value of a repeated number, ignores unknown numbers and leaves missing ones absent, so records of
 * older and newer versions read back.
 *
 * Reading is positional: each adapter's `assign` stores a value straight into its field, with no table or map
 * between the file and the record, because every record of a box passes through here when the box opens. A value
 * of the wrong kind fails the read once the whole payload has been read, as a later value of the same number may
 * still replace it.
 */
abstract class RecordAdapter<T extends object> implements TypeAdapter<T> {
  abstract readonly typeId: number;
  protected abstract readonly fields: readonly Field<T>[];
  protected abstract create(): T;
  /**
   * Stores the value of field `number` (an unknown number is ignored); gives whether the value fits the field.
   * It is called without its object, so it must not use `this`.
   */
  protected abstract assign(record: T, number: number, value: unknown): boolean;

  read(reader: BinaryReader): T {
    const count = reader.readByte();
    const record = this.create();
    // Looked up once per record rather than once per field: this call site sees every record class.
    const assign = this.assign;
    // Field numbers whose current value does not fit (the fields of a record are numbered below 31).
    let misfits = 0;
    for (let i = 0; i < count; i++) {
      const number = reader.readByte();
      const fits = assign(record, number, reader.read());
      if (number < 31) misfits = fits ? misfits & ~(1 << number) : misfits | (1 << number);
    }
    if (misfits !== 0) this._misfit(record, misfits);
    return record;
  }

  private _misfit(record: T, misfits: number): never {
    const [, name] = this.fields.find(([number]) => (misfits & (1 << number)) !== 0) as Field<T>;
    const value = (record as Record<string, unknown>)[name];
    throw new TypeError(`Field ${name} cannot hold the stored value ${String(value)}.`);
  }

  write(writer: BinaryWriter, record: T): void {
    writer.writeByte(this.fields.length);
    for (const [number, name] of this.fields) {
      writer.writeByte(number);
      writer.write((record as Record<string, unknown>)[name] ?? null);
    }
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof RecordAdapter && other.constructor === this.constructor);
  }

  get hashCode(): number {
    return this.typeId;
  }
}

export class QRDataAdapter extends RecordAdapter<QRData> {
  readonly typeId = 1;
  protected readonly fields: readonly Field<QRData>[] = [
    [0, "title", "text"],
    [1, "content", "text"],
    [2, "type", "text"],
    [3, "isFavorite", "int"],
    [4, "createdAt", "date"],
    [5, "updatedAt", "date"],
    [6, "wifi", WifiData],
    [7, "event", EventData],
    [8, "location", LocationData],
    [9, "email", EmailData],
    [10, "sms", SMSData],
    [11, "contact", ContactData],
    [12, "website", WebsiteData],
    [13, "text", TextData],
    [14, "call", CallData],
    [15, "isDeleted", "int"],
  ];
  protected create(): QRData {
    return new QRData(null, null, null, null, null, null, null, NO_CONTENT);
  }
  protected assign(r: QRData, number: number, v: unknown): boolean {
    switch (number) {
      case 0:
        r.title = v as string | null;
        return isText(v);
      case 1:
        r.content = v as string | null;
        return isText(v);
      case 2:
        r.type = v as string | null;
        return isText(v);
      case 3:
        r.isFavorite = v as number | null;
        return isInt(v);
      case 4:
        r.createdAt = v as Date | null;
        return isDate(v);
      case 5:
        r.updatedAt = v as Date | null;
        return isDate(v);
      case 6:
        r.wifi = v as WifiData | null;
        return v === null || v instanceof WifiData;
      case 7:
        r.event = v as EventData | null;
        return v === null || v instanceof EventData;
      case 8:
        r.location = v as LocationData | null;
        return v === null || v instanceof LocationData;
      case 9:
        r.email = v as EmailData | null;
        return v === null || v instanceof EmailData;
      case 10:
        r.sms = v as SMSData | null;
        return v === null || v instanceof SMSData;
      case 11:
        r.contact = v as ContactData | null;
        return v === null || v instanceof ContactData;
      case 12:
        r.website = v as WebsiteData | null;
        return v === null || v instanceof WebsiteData;
      case 13:
        r.text = v as TextData | null;
        return v === null || v instanceof TextData;
      case 14:
        r.call = v as CallData | null;
        return v === null || v instanceof CallData;
      case 15:
        r.isDeleted = v as number | null;
        return isInt(v);
      default:
        return true;
    }
  }
}

export class WifiDataAdapter extends RecordAdapter<WifiData> {
  readonly typeId = 2;
  protected readonly fields: readonly Field<WifiData>[] = [
    [0, "ssid", "text"],
    [1, "password", "text"],
    [2, "encryptionType", "text"],
  ];
  protected create(): WifiData {
    return new WifiData();
  }
  protected assign(r: WifiData, number: number, v: unknown): boolean {
    switch (number) {
      case 0:
        r.ssid = v as string | null;
        return isText(v);
      case 1:
        r.password = v as string | null;
        return isText(v);
      case 2:
        r.encryptionType = v as string | null;
        return isText(v);
      default:
        return true;
    }
  }
}

export class EventDataAdapter extends RecordAdapter<EventData> {
  readonly typeId = 3;
  protected readonly fields: readonly Field<EventData>[] = [
    [0, "eventTitle", "text"],
    [1, "startDate", "date"],
    [2, "endDate", "date"],
    [3, "eventLocation", "text"],
    [4, "description", "text"],
  ];
  protected create(): EventData {
    return new EventData();
  }
  protected assign(r: EventData, number: number, v: unknown): boolean {
    switch (number) {
      case 0:
        r.eventTitle = v as string | null;
        return isText(v);
      case 1:
        r.startDate = v as Date | null;
        return isDate(v);
      case 2:
        r.endDate = v as Date | null;
        return isDate(v);
      case 3:
        r.eventLocation = v as string | null;
        return isText(v);
      case 4:
        r.description = v as string | null;
        return isText(v);
      default:
        return true;
    }
  }
}

export class LocationDataAdapter extends RecordAdapter<LocationData> {
  readonly typeId = 4;
  protected readonly fields: readonly Field<LocationData>[] = [
    [0, "latitude", "text"],
    [1, "longitude", "text"],
  ];
  protected create(): LocationData {
    return new LocationData();
  }
  protected assign(r: LocationData, number: number, v: unknown): boolean {
    switch (number) {
      case 0:
        r.latitude = v as string | null;
        return isText(v);
      case 1:
        r.longitude = v as string | null;
        return isText(v);
      default:
        return true;
    }
  }
}

export class EmailDataAdapter extends RecordAdapter<EmailData> {
  readonly typeId = 5;
  protected readonly fields: readonly Field<EmailData>[] = [
    [0, "emailAddress", "text"],
    [1, "subject", "text"],
    [2, "body", "text"],
  ];
  protected create(): EmailData {
    return new EmailData();
  }
  protected assign(r: EmailData, number: number, v: unknown): boolean {
    switch (number) {
      case 0:
        r.emailAddress = v as string | null;
        return isText(v);
      case 1:
        r.subject = v as string | null;
        return isText(v);
      case 2:
        r.body = v as string | null;
        return isText(v);
      default:
        return true;
    }
  }
}

export class SMSDataAdapter extends RecordAdapter<SMSData> {
  readonly typeId = 6;
  protected readonly fields: readonly Field<SMSData>[] = [
    [0, "phoneNumber", "text"],
    [1, "message", "text"],
  ];
  protected create(): SMSData {
    return new SMSData();
  }
  protected assign(r: SMSData, number: number, v: unknown): boolean {
    switch (number) {
      case 0:
        r.phoneNumber = v as string | null;
        return isText(v);
      case 1:
        r.message = v as string | null;
        return isText(v);
      default:
        return true;
    }
  }
}

export class ContactDataAdapter extends RecordAdapter<ContactData> {
  readonly typeId = 7;
  protected readonly fields: readonly Field<ContactData>[] = [
    [0, "firstName", "text"],
    [1, "lastName", "text"],
    [2, "phoneNumber", "text"],
    [3, "emailAddress", "text"],
    [4, "organization", "text"],
    [5, "address", "text"],
    [6, "url", "text"],
  ];
  protected create(): ContactData {
    return new ContactData();
  }
  protected assign(r: ContactData, number: number, v: unknown): boolean {
    switch (number) {
      case 0:
        r.firstName = v as string | null;
        return isText(v);
      case 1:
        r.lastName = v as string | null;
        return isText(v);
      case 2:
        r.phoneNumber = v as string | null;
        return isText(v);
      case 3:
        r.emailAddress = v as string | null;
        return isText(v);
      case 4:
        r.organization = v as string | null;
        return isText(v);
      case 5:
        r.address = v as string | null;
        return isText(v);
      case 6:
        r.url = v as string | null;
        return isText(v);
      default:
        return true;
    }
  }
}

export class WebsiteDataAdapter extends RecordAdapter<WebsiteData> {
  readonly typeId = 8;
  protected readonly fields: readonly Field<WebsiteData>[] = [[0, "url", "text"]];
  protected create(): WebsiteData {
    return new WebsiteData();
  }
  protected assign(r: WebsiteData, number: number, v: unknown): boolean {
    switch (number) {
      case 0:
        r.url = v as string | null;
        return isText(v);
      default:
        return true;
    }
  }
}

export class TextDataAdapter extends RecordAdapter<TextData> {
  readonly typeId = 9;
  protected readonly fields: readonly Field<TextData>[] = [[0, "plainText", "text"]];
  protected create(): TextData {
    return new TextData();
  }
  protected assign(r: TextData, number: number, v: unknown): boolean {
    switch (number) {
      case 0:
        r.plainText = v as string | null;
        return isText(v);
      default:
        return true;
    }
  }
}

export class CallDataAdapter extends RecordAdapter<CallData> {
  readonly typeId = 10;
  protected readonly fields: readonly Field<CallData>[] = [[0, "phoneNumber", "text"]];
  protected create(): CallData {
    return new CallData();
  }
  protected assign(r: CallData, number: number, v: unknown): boolean {
    switch (number) {
      case 0:
        r.phoneNumber = v as string | null;
        return isText(v);
      default:
        return true;
    }
  }
}
