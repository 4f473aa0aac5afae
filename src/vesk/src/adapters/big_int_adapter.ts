import type { BinaryReader } from "../binary/binary_reader";
import type { BinaryWriter } from "../binary/binary_writer";
import type { TypeAdapter } from "../registry/type_adapter";
import { VeskError } from "../vesk_error";

const DECIMAL = /^[+-]?[0-9]+$/;

/** A big integer (stored id 17): its decimal text with the length as one byte in front, at most 255 characters. */
export class BigIntAdapter implements TypeAdapter<bigint> {
  readonly typeId = 17;

  read(reader: BinaryReader): bigint {
    const text = reader.readString(reader.readByte());
    if (!DECIMAL.test(text)) throw new SyntaxError(`Not a decimal integer: "${text}".`);
    return BigInt(text);
  }

  write(writer: BinaryWriter, value: bigint): void {
    const text = value.toString();
    // The length byte cannot say more; a longer text would garble the frame.
    if (text.length > 255) throw new VeskError("Big integers are stored with at most 255 characters.");
    writer.writeByte(text.length);
    writer.writeString(text, false);
  }
}
