import type { BoxBase } from "../../../../src/vesk/src/box/box_base_impl";
import type { BoxEvent } from "../../../../src/vesk/src/box/box_event";

/** Collects the events of a box as [key, value] pairs. */
export function recordEvents(box: BoxBase<unknown>): Array<[unknown, unknown]> {
  const seen: Array<[unknown, unknown]> = [];
  box.watch().listen((e: BoxEvent) => seen.push([e.key, e.value]));
  return seen;
}

/** Lets queued microtasks and pending file calls finish. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
