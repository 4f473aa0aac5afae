import { BinaryReaderImpl } from "../binary/binary_reader_impl";
import { FrameHelper, type FrameSink } from "../binary/frame_helper";
import { NullTypeRegistry, type TypeRegistry } from "../registry/type_registry";
import { BufferedFileReader } from "./buffered_file_reader";
import type { FileSystem, RandomAccessFile } from "./file_system";

const nullRegistry = new NullTypeRegistry();

/** Reads box files through the file layer. */
export class FrameIoHelper extends FrameHelper {
  constructor(private readonly fileSystem: FileSystem) {
    super();
  }

  /** The file's bytes; a missing file is an empty box. */
  async readFile(path: string): Promise<Uint8Array> {
    return (await this.fileSystem.readFile(path)) ?? new Uint8Array(0);
  }

  /** The file opened for reading. */
  openFile(path: string): Promise<RandomAccessFile> {
    return this.fileSystem.open(path, { create: false });
  }

  /** Decodes the whole file into the keystore; the offset of the first invalid frame, or -1. */
  async framesFromFile(path: string, keystore: FrameSink, registry: TypeRegistry): Promise<number> {
    const bytes = await this.readFile(path);
    return FrameHelper.framesFromBytes(bytes, keystore, registry);
  }

  /**
   * Reads only the keys, in chunks, for boxes that keep their values on disk. The offset of the first frame that
   * is incomplete or not valid, or -1 when the file ends cleanly.
   */
  async keysFromFile(path: string, keystore: FrameSink): Promise<number> {
    const raf = await this.openFile(path);
    try {
      const reader = new BufferedFileReader(raf, BufferedFileReader.defaultBufferSize);
      const fileLength = await raf.length();
      for (;;) {
        const offset = reader.offset;
        const available = await reader.loadBytes(4);
        if (available === 0) return -1;
        if (available < 4) return offset;
        const head = reader.peekBytes(4);
        const length = (head[0] | (head[1] << 8) | (head[2] << 16) | (head[3] << 24)) >>> 0;
        // A damaged length may claim gigabytes: it must not make the reader allocate them.
        if (length < 8 || length > fileLength - offset) return offset;
        if ((await reader.loadBytes(length)) < length) return offset;
        const frameReader = new BinaryReaderImpl(reader.viewBytes(length), nullRegistry);
        const frame = frameReader.readFrame(offset, true);
        if (frame === null) return offset;
        keystore.insert(frame, false);
      }
    } finally {
      await raf.close();
    }
  }
}
