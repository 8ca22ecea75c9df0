/*
 * Drives a counter that tells how many rows of a long list to draw, growing by one slice per timer
 * task. Fake timers let each test stop between slices. Passing true to follow starts a list over,
 * while leaving it out continues from the rows already drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createReveal } from '@/common/reveal';

describe('drawing a long list a slice per task', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('draws the first slice at once and the rest in later tasks, never past the rows there are', () => {
    const reveal = createReveal(100);
    // 250 rows in slices of 100 give 100, 200, then 250, as the last slice is cut to what remains.
    reveal.follow(250, true);
    expect(reveal.count).toBe(100);
    vi.advanceTimersToNextTimer();
    expect(reveal.count).toBe(200);
    vi.runAllTimers();
    expect(reveal.count).toBe(250);
  });

  it('starts a new list from its top, dropping the slices of the list before', () => {
    const reveal = createReveal(100);
    reveal.follow(1000, true);
    vi.advanceTimersToNextTimer();
    reveal.follow(30, true);
    expect(reveal.count).toBe(30);
    // A slice left over from the 1000-row list would raise the count past 30 here.
    vi.runAllTimers();
    expect(reveal.count).toBe(30);
  });

  it('joins further rows to those already drawn, and shrinks with a shorter list', () => {
    const reveal = createReveal(100);
    reveal.follow(50, true);
    reveal.follow(60);
    expect(reveal.count).toBe(60);
    reveal.follow(40);
    expect(reveal.count).toBe(40);
  });

  it('keeps every row drawn of a long list that comes back a row shorter', () => {
    const reveal = createReveal(100);
    reveal.follow(1000, true);
    vi.runAllTimers();
    reveal.follow(999);
    // Falling back to the first slice would give 100 and make the drawn list jump.
    expect(reveal.count).toBe(999);
  });

  it('draws nothing more once stopped', () => {
    const reveal = createReveal(100);
    reveal.follow(500, true);
    reveal.stop();
    vi.runAllTimers();
    expect(reveal.count).toBe(100);
  });
});
