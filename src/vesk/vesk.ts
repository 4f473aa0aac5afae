// The record store engine's public face.

export { BigIntAdapter } from "./src/adapters/big_int_adapter";
export { DateTimeAdapter } from "./src/adapters/date_time_adapter";
export { DateTimeWithTimezoneAdapter } from "./src/adapters/date_time_with_timezone_adapter";
export { DateTimeWithoutTZ, isUtcDate, UtcDate } from "./src/adapters/date_types";
export { registerDefaultAdapters } from "./src/adapters/default_adapters";
export type { BinaryReader } from "./src/binary/binary_reader";
export { BinaryReaderImpl } from "./src/binary/binary_reader_impl";
export type { BinaryWriter } from "./src/binary/binary_writer";
export { BinaryWriterImpl, checkKey, FrameValueType, MAX_NESTING_DEPTH } from "./src/binary/binary_writer_impl";
export { Frame } from "./src/binary/frame";
export { type BoxScan, FrameHelper, type FrameSink, UnreadFrame } from "./src/binary/frame_helper";
export {
  BoolList,
  boolList,
  double,
  IntList,
  intList,
  isIntNumber,
  type Key,
  StringList,
  stringList,
  toNumber,
  VeskDouble,
} from "./src/binary/value_kinds";
export { BoxEvent } from "./src/box/box_event";
export {
  BroadcastStream,
  ChangeNotifier,
  type VeskListenOptions,
  type VeskStream,
  type VeskSubscription,
} from "./src/box/change_notifier";
export { KeyTransaction } from "./src/box/key_transaction";
export { defaultKeyComparator, Keystore } from "./src/box/keystore";
export { Crc32 } from "./src/crypto/crc32";
export { isVeskListLink, UnresolvedVeskList, type VeskListLink, veskListTag } from "./src/object/vesk_list_link";
export { VeskObject, type VeskObjectBox, type VeskObjectList } from "./src/object/vesk_object";
export type { TypeAdapter } from "./src/registry/type_adapter";
export {
  type AdapterType,
  NullTypeRegistry,
  ResolvedAdapter,
  type TypeConstructor,
  type TypeRegistry,
  type WriteTypeRegistry,
} from "./src/registry/type_registry";
export { ADAPTER_ID_OFFSET, TypeRegistryImpl } from "./src/registry/type_registry_impl";
export {
  type Comparator,
  defaultRandomBits,
  IndexableSkipList,
  MAX_LEVELS,
  type RandomBitSource,
  SkipListNode,
} from "./src/util/indexable_skip_list";
export { VeskError } from "./src/vesk_error";

// ---- storage backend, boxes and the store (maintained with those parts) ----

// Store, boxes and backend
export type { BackendRegistry, RecoveryReport, StorageBackend } from "./src/backend/storage_backend";
export { BackendManager } from "./src/backend/vm/backend_manager";
export { ReadWriteSync } from "./src/backend/vm/read_write_sync";
export { StorageBackendVm, UNREADABLE_SUFFIX } from "./src/backend/vm/storage_backend_vm";
export { type Box, type BoxBase, BoxBaseImpl } from "./src/box/box_base_impl";
export { BoxChangeListenable } from "./src/box/box_change_listenable";
export { BoxImpl } from "./src/box/box_impl";
export { type CompactionStrategy, defaultCompactionStrategy } from "./src/box/default_compaction_strategy";
export { BufferedFileReader } from "./src/io/buffered_file_reader";
export { BufferedFileWriter } from "./src/io/buffered_file_writer";
export {
  FileLockedError,
  type FileSystem,
  type OpenOptions,
  type RandomAccessFile,
} from "./src/io/file_system";
export { type FileScan, FrameIoHelper } from "./src/io/frame_io_helper";
export type { VeskCollection, VeskList } from "./src/object/vesk_list";
export { VeskListImpl } from "./src/object/vesk_list_impl";
export { ConcurrentModificationError, DelegatingListView } from "./src/util/delegating_list_view";
export { Vesk, VeskImpl } from "./src/vesk_impl";
