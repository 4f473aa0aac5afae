import type { Frame } from "../binary/frame";
import { BoxEvent } from "./box_event";

export interface VeskSubscription {
  /** Stops the deliveries; events already queued for this listener are dropped. */
  cancel(): void;
  readonly isCanceled: boolean;
}

export interface VeskListenOptions {
  /** Called once when the stream ends. */
  onDone?: () => void;
}

/** A broadcast stream: every listener gets each event added while it is subscribed. */
export interface VeskStream<T> {
  listen(onData: (event: T) => void, options?: VeskListenOptions): VeskSubscription;
}

class Subscriber<T> implements VeskSubscription {
  isCanceled = false;

  constructor(
    readonly onData: (event: T) => void,
    readonly onDone: (() => void) | undefined,
    private readonly _owner: BroadcastStream<T>,
  ) {}

  cancel(): void {
    if (this.isCanceled) return;
    this.isCanceled = true;
    this._owner.remove(this);
  }
}

function report(error: unknown): void {
  const reportError = (globalThis as { reportError?: (e: unknown) => void }).reportError;
  if (typeof reportError === "function") reportError(error);
  else console.error(error);
}

/**
 * Asynchronous broadcast: an added event is queued at once for every current listener and handed to each of them
 * in a microtask of its own, after the adding call has returned, in the order the events were added. A listener
 * that throws does not keep the event from the others.
 */
export class BroadcastStream<T> implements VeskStream<T> {
  private readonly _subscribers = new Set<Subscriber<T>>();
  private _closed = false;

  get isClosed(): boolean {
    return this._closed;
  }

  get hasListener(): boolean {
    return this._subscribers.size > 0;
  }

  listen(onData: (event: T) => void, options?: VeskListenOptions): VeskSubscription {
    const subscriber = new Subscriber(onData, options?.onDone, this);
    if (this._closed) {
      subscriber.isCanceled = true;
      if (subscriber.onDone) queueMicrotask(subscriber.onDone);
      return subscriber;
    }
    this._subscribers.add(subscriber);
    return subscriber;
  }

  remove(subscriber: Subscriber<T>): void {
    this._subscribers.delete(subscriber);
  }

  /** Queues the event for the current listeners; nothing happens once the stream is closed. */
  add(event: T): void {
    if (this._closed) return;
    for (const subscriber of this._subscribers) {
      queueMicrotask(() => {
        if (subscriber.isCanceled) return;
        try {
          subscriber.onData(event);
        } catch (error) {
          report(error);
        }
      });
    }
  }

  /** Ends the stream after the events already queued; completes when every listener has had its end. */
  close(): Promise<void> {
    if (!this._closed) {
      this._closed = true;
      for (const subscriber of this._subscribers) {
        queueMicrotask(() => {
          if (subscriber.isCanceled) return;
          subscriber.isCanceled = true;
          try {
            subscriber.onDone?.();
          } catch (error) {
            report(error);
          }
        });
      }
      this._subscribers.clear();
    }
    return new Promise((resolve) => queueMicrotask(resolve));
  }
}

/** The change events of one box. */
export class ChangeNotifier {
  private readonly _stream = new BroadcastStream<BoxEvent>();

  /** Sends the frame's key and new value (none for a deletion). */
  notify(frame: Frame): void {
    this._stream.add(new BoxEvent(frame.key, frame.deleted ? null : frame.value, frame.deleted));
  }

  /** Sends an event directly. */
  notifyEvent(event: BoxEvent): void {
    this._stream.add(event);
  }

  watch(): VeskStream<BoxEvent> {
    return this._stream;
  }

  get isClosed(): boolean {
    return this._stream.isClosed;
  }

  close(): Promise<void> {
    return this._stream.close();
  }
}
