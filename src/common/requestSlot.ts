// The newest answer wins: of the requests started in one slot, only the last one's answer still counts.

/** Asks whether the request it was handed for is still the newest of its slot. */
export type StillNewest = () => boolean;

export interface RequestSlot {
  /** A new request: every older one of this slot is overtaken from now on. */
  start(): StillNewest;
  /** Overtakes every request on its way, without starting one (a reset, a page that went away). */
  drop(): void;
}

export function requestSlot(): RequestSlot {
  let newest = 0;
  return {
    start() {
      const mine = ++newest;
      return () => mine === newest;
    },
    drop() {
      newest++;
    },
  };
}
