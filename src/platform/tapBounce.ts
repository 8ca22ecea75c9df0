// One tap, one action: a second tap on the control a finger has just tapped is a bounce and does
// nothing, however fast the first tap's answer came back. One listener on the document, in the capture
// phase, so that it covers the pages and the sheets, dialogs and popups the kit puts on the body.

/** What one tap acts on: the nearest of these around its target, or the target itself. */
const CONTROL = [
  'button',
  'a',
  'input',
  'select',
  'textarea',
  'label',
  '[role="button"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="option"]',
  '[role="menuitem"]',
  '.van-cell',
  '.van-tab',
  '.van-grid-item',
  '.van-tabbar-item',
  '.van-action-sheet__item',
  '.van-picker-column__item',
].join(',');

/** Controls tapped fast on purpose keep every tap: a page marks them, the kit's steppers and keyboards are known. */
const RAPID = '[data-rapid-taps], .van-stepper, .van-number-keyboard';

/**
 * A finger's second tap this close to its first, in a sheet, dialog or popup that the first one
 * opened (its overlay, its items), is that tap's bounce too.
 */
const SAME_SPOT_PX = 20;
const LAYER = '.van-popup, .van-overlay';

interface Tap {
  control: Element;
  at: number;
  x: number;
  y: number;
  /** A finger's or a mouse's tap, with a place; a click made by code or a key has none. */
  placed: boolean;
  /** What lay under the finger, covered or not, when it tapped. */
  under: Element[];
}

function elementsAt(x: number, y: number): Element[] {
  return typeof document.elementsFromPoint === 'function' ? document.elementsFromPoint(x, y) : [];
}

let windowMs = 0;
let last: Tap | null = null;

/** The click a label hands on to its input belongs to the tap on the label. */
function handedOn(from: Element, to: Element): boolean {
  return from instanceof HTMLLabelElement && from !== to && (from.control === to || from.contains(to));
}

function within(tap: Tap, before: Tap): boolean {
  const since = tap.at - before.at;
  return since >= 0 && since < windowMs;
}

function isBounce(tap: Tap, before: Tap): boolean {
  if (tap.control === before.control) return true;
  const sameSpot = tap.placed && before.placed && Math.hypot(tap.x - before.x, tap.y - before.y) <= SAME_SPOT_PX;
  const layer = tap.control.closest(LAYER);
  return sameSpot && layer !== null && !before.under.includes(layer);
}

function onClick(e: MouseEvent): void {
  const target = e.target instanceof Element ? e.target : null;
  if (!target || target.closest(RAPID)) return;
  const control = target.closest(CONTROL) ?? target;
  const placed = e.detail > 0;
  const tap: Tap = { control, at: Date.now(), x: e.clientX, y: e.clientY, placed, under: placed ? elementsAt(e.clientX, e.clientY) : [] };
  if (last && within(tap, last)) {
    if (handedOn(last.control, control)) return;
    if (isBounce(tap, last)) {
      e.stopImmediatePropagation();
      e.preventDefault();
      return;
    }
  }
  last = tap;
}

/** Starts taking second taps within `ms` as bounces; 0 leaves every tap alone. */
export function startTapBounce(ms: number): void {
  stopTapBounce();
  windowMs = ms;
  if (ms > 0) document.addEventListener('click', onClick, true);
}

export function stopTapBounce(): void {
  document.removeEventListener('click', onClick, true);
  last = null;
}
