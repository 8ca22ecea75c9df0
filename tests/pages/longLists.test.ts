/*
 * Checks that a list page given a 700-row reply draws a part of it first and the rest in later
 * tasks, in reply order. A table of cases runs the same two tests on each page, and a last test
 * taps the heart of the final row. Every test boots a new app on a fake clock, scripts the
 * backend, opens the page and then moves the time by hand. What is on screen before and after each
 * `advance` is the thing tested.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { open } from '@/platform';
import type { ApiKey } from '@/common/apiPaths';
import { bootTestApp, useFakeClock, type TestApp } from '../support/app';
import { okReply } from '../support/backend';

/** A list page and the reply that feeds it; each row shows its label where `text` finds it. */
interface ListCase {
  name: string;
  path: string;
  op: ApiKey;
  row(id: string, label: string): Record<string, unknown>;
  text: string;
  /** Further rows land this long after the reply. */
  appendMs?: number;
}

const goods = (id: string, label: string) => ({
  goods_id: id,
  goods_name: label,
  goods_icon: '/uploads/goods/1.png',
  price: '100.00',
  is_collect: 0,
});

/**
 * Each `op` must be the call its page sends for its rows, or the scripted reply never reaches that
 * page. The goods list has to stay first, as the heart test opens `LISTS[0]`.
 */
const LISTS: ListCase[] = [
  {
    name: 'goods list',
    path: '/pages/category/category-details?title=木杆&id=17',
    op: 'goodsList',
    row: goods,
    text: '.goods-tile__name',
    appendMs: 2000,
  },
  {
    name: 'set list',
    path: '/pages/category/category-details2?title=套装&id=42',
    op: 'suit_list',
    row: (id, label) => ({ group_id: id, suit_icon: '/uploads/sets/1.png', suit_group_name: label, min_price: '999' }),
    text: '.set-tile__name',
    appendMs: 2000,
  },
  { name: 'favourites', path: '/pages/personal/collresPage', op: 'collect', row: goods, text: '.goods-tile__name' },
  {
    name: 'inbox',
    path: '/pages/personal/inbox',
    op: 'articleList',
    row: (id, label) => ({ art_id: id, art_title: label, art_dateline: '2026-03-01', art_content: '正文', is_read: '1' }),
    text: '.inbox-card__title',
  },
  {
    name: 'trial meetings',
    path: '/pages/personal/convention',
    op: 'trialmeetingList',
    row: (id, label) => ({ id, date: label, time: '09:00', field: '球场', address: '地址', is_active: 0, is_able: 1 }),
    text: '.meeting__date',
  },
];

const LONG = 700;
/**
 * `labels('甲', 3)` gives 甲0, 甲1, 甲2. The index in the text lets one `toEqual` catch a row that is
 * lost, doubled or out of place.
 */
const labels = (list: string, count: number) => Array.from({ length: count }, (_, i) => `${list}${i}`);

let app: TestApp;

beforeEach(async () => {
  useFakeClock();
  // Without a network the home page beneath asks nothing.
  app = await bootTestApp({ storage: { 'access-token': 'tok' }, network: 'none', answers: { conventionCity: okReply({}) } });
});

describe.each(LISTS)('a long reply on the $name', (c) => {
  const reply = (list: string, count: number) => okReply(labels(list, count).map((label) => c.row(label, label)));

  /** The first page holds `LONG` rows of `first`, a further page three, a pull-down `LONG` of `pulled`. */
  async function openWith(first: string, pulled = first) {
    let pulledDown = false;
    // The script runs per request, so it sees the current `pulledDown`. A body without `page`
    // gives NaN, which is not above 1, and so counts as the first page.
    app.backend.answer(c.op, (body) => {
      if (Number(body.page) > 1) return reply('更多', 3);
      return reply(pulledDown ? pulled : first, LONG);
    });
    open(c.path);
    await app.settle();
    // The returned switch changes later replies only, so it has to be called before the pull-down
    // event.
    return () => (pulledDown = true);
  }
  const texts = () => app.findAll(c.text).map((n) => n.textContent?.trim());

  it('draws a slice at once and the rest in later tasks, every row in reply order', async () => {
    await openWith('甲');
    // Read before the clock moves. The size of the slice is not fixed here, only that it lies
    // between 1 and 699.
    const drawn = texts().length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(LONG);
    expect(texts()).toEqual(labels('甲', drawn));
    await app.advance(50);
    expect(texts()).toEqual(labels('甲', LONG));
  });

  it('joins a further page to the rows drawn, and draws a pulled-down list anew from its top', async () => {
    const pullDown = await openWith('甲', '乙');
    await app.advance(50);
    await app.event('onReachBottom');
    // For the goods list this waits 2050 ms, for the inbox, which has no `appendMs`, 50 ms.
    await app.advance((c.appendMs ?? 0) + 50);
    expect(texts()).toEqual([...labels('甲', LONG), ...labels('更多', 3)]);
    pullDown();
    await app.event('onPullDownRefresh');
    const drawn = texts().length;
    expect(drawn).toBeLessThan(LONG);
    expect(texts()).toEqual(labels('乙', drawn));
    await app.advance(50);
    expect(texts()).toEqual(labels('乙', LONG));
  });
});

describe('a tile drawn in a later slice', () => {
  it('flips its heart on a tap, as the first tiles do', async () => {
    app.backend.answer('goodsList', okReply(labels('甲', LONG).map((label) => goods(label, label))));
    app.backend.answer('goodsCollect', okReply());
    open(LISTS[0].path);
    await app.settle();
    await app.advance(50);
    // Row 699 lies outside the first slice, so the lookup finds it only after the 50 ms above. It
    // is looked up anew on each call, in case the tap replaces the element.
    const heart = () => app.findAll('.goods-tile__heart')[LONG - 1];
    expect(heart().getAttribute('src')).toBe('/static/icon/icon-fac.png');
    heart().click();
    await app.settle();
    expect(heart().getAttribute('src')).toBe('/static/icon/Collection.png');
    expect(app.backend.sent('goodsCollect').map((r) => r.body)).toEqual([{ goods_id: `甲${LONG - 1}`, action: 1 }]);
  });
});
