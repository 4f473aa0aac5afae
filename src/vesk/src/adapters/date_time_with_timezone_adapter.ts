import type { BinaryReader } from "../binary/binary_reader";
import type { BinaryWriter } from "../binary/binary_writer";
import type { TypeAdapter } from "../registry/type_adapter";
import { checkReadMilliseconds, millisecondsToWrite, UtcDate } from "./date_types";

/** A date with its UTC flag (stored id 18): the milliseconds since the epoch, then 1 for UTC, 0 for local. */
export class DateTimeWithTimezoneAdapter implements TypeAdapter<Date> {
  readonly typeId = 18;

  read(reader: BinaryReader): Date {
    const ms = checkReadMilliseconds(reader.readInt());
    return reader.readBool() ? new UtcDate(ms) : new Date(ms);
  }

  write(writer: BinaryWriter, value: Date): void {
    writer.writeInt(millisecondsToWrite(value));
    writer.writeBool(value instanceof UtcDate);
  }
}
