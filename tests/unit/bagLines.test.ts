/*
 * Covers the shopping bag's line helpers in two parts: the lines shown on the page, and the list
 * kept in storage under 'shoppingList'. Raw rows go through `bagLines`, which yields unticked
 * lines; keys from `lineKey` then tick them, and the ticked helpers derive the ids, the piece
 * count and the total. Lines with a `cart_id` are told apart by it, while guest lines without one
 * are matched by goods and specification. The storage tests need services installed first, since
 * the helpers find the storage through them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useServices, type Services } from '@/platform';
import { createMemoryStorage } from '@/platform/storage';
import { createFakeNotices } from '@/platform/notices.fake';
import {
  bagLines,
  choicesOf,
  editStoredLine,
  lineKey,
  removeStoredLine,
  tickedCartIds,
  tickedCount,
  tickedTotal,
  tickLine,
  tickLines,
} from '@/components/bag/bagLines';

/**
 * The fields are `unknown` so that a test can pass numbers, texts or nothing, as a reply might.
 * The 'junk' entry is there to be filtered out of `specification_list`.
 */
const row = (cart_id: unknown, goods_id: unknown, specification: string, number: unknown, price: unknown) => ({
  cart_id,
  goods_id,
  specification,
  number,
  price,
  goods_name: `球杆 ${String(goods_id)}`,
  code_number: `C-${String(goods_id)}`,
  specification_list: [{ name: specification, code_number: `C-${String(goods_id)}` }, 'junk'],
});

describe('bag lines', () => {
  it('reads rows defensively and ticks none', () => {
    expect(bagLines({ not: 'a list' })).toEqual([]);
    const [line] = bagLines([row(7, 101, 'R', '3', 10), null, 'junk']);
    // Types are evened out on reading: the id 7 and the price 10 become texts, and the number '3'
    // becomes a number.
    expect(line).toMatchObject({ cart_id: '7', goods_id: 101, number: 3, price: '10', checked: false });
    expect(line.specification_list).toEqual([{ name: 'R', code_number: 'C-101' }]);
  });

  it('ticks an account line by its own id, even when another goods has the same specification', () => {
    const lines = bagLines([row(1, 101, 'S', 1, 10), row(2, 102, 'S', 1, 20)]);
    tickLines(lines, [lineKey(lines[1])]);
    expect(lines.map((l) => l.checked)).toEqual([false, true]);
    expect(tickedCartIds(lines)).toBe('2');
  });

  it('ticks one of two account lines of the same goods and specification by its own id', () => {
    // Goods and specification are equal here, so a key built from those two would tick both lines;
    // the differing prices show which one was ticked.
    const lines = bagLines([row(1, 101, 'S', 1, 10), row(2, 101, 'S', 1, 20)]);
    tickLines(lines, [lineKey(lines[1])]);
    expect(lines.map((l) => l.checked)).toEqual([false, true]);
    expect(tickedTotal(lines)).toBe('20.00');
  });

  it('ticks a guest line by its goods and specification', () => {
    // An undefined `cart_id` makes a guest line. The other two rows each share one half of the
    // first line's key, so both halves have to match.
    const lines = bagLines([row(undefined, 101, 'S', 1, 10), row(undefined, 102, 'S', 1, 20), row(undefined, 101, 'R', 1, 30)]);
    tickLines(lines, [lineKey(lines[0])]);
    expect(lines.map((l) => l.checked)).toEqual([true, false, false]);
  });

  it('ticks and unticks together the guest lines of one goods and specification', () => {
    const lines = bagLines([row(undefined, 101, 'S', 1, 10), row(undefined, 102, 'S', 1, 20), row(undefined, 101, 'S', 2, 10)]);
    // Rows 0 and 2 have the same key, so ticking through the last also ticks the first, and
    // unticking through the first clears both. The differing number plays no part.
    tickLine(lines, lineKey(lines[2]), true);
    expect(lines.map((l) => l.checked)).toEqual([true, false, true]);
    tickLine(lines, lineKey(lines[0]), false);
    expect(lines.map((l) => l.checked)).toEqual([false, false, false]);
  });

  // Each pair is a number of pieces and a price. The first case gives 3 × 10 + 2 × 20.5 = 71.00. A
  // price that is no number adds nothing to the total, though its piece is still counted.
  it.each([
    [
      [
        [3, '10'],
        [2, '20.5'],
      ],
      5,
      '71.00',
    ],
    [
      [
        [3, '0.1'],
        [1, '0.2'],
      ],
      4,
      '0.50',
    ],
    [[[1, 'n/a']], 1, '0.00'],
    [[], 0, '0.00'],
  ])('counts pieces and totals the ticked lines %j', (pairs, count, total) => {
    // The index gives every pair its own cart id and goods id, so no two lines share a key.
    const lines = bagLines(pairs.map(([n, p], i) => row(i + 1, 100 + i, 'R', n, p)));
    tickLines(lines, lines.map(lineKey));
    expect(tickedCount(lines)).toBe(count);
    expect(tickedTotal(lines)).toBe(total);
  });

  it('rounds each line to cents, so that 3 × 19.99 adds up to 59.97', () => {
    const lines = bagLines([row(1, 101, 'R', 3, '19.99')]);
    tickLines(lines, lines.map(lineKey));
    expect(tickedTotal(lines)).toBe('59.97');
  });

  it('joins the ticked ids in row order without spaces', () => {
    const lines = bagLines([row(9, 101, 'R', 1, 1), row(3, 102, 'R', 1, 1), row(5, 103, 'R', 1, 1)]);
    // The keys are given last row first, yet the result is '9,5': the rows set the order, neither
    // the keys nor the size of the ids.
    tickLines(lines, [lineKey(lines[2]), lineKey(lines[0])]);
    expect(tickedCartIds(lines)).toBe('9,5');
  });
});

