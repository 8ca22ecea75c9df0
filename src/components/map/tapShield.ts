// A tap that opens a sheet is often the first of a double tap: the second would land on the sheet's mask
// (closing it at once) or on its first item. For a moment after such a tap, no tap reaches anything.
const SHIELD_MS = 400;

export interface TapShield {
  /** From now on, for a moment, every tap on the document lands on nothing. */
  raise(): void;
  attach(): void;
  detach(): void;
}

export function tapShield(ms = SHIELD_MS): TapShield {
  let until = -Infinity;
  const swallow = (e: Event) => {
    if (Date.now() >= until) return;
    e.stopPropagation();
    e.preventDefault();
  };
  return {
    raise() {
      until = Date.now() + ms;
    },
    attach() {
      document.addEventListener('click', swallow, true);
    },
    detach() {
      document.removeEventListener('click', swallow, true);
    },
  };
}
