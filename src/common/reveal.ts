// A list that arrives whole is drawn a slice at a time, one slice per task, so that the page keeps
// answering while a huge reply draws. `LongList` shows the first `reveal.count` rows.
import { reactive } from 'vue';

export const REVEAL_SLICE = 300;

export interface Reveal {
  /** How many rows to draw now. */
  count: number;
  /** The list now has `total` rows: draws the next slice at once, the rest in later tasks. `restart` for a new list. */
  follow(total: number, restart?: boolean): void;
  /** Stops drawing further slices (the page goes away). */
  stop(): void;
}

export function createReveal(slice = REVEAL_SLICE): Reveal {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let target = 0;

  function step(): void {
    timer = null;
    state.count = Math.min(target, state.count + slice);
    if (state.count < target) timer = setTimeout(step, 0);
  }

  const state: Reveal = reactive({
    count: 0,
    follow(total: number, restart = false) {
      target = total;
      // A shorter list keeps the rows already drawn, so the page stays where it was scrolled.
      state.count = restart ? 0 : Math.min(state.count, total);
      if (timer !== null) {
        if (!restart) return;
        clearTimeout(timer);
      }
      step();
    },
    stop() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
  });
  return state;
}
