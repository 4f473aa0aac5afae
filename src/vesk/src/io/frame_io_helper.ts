import { type BoxScan, FrameHelper } from "../binary/frame_helper";
import { NullTypeRegistry, type TypeRegistry } from "../registry/type_registry";
import type { FileSystem, RandomAccessFile } from "./file_system";

const nullRegistry = new NullTypeRegistry();

/** A box file's bytes and what could be read from them. */
export interface FileScan extends BoxScan {
  bytes: Uint8Array;
}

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

  /** Reads the whole file and every frame in it that can be read. */
  async framesFromFile(path: string, registry: TypeRegistry): Promise<FileScan> {
    const bytes = await this.readFile(path);
    return { bytes, ...FrameHelper.scanBytes(bytes, registry, false) };
  }

  /**
   * Reads only the keys, for boxes that keep their values on disk. The whole file is scanned at once, so that a
   * frame never straddles two reads and finding the frames behind damage is exact.
   */
  async keysFromFile(path: string): Promise<FileScan> {
    const bytes = await this.readFile(path);
    return { bytes, ...FrameHelper.scanBytes(bytes, nullRegistry, true) };
  }
}
