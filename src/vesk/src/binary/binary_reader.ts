import type { VeskListLink } from "../object/vesk_list_link";
import type { BoolList, IntList, Key, StringList } from "./value_kinds";

/**
 * What type adapters see of the decoder. Every read checks first that its bytes lie before the current limit
 * and throws a RangeError "Not enough bytes available." otherwise.
 */
export interface BinaryReader {
  /** Bytes left before the limit. */
  readonly availableBytes: number;
  /** Offset of the next byte to read. */
  readonly usedBytes: number;
  skip(bytes: number): void;
  readByte(): number;
  /** An unsigned 32-bit integer. */
  readWord(): number;
  readBool(): boolean;
  /** An int: the float64 truncated toward zero. */
  readInt(): number;
  readDouble(): number;
  /** Reads the uint32 count first when none is given; strict UTF-8. */
  readString(byteCount?: number): string;
  readByteList(length?: number): Uint8Array;
  readIntList(length?: number): IntList;
  readDoubleList(length?: number): Float64Array;
  readBoolList(length?: number): BoolList;
  readStringList(length?: number): StringList;
  readList(length?: number): unknown[];
  readMap(length?: number): Map<unknown, unknown>;
  readKey(): Key;
  readVeskList(): VeskListLink;
  /** A type id and its payload. */
  read(): unknown;
}
