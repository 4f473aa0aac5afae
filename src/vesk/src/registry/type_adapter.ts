import type { BinaryReader } from "../binary/binary_reader";
import type { BinaryWriter } from "../binary/binary_writer";

/**
 * Writes one type's payload and reads it back. The codec writes and reads the type id byte in front of it.
 * `typeId` is the id as the adapter declares it: 0 to 223 for app adapters (stored as id + 32).
 */
export interface TypeAdapter<T> {
  readonly typeId: number;
  read(reader: BinaryReader): T;
  write(writer: BinaryWriter, value: T): void;
}
