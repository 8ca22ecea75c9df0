// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiPaths, type ApiKey } from '../../src/common/apiPaths';
import { useStandInServer } from '../support/standInServer';

const standIn = useStandInServer();

interface Reply<T = Array<Record<string, unknown>>> {
  code: number;
  msg: string;
  data: T;
  [extra: string]: unknown;
}

/**
 * Paths come from the table the app itself uses, so a wrong entry there fails here too. No token
 * is sent and the HTTP status is not checked; tests look at `code` or `data`.
 */
async function post<T = Array<Record<string, unknown>>>(key: ApiKey, body: unknown = {}): Promise<Reply<T>> {
  const res = await fetch(`${standIn.base}${ApiPaths[key]}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Reply<T>;
}

const prices = (rows: Array<Record<string, unknown>>) => rows.map((r) => Number(r.price));

describe('catalogue operations of the stand-in', () => {
  it('answers the category tree with the set categories marked', async () => {
    const tree = (await post('goodsCat')).data;
    expect(tree.map((n) => n.cat_name)).toEqual(['木杆', '铁杆', '挖起杆', '推杆', '高尔夫球', '附件', '套杆']);
    const sets = tree.find((n) => n.cat_id === 42)!;
    expect(sets.is_suit).toBe(1);
    // The mark has to reach the children too, not just the top category.
    expect((sets.childs as Array<{ is_suit: number }>).every((c) => c.is_suit === 1)).toBe(true);
  });

  // The third column is a predicate run on the returned rows. In the last case a max_price of 0
  // means no ceiling: read as a real limit, it would rule out each club with a price above 0, and
  // three are expected.
  it.each([
    [
      'a search text',
      { cat_id: 0, search: '推杆', page: 1 },
      (rows: Array<Record<string, unknown>>) => rows.every((r) => String(r.goods_name).includes('推杆')),
    ],
    [
      'a price range',
      { cat_id: '', min_price: 1000, max_price: 2000, sort_type: 0, page: 1 },
      (rows: Array<Record<string, unknown>>) => prices(rows).every((p) => p >= 1000 && p <= 2000),
    ],
    [
      'no upper bound from 0',
      { cat_id: 0, search: '一号木', min_price: 0, max_price: 0, sort_type: 3, sort_value: 'desc', page: 1 },
      (rows: Array<Record<string, unknown>>) => rows.length === 3,
    ],
  ])('filters the goods list by %s', async (_name, body, holds) => {
    const rows = (await post('goodsList', body)).data;
    // `every` is true for an empty list, so without this line a filter that returned nothing would
    // pass.
    expect(rows.length).toBeGreaterThan(0);
    expect(holds(rows)).toBe(true);
  });

  it.each([
    ['asc', (a: number, b: number) => a - b],
    ['desc', (a: number, b: number) => b - a],
  ])('sorts the goods list by price %s across pages', async (sortValue, order) => {
    const first = (await post('goodsList', { cat_id: 17, sort_type: 1, sort_value: sortValue, page: 1 })).data;
    const second = (await post('goodsList', { cat_id: 17, sort_type: 1, sort_value: sortValue, page: 2 })).data;
    // Both pages are joined before the order is checked, because sorting within each page alone is
    // not enough. Pages of 1, 3 and 2, 4 are each sorted, yet together they give 1, 3, 2, 4.
    const all = prices([...first, ...second]);
    expect(first).toHaveLength(6);
    expect(all).toEqual([...all].sort(order));
  });

  // The category id is accepted as a string and as a number. A second page with rows in it shows
  // that category 42 holds more than six sets.
  it('pages the sets of a category, the sets category holding them all', async () => {
    expect((await post('suit_list', { cat_id: '42', page: 1 })).data).toHaveLength(6);
    expect((await post('suit_list', { cat_id: 42, page: 2, sort_type: 0, sort_value: 'desc' })).data.length).toBeGreaterThan(0);
    const women = (await post('suit_list', { cat_id: 65, page: 1 })).data;
    expect(women.map((s) => s.suit_group_name).every((n) => String(n).includes('女士'))).toBe(true);
  });

  it('offers more than ten hot words', async () => {
    const words = (await post('goodsSeach')).data;
    expect(words.length).toBeGreaterThan(10);
    // `toEqual` allows no further fields, so a hot word consists of exactly an id and a name.
    expect(words[0]).toEqual({ goods_id: expect.any(Number), goods_name: expect.any(String) });
  });

  // A full first page of 20 and a second of 1 to 19 put the number of players between 21 and 39.
  // That is why the next test can fetch them all with each_page 50.
  it('pages the star players by each_page, 6 by default', async () => {
    expect((await post('oureteamList')).data).toHaveLength(6);
    const first = (await post('oureteamList', { each_page: 20 })).data;
    const second = (await post('oureteamList', { each_page: 20, page: 2 })).data;
    expect(first).toHaveLength(20);
    expect(second.length).toBeGreaterThan(0);
    expect(second.length).toBeLessThan(20);
    expect(second.map((s) => s.oure_id)).not.toContain(first[0].oure_id);
  });

  it("answers a player's goods with the banner and the name beside them, 6 to a page", async () => {
    const players = (await post('oureteamList', { each_page: 50 })).data;
    const second = await Promise.all(players.map((p) => post('oureteamGoodsList', { oure_id: p.oure_id, page: 2 })));
    // Picks the first player whose second page has goods, so the test does not depend on a fixed
    // id. `findIndex` gives -1 when there is none, which the next line turns into a clear failure.
    const paged = second.findIndex((r) => r.data.length > 0);
    expect(paged).toBeGreaterThanOrEqual(0);
    const first = await post('oureteamGoodsList', { oure_id: players[paged].oure_id });
    expect(first).toMatchObject({ code: 200, oureimg: expect.stringMatching(/^\/uploads\//), ourename: players[paged].name });
    expect(first.data).toHaveLength(6);
    // Checks that page 2 moves on and does not repeat the start of page 1.
    expect(second[paged].data.map((g) => g.goods_id)).not.toContain(first.data[0].goods_id);
    expect(await post('oureteamGoodsList', { oure_id: 999 })).toMatchObject({ code: 500, msg: '球星不存在' });
  });

  it('answers the intro picture as a list of paths', async () => {
    expect((await post<string[]>('dooreImg')).data).toEqual([expect.stringMatching(/^\/uploads\//)]);
  });
});
