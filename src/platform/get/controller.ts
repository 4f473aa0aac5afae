type Listener = () => void;

/**
 * Base of every screen controller. Views subscribe to an update id (a rebuild region); `update(ids)`
 * rebuilds those regions, `update()` every region of the controller.
 */
export abstract class Controller {
  private readonly regions = new Map<string | null, Set<Listener>>();
  private closed = false;

  /** Runs once, right after the locator created the controller. */
  onInit(): void {}

  /** Runs once, when the locator removes the controller (its route went away). */
  onClose(): void {
    this.closed = true;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Rebuilds the regions of these ids, or every region of the controller when none are named. */
  update(ids?: readonly string[]): void {
    if (ids === undefined) {
      for (const set of [...this.regions.values()]) for (const l of [...set]) l();
      return;
    }
    for (const id of ids) {
      const set = this.regions.get(id);
      if (set) for (const l of [...set]) l();
    }
  }

  /** Subscribes a region (id, or null for one rebuilt by `update()` only); answers the unsubscribe. */
  addRegionListener(id: string | null, listener: Listener): () => void {
    let set = this.regions.get(id);
    if (!set) {
      set = new Set();
      this.regions.set(id, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }
}
