/*
 * Checks that a list too short to scroll gets its next page asked for, but not while a tracked
 * request is pending. Layout is faked, and the box's two heights count their reads, because
 * reading a size can force the browser to lay out the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fillList, type ListFill } from '@/platform/listFill';
import { tracked } from '@/platform/requestsOnTheirWay';

/** A scrolling box 800 px high whose content is `contentPx` high; counts how often a size is read. */
function shortBox(contentPx: number) {
  const box = document.createElement('div');
  const content = box.appendChild(document.createElement('div'));
  document.body.appendChild(box);
  let reads = 0;
  const size = (px: number) => ({
    get: () => {
      reads++;
      return px;
    },
  });
  Object.defineProperty(box, 'clientHeight', size(800));
  // Equal to clientHeight, as browsers report it when the content is shorter than its box. Only
  // the content's bottom edge, here at 300, reveals the free space.
  Object.defineProperty(box, 'scrollHeight', size(800));
  content.getBoundingClientRect = () => ({ ...box.getBoundingClientRect(), bottom: contentPx });
  return { box, content, reads: () => reads };
}

const aTask = () => new Promise((resolve) => setTimeout(resolve, 0));

let fill: ListFill | null = null;
afterEach(() => {
  // Runs after a failed test too, and stops the filler before its box leaves the document.
  fill?.stop();
  document.body.replaceChildren();
});

describe('the next page of a list shorter than its box', () => {
  it('reads no size while an answer is on its way, and asks once the answer is in', async () => {
    const { box, content, reads } = shortBox(300);
    const ask = vi.fn();
    // The empty function only satisfies the compiler; the promise's executor runs at once and puts
    // the real resolver here.
    let answer: (v: null) => void = () => {};
    void tracked(new Promise<null>((resolve) => (answer = resolve)));
    fill = fillList({ box, content: () => content, active: () => true, nearPx: 50, ask });
    fill.check();
    await aTask();
    expect([reads(), ask.mock.calls.length]).toEqual([0, 0]);
    answer(null);
    await aTask();
    await aTask();
    expect(reads()).toBeGreaterThan(0);
    expect(ask).toHaveBeenCalledTimes(1);
  });
});
