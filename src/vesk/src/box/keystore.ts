import { checkKey } from "../binary/binary_writer_impl";
import type { Frame } from "../binary/frame";
import type { UnreadFrame } from "../binary/frame_helper";
import type { Key } from "../binary/value_kinds";
import { VeskObject, type VeskObjectBox } from "../object/vesk_object";
import { IndexableSkipList, type RandomBitSource, type SkipListNode } from "../util/indexable_skip_list";
import { VeskError } from "../vesk_error";
import { BoxEvent } from "./box_event";
import { ChangeNotifier, type VeskStream } from "./change_notifier";
import { KeyTransaction } from "./key_transaction";

/** The key order of every box: ints first, in numeric order, then texts by UTF-16 code units. */
export function defaultKeyComparator(a: Key, b: Key): number {
  if (typeof a === "number") {
    if (typeof b === "number") return a < b ? -1 : a > b ? 1 : 0;
    return -1;
  }
  if (typeof b === "string") return a < b ? -1 : a > b ? 1 : 0;
  return 1;
}

function quoted(key: Key | null): string {
  return `"${String(key)}"`;
}

/**
 * The whole content of an open box in memory: the latest frame of every key in key order, the batches whose file
 * write is pending (so that a failed write can be undone), the count of superseded frames, the auto-increment
 * counter and the box's change events.
 */
export class Keystore<E = unknown> {
  /** Frames in the box file that no longer hold a live value; the box resets it after a compaction. */
  staleFrames = 0;
  private readonly _index: IndexableSkipList<Key, Frame>;
  // A queue with a moving head: batches are committed oldest first, and shifting an array per commit would make
  // many unawaited writes quadratic.
  private _transactions: KeyTransaction[] = [];
  private _head = 0;
  private _lastAutoIncrement = -1;
  /**
   * The frames of the box file this version could not decode, each the latest of its key when the box opened.
   * They hold no value here and are carried over by compactions until a newer frame of their key replaces them.
   */
  unread: UnreadFrame[] = [];

  constructor(
    /** The box that stored objects are bound to. */
    readonly box: VeskObjectBox,
    readonly notifier: ChangeNotifier = new ChangeNotifier(),
    keyComparator: (a: Key, b: Key) => number = defaultKeyComparator,
    random?: RandomBitSource,
  ) {
    this._index = new IndexableSkipList<Key, Frame>(keyComparator, random);
  }

  /** Number of live keys. */
  get length(): number {
    return this._index.length;
  }

  /** The batches whose write has not finished, oldest first. */
  get pendingTransactions(): readonly KeyTransaction[] {
    return this._head === 0 ? this._transactions : this._transactions.slice(this._head);
  }

  /** Takes the oldest pending batch off the queue. */
  private _takeOldest(): KeyTransaction | undefined {
    if (this._head >= this._transactions.length) return undefined;
    const oldest = this._transactions[this._head++];
    if (this._head === this._transactions.length) {
      this._transactions = [];
      this._head = 0;
    } else if (this._head >= 1024 && this._head * 2 >= this._transactions.length) {
      this._transactions = this._transactions.slice(this._head);
      this._head = 0;
    }
    return oldest;
  }

  keepUnread(frames: readonly UnreadFrame[]): void {
    this.unread = [...frames];
    // A key taken by a frame that cannot be read is not handed out again.
    for (const frame of frames) if (frame.unreadKey !== null) this.updateAutoIncrement(frame.unreadKey);
  }

  /** The next auto-increment key: one above the highest int key handed out or met in a value frame. */
  autoIncrement(): number {
    return ++this._lastAutoIncrement;
  }

  /** Raises the auto-increment counter to `key` when it is higher. */
  updateAutoIncrement(key: Key): void {
    if (typeof key === "number" && key > this._lastAutoIncrement) this._lastAutoIncrement = key;
  }

  /** The node of a key in the index, or null. */
  _getNode(key: Key): SkipListNode<Key, Frame> | null {
    return this._index._getNode(key);
  }

  /** The live frame of a key, or null. */
  get(key: Key): Frame | null {
    return this._index.get(key);
  }

  containsKey(key: Key): boolean {
    return this._index._getNode(key) !== null;
  }

  /** The live keys in key order (a live view). */
  getKeys(): Iterable<Key> {
    return this._index.keys;
  }

  /** The values of the live frames in key order: a live view that reads the index each time it is iterated. */
  getValues(): Iterable<E> {
    const frames = this._index.values;
    return {
      *[Symbol.iterator]() {
        for (const frame of frames) yield frame.value as E;
      },
    };
  }

  /** The live frames in key order (a live view). */
  get frames(): Iterable<Frame> {
    return this._index.values;
  }

