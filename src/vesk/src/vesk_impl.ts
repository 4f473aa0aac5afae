import { registerDefaultAdapters } from "./adapters/default_adapters";
import { BackendManager } from "./backend/vm/backend_manager";
import type { Key } from "./binary/value_kinds";
import type { Box, BoxBaseImpl } from "./box/box_base_impl";
import { BoxImpl } from "./box/box_impl";
import { defaultCompactionStrategy } from "./box/default_compaction_strategy";
import { defaultKeyComparator } from "./box/keystore";
import type { FileSystem } from "./io/file_system";
import { VeskListImpl } from "./object/vesk_list_impl";
import type { VeskObject } from "./object/vesk_object";
import type { TypeConstructor } from "./registry/type_registry";
import { TypeRegistryImpl } from "./registry/type_registry_impl";
import { VeskError } from "./vesk_error";

/**
 * The store: knows the home directory of the box files, opens boxes by name and finds open ones again. It is
 * also the type registry that every box encodes and decodes with.
 */
export class VeskImpl extends TypeRegistryImpl {
  private readonly _boxes = new Map<string, BoxBaseImpl<unknown>>();
  private readonly _openingBoxes = new Map<string, Promise<void>>();
  /** Boxes whose backend is still closing: a new open of the name waits for its files to be free. */
  private readonly _closingBoxes = new Map<string, Promise<void>>();
  private _manager: BackendManager | null = null;
  private _compactionsHeld = false;
  private _fileSystem: FileSystem | null = null;
  /** The directory of the box files in the file system, or null before `init`. */
  homePath: string | null = null;

  /**
   * A store over `fileSystem`, with its box files in `path` of it: `new VeskImpl(new NodeFileSystem(dir))` is a
   * store in `dir`. Without a file system, `init` must give one before a box opens.
   */
  constructor(fileSystem?: FileSystem, path = "") {
    super();
    registerDefaultAdapters(this);
    if (fileSystem !== undefined) this.init(path, fileSystem);
  }

  /** Sets the directory of the box files and the file system that holds them. */
  init(path: string | null, fileSystem: FileSystem): void {
    this.homePath = path;
    this._fileSystem = fileSystem;
    this._manager = BackendManager.select(() => this._getFileSystem());
  }

  /** Keeps the box files at the top of the app's documents directory, which the app hands over. */
  initInAppDocuments(documents: FileSystem): void {
    this.init("", documents);
  }

  get backendManager(): BackendManager {
    this._manager ??= BackendManager.select(() => this._getFileSystem());
    return this._manager;
  }

  private _getFileSystem(): Promise<FileSystem> {
    if (this._fileSystem === null) {
      return Promise.reject(new VeskError("You need to initialize Vesk or provide a path to store the box."));
    }
    return Promise.resolve(this._fileSystem);
  }

  /**
   * Opens a box (or gives the open one). `valueType`, when given, is the class of its values: it names the box's
   * type, and asking for the box with another class fails.
   */
  async openBox<E = unknown>(name: string, valueType?: TypeConstructor<E>): Promise<Box<E>> {
    const lower = name.toLowerCase();
    const closing = this._closingBoxes.get(lower);
    if (closing !== undefined && !this._boxes.has(lower) && !this._openingBoxes.has(lower)) await closing;
    if (this._boxes.has(lower)) return this.box<E>(lower, valueType);
    const opening = this._openingBoxes.get(lower);
    if (opening !== undefined) {
      await opening;
      return this.box<E>(lower, valueType);
    }
    let done!: () => void;
    let failed!: (e: unknown) => void;
    const pending = new Promise<void>((resolve, reject) => {
      done = resolve;
      failed = reject;
    });
    // Nobody may be waiting: a failure is raised to the caller below, not as an unhandled rejection.
    pending.catch(() => {});
    this._openingBoxes.set(lower, pending);
    let box: BoxImpl<E> | null = null;
    try {
      const backend = await this.backendManager.open(lower, this.homePath);
      backend.holdCompactions(this._compactionsHeld);
      box = new BoxImpl<E>(this, lower, defaultKeyComparator, defaultCompactionStrategy, backend, valueType ?? null);
      await box.initialize();
      this._boxes.set(lower, box as BoxBaseImpl<unknown>);
      done();
    } catch (e) {
      if (box !== null) void box.close().catch(() => {});
      failed(e);
      throw e;
    } finally {
      this._openingBoxes.delete(lower);
    }
    return box;
  }

  /** The open box of that name. */
  box<E = unknown>(name: string, valueType?: TypeConstructor<E>): Box<E> {
    const lower = name.toLowerCase();
    const box = this._boxes.get(lower);
    if (box === undefined) throw new VeskError("Box not found. Did you forget to call Vesk.openBox()?");
    if (valueType !== undefined && box.valueType !== valueType) {
      throw new VeskError(`The box "${lower}" is already open and of type ${box.typeName}.`);
    }
    return box as unknown as Box<E>;
  }

  isBoxOpen(name: string): boolean {
    return this._boxes.has(name.toLowerCase());
  }

  /** Forgets the box; `closing`, when given, is the closing of its files, which a new open of the name awaits. */
  unregisterBox(name: string, closing?: Promise<void>): void {
    const lower = name.toLowerCase();
    this._boxes.delete(lower);
    this._openingBoxes.delete(lower);
    if (closing !== undefined) {
      const settled = closing.then(
        () => {},
        () => {},
      );
      this._closingBoxes.set(lower, settled);
      void settled.then(() => {
        if (this._closingBoxes.get(lower) === settled) this._closingBoxes.delete(lower);
      });
    }
  }

  getBoxWithoutCheckInternal(name: string): BoxBaseImpl<unknown> | null {
    return this._boxes.get(name.toLowerCase()) ?? null;
  }

  /**
   * Holds back compactions in every open box (a running one gives up before it replaces its file), so that
   * writes never wait behind one: for the moments the page may be closed. Letting go compacts where needed.
   */
  holdCompactions(hold: boolean): void {
    this._compactionsHeld = hold;
    for (const box of this._boxes.values()) {
      box.backend.holdCompactions(hold);
      if (!hold) void box.performCompactionIfNeeded().catch((e) => console.error("Compaction failed", e));
    }
  }

  /** Closes every open box. */
  async close(): Promise<void> {
    await Promise.all([...this._boxes.values()].map((b) => b.close()));
  }

  /** The object-link list of a decoded type-12 value. */
  createVeskList(boxName: string, keys: Key[]): VeskListImpl<VeskObject> {
    return new VeskListImpl<VeskObject>(boxName, keys, this);
  }
}

/** The process-wide store. */
export const Vesk = new VeskImpl();
