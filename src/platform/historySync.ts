// The browser's history follows the page stack: each open writes an entry, a back move steps back,
// and the browser's own back button (or a typed address) is turned into a move of the stack.

/** What the history needs of the page stack. */
export interface HistoryHost {
  /** Opens a typed address on top; gives the address now on top (the old top's when nothing opened). */
  openTyped(url: string): string | undefined;
  topUrl(): string | undefined;
  depth(): number;
  /** The system back: false when the page kept itself or is the only one. */
  systemBack(): boolean;
}

let host: HistoryHost | null = null;
let ignoredPops = 0;
/** History entries carry ids that grow along the history, so a pop can tell back from forward. */
let entryId = 0;
let lastEntryId = 0;
const writesAfterPop: Array<() => void> = [];

const writeOver = (url: string) => history.replaceState({ id: entryId }, '', `#${url}`);

/** Writes the entry of a page that opened (or, with `replace`, took the place of the top page). */
export function writeEntry(url: string, replace: boolean): void {
  if (!host) return;
  const write = () => {
    if (!replace) entryId = ++lastEntryId;
    if (replace) writeOver(url);
    else history.pushState({ id: entryId }, '', `#${url}`);
  };
  // The history step of a back move lands later; a move made meanwhile is written after it.
  if (ignoredPops > 0) writesAfterPop.push(write);
  else write();
}

/** The history step of a back move the app made itself; its pop is not a move of the user. */
export function stepBack(count: number): void {
  if (!host) return;
  ignoredPops++;
  history.go(-count);
}

/** An address typed into the browser, or a link to "#/pages/...": an open, in the entry the browser made. */
function openTypedAddress(): void {
  entryId = ++lastEntryId;
  const onTop = host?.openTyped(location.hash.replace(/^#/, ''));
  if (onTop) writeOver(onTop);
}

function onPopState(e: PopStateEvent): void {
  if (!host) return;
  const id = (e.state as { id?: unknown } | null)?.id;
  if (ignoredPops === 0 && typeof id !== 'number') return openTypedAddress();
  const arrived = typeof id === 'number' ? id : 0;
  const forward = arrived > entryId;
  entryId = arrived;
  if (ignoredPops > 0) {
    if (--ignoredPops === 0) writesAfterPop.splice(0).forEach((write) => write());
    return;
  }
  if (forward) {
    // The browser's forward button points at a page that was closed: stay where the app is.
    ignoredPops++;
    history.back();
    return;
  }
  const top = host.topUrl();
  const moved = host.systemBack();
  if (moved || !top) return;
  // A kept page puts its address back; the only page (say after a relaunch) writes it over the older entry.
  if (host.depth() > 1) writeEntry(top, false);
  else writeOver(top);
}

/** Starts following the history, or (without a host) leaves it alone. */
export function startHistory(to: HistoryHost | null): void {
  stopHistory();
  host = to;
  // After a reload the address keeps its entry: carry on from its id.
  const current = to ? (history.state as { id?: unknown } | null)?.id : undefined;
  entryId = lastEntryId = typeof current === 'number' ? current : 0;
  ignoredPops = 0;
  writesAfterPop.length = 0;
  if (to) window.addEventListener('popstate', onPopState);
}

export function stopHistory(): void {
  window.removeEventListener('popstate', onPopState);
  host = null;
}
