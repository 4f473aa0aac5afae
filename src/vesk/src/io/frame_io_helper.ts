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
    return scanFile(await this.readFile(path), registry, false);
  }

  /**
   * Reads only the keys, for boxes that keep their values on disk. The whole file is scanned at once, so that a
   * frame never straddles two reads and finding the frames behind damage is exact.
   */
  async keysFromFile(path: string): Promise<FileScan> {
    return scanFile(await this.readFile(path), nullRegistry, true);
  }
}

/** Scans the bytes; on damage, scans them again with the resync, which is fetched then. */
async function scanFile(bytes: Uint8Array, registry: TypeRegistry, lazy: boolean): Promise<FileScan> {
  let scan = FrameHelper.scanBytes(bytes, registry, lazy);
  if (scan.damaged.length > 0) {
    const { frameResync } = await import("../binary/frame_resync");
    scan = FrameHelper.scanBytes(bytes, registry, lazy, frameResync);
  }
  return { bytes, ...scan };
}
