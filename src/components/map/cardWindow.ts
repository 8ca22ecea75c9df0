// The card strip mounts only the cards around the one shown: a swipe item per store makes a few
// thousand stores freeze the page, as every item that joins the swipe sorts all items before it.

/** How many cards are mounted at most. */
export const CARD_WINDOW = 21;
/** Cards kept on either side of the one shown before the window moves along. */
const ROOM = 3;

/** The first card of the window that puts card `index` of `count` cards in its middle. */
export function windowStart(index: number, count: number): number {
  return Math.max(0, Math.min(index - Math.floor(CARD_WINDOW / 2), count - CARD_WINDOW));
}

/** Whether the window from `start` shows card `index` with room to swipe on both sides (or the list ends there). */
export function holds(start: number, index: number, count: number): boolean {
  const end = Math.min(start + CARD_WINDOW, count);
  const before = start === 0 ? 0 : ROOM;
  const after = end === count ? 0 : ROOM;
  return index >= start + before && index < end - after;
}
