import type { Box } from "./box_base_impl";
import type { VeskSubscription } from "./change_notifier";

/** A listenable whose value is its box: every change of the box calls every listener. */
export class BoxChangeListenable<E> {
  private readonly listeners: Array<() => void> = [];
  private subscription: VeskSubscription | null = null;

  constructor(readonly box: Box<E>) {}

  get value(): Box<E> {
    return this.box;
  }

  addListener(listener: () => void): void {
    if (this.listeners.length === 0) {
      this.subscription = this.box.watch().listen(() => {
        // A copy: a listener that removes itself must not make the next one be skipped.
        for (const l of [...this.listeners]) l();
      });
    }
    this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const i = this.listeners.indexOf(listener);
    if (i < 0) return;
    this.listeners.splice(i, 1);
    if (this.listeners.length === 0) {
      this.subscription?.cancel();
      this.subscription = null;
    }
  }
}