  private _checkBinding(frame: Frame): void {
    const value = frame.value;
    if (frame.deleted || !(value instanceof VeskObject) || value.box === null) return;
    if (value.box !== this.box) {
      throw new VeskError("The same instance of an VeskObject cannot be stored in two different boxes.");
    }
    if (value.key !== frame.key) {
      throw new VeskError(
        `The same instance of an VeskObject cannot be stored with two different keys (${quoted(value.key)} and ${quoted(frame.key)}).`,
      );
    }
  }

  /**
   * Enters a frame into the index; gives the frame it displaced, or null. A deletion of an absent key changes
   * nothing and sends no event.
   */
  insert(frame: Frame, notify = true): Frame | null {
    let displaced: Frame | null;
    if (frame.deleted) {
      displaced = this._index.delete(frame.key);
    } else {
      this.updateAutoIncrement(frame.key);
      const value = frame.value;
      if (value instanceof VeskObject) {
        this._checkBinding(frame);
        value.init(frame.key, this.box);
      }
      displaced = this._index.insert(frame.key, frame);
    }
    if (displaced !== null) {
      this.staleFrames++;
      const old = displaced.value;
      if (old instanceof VeskObject && old !== frame.value) old.dispose();
    }
    if (notify && (!frame.deleted || displaced !== null)) this.notifier.notify(frame);
    return displaced;
  }

  /**
   * Enters a batch (distinct keys) before its file write: each frame sends its event now. Gives false when the
   * batch changed nothing. Every key and every object binding is checked before any frame enters, so a refused
   * batch leaves the index as it was.
   */
  beginTransaction(frames: readonly Frame[]): boolean {
    const seen = new Map<VeskObject, Key>();
    for (const frame of frames) {
      checkKey(frame.key);
      this._checkBinding(frame);
      const value = frame.value;
      if (!frame.deleted && value instanceof VeskObject) {
        const other = seen.get(value);
        if (other !== undefined && other !== frame.key) {
          throw new VeskError(
            `The same instance of an VeskObject cannot be stored with two different keys (${quoted(other)} and ${quoted(frame.key)}).`,
          );
        }
        seen.set(value, frame.key);
      }
    }

    const transaction = new KeyTransaction();
    for (const frame of frames) {
      if (!frame.deleted) transaction.addedKeys.push(frame.key);
      const displaced = this.insert(frame, true);
      if (displaced !== null) transaction.replacedFrames.set(frame.key, displaced);
    }
    if (transaction.addedKeys.length === 0 && transaction.replacedFrames.size === 0) return false;
    this._transactions.push(transaction);
    return true;
  }

  /** The oldest pending batch has been written. */
  commitTransaction(): void {
    this._takeOldest();
  }

  /**
   * The oldest pending batch failed to be written: undo it. Where a later pending batch also touched a key, that
   * batch's frame stays current and it takes over what must come back when it is undone in turn.
   */
  cancelTransaction(): void {
    const canceled = this._takeOldest();
    if (canceled === undefined) return;
    const later = this.pendingTransactions;

    for (const [key, frame] of canceled.replacedFrames) {
      const successor = later.find((t) => t.replacedFrames.has(key) || t.hasAddedKey(key));
      if (successor !== undefined) {
        successor.replacedFrames.set(key, frame);
      } else {
        const current = this._index.insert(key, frame);
        this._rebind(frame, current);
        this.notifier.notify(frame);
      }
    }

    for (const key of canceled.addedKeys) {
      let handled = false;
      for (const t of later) {
        if (t.replacedFrames.has(key)) {
          // The later batch displaced this batch's frame; with nothing before it, undoing that batch must remove.
          if (!canceled.replacedFrames.has(key)) t.replacedFrames.delete(key);
          handled = true;
          break;
        }
        if (t.hasAddedKey(key)) {
          handled = true;
          break;
        }
      }
      if (handled || canceled.replacedFrames.has(key)) continue;
      const removed = this._index.delete(key);
      if (removed !== null) {
        if (removed.value instanceof VeskObject && removed.value.box === this.box && removed.value.key === key) {
          removed.value.dispose();
        }
        this.notifier.notifyEvent(new BoxEvent(key, null, true));
      }
    }
  }

  /**
   * A frame came back into the index: its object is bound to its key again (it was unbound when displaced), and
   * the object of the undone frame, no longer stored, is unbound.
   */
  private _rebind(restored: Frame, undone: Frame | null): void {
    const gone = undone?.value;
    if (gone instanceof VeskObject && gone !== restored.value && gone.box === this.box && gone.key === restored.key) {
      gone.dispose();
    }
    const back = restored.value;
    if (back instanceof VeskObject && back.box === null) back.init(restored.key, this.box);
  }

  /** The box's broadcast stream of change events. */
  watch(): VeskStream<BoxEvent> {
    return this.notifier.watch();
  }

  /** Ends the event stream; completes when it is closed. */
  close(): Promise<void> {
    return this.notifier.close();
  }
}
