/** Decides from the live keys and the stale frames of a box whether to compact its file. */
export type CompactionStrategy = (liveKeys: number, staleFrames: number) => boolean;

/**
 * Compacts once the stale frames are both more than 60 and more than 15 per cent of the live keys, so that a
 * box that is only added to is never compacted.
 */
export const defaultCompactionStrategy: CompactionStrategy = (liveKeys, staleFrames) =>
  staleFrames > 60 && staleFrames / liveKeys > 0.15;
