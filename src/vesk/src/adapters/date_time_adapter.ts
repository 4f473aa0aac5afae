import type { BinaryReader } from "../binary/binary_reader";
import type { BinaryWriter } from "../binary/binary_writer";
import type { TypeAdapter } from "../registry/type_adapter";
import { checkReadMilliseconds, DateTimeWithoutTZ, millisecondsToWrite } from "./date_types";

/** A date without its time zone (stored id 16): the milliseconds since the epoch; reads back as local. */
export class DateTimeAdapter implements TypeAdapter<Date> {
  readonly typeId = 16;

  read(reader: BinaryReader): DateTimeWithoutTZ {
    return new DateTimeWithoutTZ(checkReadMilliseconds(reader.readInt()));
  }

  write(writer: BinaryWriter, value: Date): void {
    writer.writeInt(millisecondsToWrite(value));
  }
}