describe('the stored list', () => {
  let storage: ReturnType<typeof createMemoryStorage>;
  beforeEach(() => {
    storage = createMemoryStorage();
    const fake = createFakeNotices();
    useServices({
      storage,
      notices: fake.notices,
      http: {} as Services['http'],
      network: { getNetworkType: () => Promise.resolve('wifi') },
    });
  });

  it('keeps the four fields of each account line, and nothing from a reply that is no list', () => {
    expect(choicesOf([row(1, 101, 'R', '2', '10')])).toEqual([{ goods_id: 101, specification: 'R', code_number: 'C-101', number: 2 }]);
    // Null, not an empty list, marks a reply that is no list, so a caller can tell it from an
    // empty bag.
    expect(choicesOf({ rows: [] })).toBeNull();
  });

  it('edits and removes only the entry of the same goods and specification', () => {
    storage.set('shoppingList', [
      { goods_id: '101', specification: 'S', code_number: 'a', number: 1 },
      { goods_id: 102, specification: 'S', code_number: 'b', number: 1 },
    ]);
    // The number 101 has to match the stored text '101', and the entry keeps its text id after the
    // edit. Both entries have specification 'S', so the goods id must decide.
    editStoredLine({ goods_id: 101, specification: 'S' }, { number: 4 });
    expect(storage.get('shoppingList')).toMatchObject([
      { goods_id: '101', number: 4 },
      { goods_id: 102, number: 1 },
    ]);
    removeStoredLine({ goods_id: 102, specification: 'S' });
    removeStoredLine({ goods_id: '101', specification: 'S' });
    // Removing the last entry leaves an empty list under the key.
    expect(storage.get('shoppingList')).toEqual([]);
  });

  it.each([
    ['nothing', undefined],
    ['a text', 'broken'],
    ['an object', { goods_id: 1 }],
  ])('leaves a key holding %s alone', (_name, value) => {
    if (value !== undefined) storage.set('shoppingList', value);
    editStoredLine({ goods_id: 1, specification: 'S' }, { number: 2 });
    removeStoredLine({ goods_id: 1, specification: 'S' });
    // A key that was never set reads as '', hence the fallback for the undefined case.
    expect(storage.get('shoppingList')).toEqual(value ?? '');
  });
});
