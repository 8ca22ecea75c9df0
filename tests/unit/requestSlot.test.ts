/*
 * Exercises a slot that tells whether a request is still the newest one. Starting a request
 * returns a function to call later, when its answer arrives; a further start or a drop turns the
 * earlier functions false.
 */
import { describe, expect, it } from 'vitest';
import { requestSlot } from '@/common/requestSlot';

describe('requestSlot', () => {
  // Each case starts requests a, b, … in order, then asks which of them are still the newest.
  it.each([
    { started: 1, dropped: false, newest: [true] },
    { started: 2, dropped: false, newest: [false, true] },
    { started: 3, dropped: false, newest: [false, false, true] },
    { started: 2, dropped: true, newest: [false, false] },
  ])('$started started, dropped $dropped', ({ started, dropped, newest }) => {
    const slot = requestSlot();
    // With three started, only the third function answers true: [false, false, true].
    const asks = Array.from({ length: started }, () => slot.start());
    if (dropped) slot.drop();
    expect(asks.map((still) => still())).toEqual(newest);
  });

  it('answers the same whatever order the answers arrive in', () => {
    const slot = requestSlot();
    const first = slot.start();
    const second = slot.start();
    // Asking does not use up the answer, so second stays true when asked again.
    expect([second(), first(), second()]).toEqual([true, false, true]);
  });

  it('keeps slots apart', () => {
    const list = requestSlot();
    const cards = requestSlot();
    const listAsk = list.start();
    cards.start();
    expect(listAsk()).toBe(true);
  });
});
