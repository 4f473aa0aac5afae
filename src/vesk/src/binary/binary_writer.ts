import type { VeskListLink } from "../object/vesk_list_link";

/** What type adapters see of the encoder. Multi-byte numbers are little-endian. */
export interface BinaryWriter {
  /** The low 8 bits of an int. */
  writeByte(byte: number): void;
  /** An unsigned 32-bit integer. */
  writeWord(value: number): void;
  writeBool(value: boolean): void;
  /** An int, as float64. */
  writeInt(value: number): void;
  writeDouble(value: number): void;
  /** The uint32 count of UTF-8 bytes (when `writeByteCount`), then the bytes. */
  writeString(value: string, writeByteCount?: boolean): void;
  writeByteList(bytes: Uint8Array, writeLength?: boolean): void;
  writeIntList(list: ArrayLike<number | null>, writeLength?: boolean): void;
  writeDoubleList(list: ArrayLike<number>, writeLength?: boolean): void;
  writeBoolList(list: ArrayLike<boolean | null>, writeLength?: boolean): void;
  writeStringList(list: ArrayLike<string | null>, writeLength?: boolean): void;
  writeList(list: ArrayLike<unknown>, writeLength?: boolean): void;
  writeMap(map: ReadonlyMap<unknown, unknown>, writeLength?: boolean): void;
  writeVeskList(list: VeskListLink): void;
  /** A type id and its payload. */
  write(value: unknown): void;
}
