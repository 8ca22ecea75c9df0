// Which blocks of a long list hold their rows: those within a screen and a half of what its scrolling box
// shows. A block further off keeps its room as an empty box, so that a list of any length holds the
// elements of a few screens. A browser that tells no intersections leaves every block drawn.
import { reactive } from 'vue';

/** How far above and below the visible part of the scrolling box a block keeps its rows. */
const NEAR_MARGIN = '150% 0px';

/** A block's height when it was last drawn, for as long as it keeps the rows it had then. */
export interface BlockRoom {
  height: number;
  rows: number;
}

export interface BlockView {
  /** The block holds its rows. */
  drawn: boolean;
  /** Its room while it holds none; null when never measured. */
  room: BlockRoom | null;
}

export interface ListWindow {
  /** The view of the block starting at row `from`; `before` is the start of the block above it, if any. */
  join(from: number, before: number | null): BlockView;
  /** Watches the joined block's element; `rows` tells how many rows it has now. */
  watch(from: number, el: HTMLElement, rows: () => number): void;
  leave(from: number): void;
  stop(): void;
}

interface Block {
  view: BlockView;
  el: HTMLElement | null;
  rows: () => number;
  /** Within the margin at the last report; null before any. */
  near: boolean | null;
}

/** The box that clips and scrolls `el`: a page scrolls in its own box, not the document. */
function scrollerOf(el: HTMLElement): HTMLElement | null {
  for (let up = el.parentElement; up; up = up.parentElement) {
    if (/(auto|scroll|overlay)/.test(getComputedStyle(up).overflowY)) return up;
  }
  return null;
}

/** `reported` runs after each report, once the views it changed are set. */
export function createListWindow(reported: () => void): ListWindow {
  const blocks = new Map<number, Block>();
  const byElement = new Map<Element, Block>();
  let observer: IntersectionObserver | null = null;
  /** Waits for the blocks reported while their page was hidden to have a size again. */
  let shown: ResizeObserver | null = null;
  /** The observer has told where a block is: until then, every new block is drawn. */
  let told = false;

  function report(entries: IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      const block = byElement.get(entry.target);
      if (!block) continue;
      // A hidden page lays out nothing: its blocks stay as they are until they have a size again.
      if (entry.boundingClientRect.height === 0) {
        shown?.observe(entry.target);
        continue;
      }
      told = true;
      block.near = entry.isIntersecting;
      if (block.near) block.view.drawn = true;
      else if (block.view.drawn) drop(block, entry.target);
    }
    reported();
  }

  function drop(block: Block, el: Element): void {
    const height = el.getBoundingClientRect().height;
    if (height === 0) return;
    block.view.room = { height, rows: block.rows() };
    block.view.drawn = false;
  }

  /** Blocks of a page shown again are looked at afresh: an observer tells only what changed. */
  function onShown(entries: ResizeObserverEntry[]): void {
    for (const entry of entries) {
      if (entry.contentRect.height === 0) continue;
      shown?.unobserve(entry.target);
      observer?.unobserve(entry.target);
      observer?.observe(entry.target);
    }
  }

  function start(el: HTMLElement): IntersectionObserver | null {
    if (typeof IntersectionObserver !== 'function') return null;
    if (typeof ResizeObserver === 'function') shown = new ResizeObserver(onShown);
    return new IntersectionObserver(report, { root: scrollerOf(el), rootMargin: NEAR_MARGIN });
  }

  return {
    join(from, before) {
      const above = before === null ? null : blocks.get(before);
      // Past a block known to be near, a new block is likely near too; else it waits to be told.
      const view: BlockView = reactive({ drawn: !told || !above || above.near === true, room: null });
      blocks.set(from, { view, el: null, rows: () => 0, near: null });
      return view;
    },
    watch(from, el, rows) {
      const block = blocks.get(from);
      if (!block) return;
      block.el = el;
      block.rows = rows;
      byElement.set(el, block);
      observer ??= start(el);
      observer?.observe(el);
    },
    leave(from) {
      const block = blocks.get(from);
      blocks.delete(from);
      if (!block?.el) return;
      byElement.delete(block.el);
      observer?.unobserve(block.el);
      shown?.unobserve(block.el);
    },
    stop() {
      observer?.disconnect();
      shown?.disconnect();
      blocks.clear();
      byElement.clear();
    },
  };
}
