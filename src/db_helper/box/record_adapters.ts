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
import { QRData } from "./qr_data";

type FieldKind = "text" | "int" | "date" | (abstract new (...args: never[]) => object);

/** A record field: its number in the file, its property and what kind of value it holds. */
type Field<T> = readonly [number: number, name: keyof T & string, kind: FieldKind];

function checkKind(value: unknown, kind: FieldKind, name: string): unknown {
  if (value === null) return null;
  const fits =
    kind === "text"
      ? typeof value === "string"
      : kind === "int"
        ? typeof value === "number" && isIntNumber(value)
        : kind === "date"
          ? value instanceof Date
          : value instanceof kind;
  if (!fits) throw new TypeError(`Field ${name} cannot hold the stored value ${String(value)}.`);
  return value;
}

/**
 * The payload of a record: the field count, then each field's number and value in ascending order. Reading keeps
 * the later value of a repeated number, ignores unknown numbers and leaves missing ones absent, so records of
 * older and newer versions read back.
 */
abstract class RecordAdapter<T extends object> implements TypeAdapter<T> {
  abstract readonly typeId: number;
  protected abstract readonly fields: readonly Field<T>[];
  protected abstract create(): T;

  read(reader: BinaryReader): T {
    const count = reader.readByte();
    const stored = new Map<number, unknown>();
    for (let i = 0; i < count; i++) {
      const number = reader.readByte();
      stored.set(number, reader.read());
    }
    const record = this.create() as Record<string, unknown>;
    for (const [number, name, kind] of this.fields) {
      if (stored.has(number)) record[name] = checkKind(stored.get(number), kind, name);
    }
    return record as T;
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
    return new QRData(null, null, null, null, null, null, null);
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
}

export class WebsiteDataAdapter extends RecordAdapter<WebsiteData> {
  readonly typeId = 8;
  protected readonly fields: readonly Field<WebsiteData>[] = [[0, "url", "text"]];
  protected create(): WebsiteData {
    return new WebsiteData();
  }
}

export class TextDataAdapter extends RecordAdapter<TextData> {
  readonly typeId = 9;
  protected readonly fields: readonly Field<TextData>[] = [[0, "plainText", "text"]];
  protected create(): TextData {
    return new TextData();
  }
}

export class CallDataAdapter extends RecordAdapter<CallData> {
  readonly typeId = 10;
  protected readonly fields: readonly Field<CallData>[] = [[0, "phoneNumber", "text"]];
  protected create(): CallData {
    return new CallData();
  }
}
