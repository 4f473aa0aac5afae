import type { TypeRegistry } from "../registry/type_registry";
import { BinaryReaderImpl } from "./binary_reader_impl";
import type { Frame } from "./frame";

/** Where decoded frames go: the keystore of the box being opened. */
export interface FrameSink {
  insert(frame: Frame, notify?: boolean): unknown;
}

/** Decodes whole box files. */
export class FrameHelper {
  /**
   * Decodes a whole box file into the keystore without change events. Returns the offset of the first frame that
   * is not valid (the frames before it stay in the keystore), or -1 when every byte was used. A frame that passes
   * its CRC but cannot be decoded throws.
   */
  static framesFromBytes(bytes: Uint8Array, keystore: FrameSink, registry: TypeRegistry): number {
    const reader = new BinaryReaderImpl(bytes, registry);
    const end = reader.bufferLength;
    while (reader.offset < end) {
      const offset = reader.offset;
      const frame = reader.readFrame(offset, false);
      if (frame === null) return offset;
      keystore.insert(frame, false);
    }
    return -1;
  }

  framesFromBytes(bytes: Uint8Array, keystore: FrameSink, registry: TypeRegistry): number {
    return FrameHelper.framesFromBytes(bytes, keystore, registry);
  }
}
