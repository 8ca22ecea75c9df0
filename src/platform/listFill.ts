// A page that pages by reaching the bottom gets its next page asked while its content does not reach the
// bottom of its box: a first page that does not fill the screen could never be scrolled to its end. One ask at a time, and
// only after the content changed since the last one, so that a page bringing no rows ends the asking.
import { onQuiet, requestsOnTheirWay } from './requestsOnTheirWay';

export interface ListFillHost {
  /** The scrolling box. */
  box: HTMLElement;
  /** The page's own root element, when it has one. */
  content(): Element | null;
  /** The page is on top, drawn and not being pulled down, and pages by reaching the bottom. */
  active(): boolean;
  /** A box that scrolls no further than this counts as one whose content does not reach its bottom. */
  nearPx: number;
  ask(): void;
}

export interface ListFill {
  /** Looks again soon: the page drew, showed or changed its size. */
  check(): void;
  stop(): void;
}

/** Fixed parts (bars, overlays) are not content: where the content ends is where its other parts end. */
function parts(content: Element): Element[] {
  return [...content.children].filter((el) => getComputedStyle(el).position !== 'fixed');
}

export function fillList(host: ListFillHost): ListFill {
  let queued = false;
  let stopped = false;
  /** Where the content ended when the last ask went out. */
  let endAtLastAsk: number | null = null;
  const observed = new Set<Element>();
  const resizes = typeof ResizeObserver === 'function' ? new ResizeObserver(() => check()) : null;
  // The answer's rows are drawn by the time a task later; look then.
  const stopQuiet = onQuiet(() => setTimeout(check, 0));

  function watch(els: Element[]): void {
    if (!resizes) return;
    for (const el of observed) {
      if (!els.includes(el)) {
        resizes.unobserve(el);
        observed.delete(el);
      }
    }
    for (const el of els) {
      if (observed.has(el)) continue;
      resizes.observe(el);
      observed.add(el);
    }
  }

  /** The content's end in the box's own coordinates (scrolled or not). */
  function contentEnd(content: Element): number {
    const own = parts(content);
    watch([content, ...own]);
    const bottom = own.length ? Math.max(...own.map((el) => el.getBoundingClientRect().bottom)) : content.getBoundingClientRect().bottom;
    return Math.round(bottom - host.box.getBoundingClientRect().top + host.box.scrollTop);
  }

  function run(): void {
    queued = false;
    const { box } = host;
    // Nothing is asked while an answer is on its way; sizes come after, as reading one forces a layout.
    if (stopped || requestsOnTheirWay() > 0 || !host.active() || box.clientHeight === 0) return;
    // A box that scrolls further is reached by a swipe, which asks for itself.
    if (box.scrollHeight > box.clientHeight + host.nearPx) return;
    // The page's root may stand a screen high while its rows end above: their end tells a change.
    const end = contentEnd(host.content() ?? box);
    if (end === endAtLastAsk) return;
    endAtLastAsk = end;
    host.ask();
  }

  function check(): void {
    if (queued || stopped) return;
    queued = true;
    void Promise.resolve().then(run);
  }

  return {
    check,
    stop() {
      stopped = true;
      stopQuiet();
      resizes?.disconnect();
      observed.clear();
    },
  };
}
