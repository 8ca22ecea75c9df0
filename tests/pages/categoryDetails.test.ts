/*
 * Checks the two list pages, goods and sets, mainly by the request bodies they send and the tiles
 * they then show. A list gets its query in one of three ways: from the address, from a search
 * committed to `appStore`, or from a filter committed there, and the page title selects which.
 * Store commits and first-page answers therefore have to come before the page opens. The fake
 * clock matters as well, because a further page of goods is shown only after a delay that the
 * tests step through by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appStore } from '@/common/appStore';
import { openPage } from '@/common/route';
import { bootTestApp, useFakeClock, type TestApp } from '../support/app';
import { okReply, refused } from '../support/backend';

/**
 * Ids run on from `from`, so `goodsRows(7, 6)` gives 7 to 12 and the names alone tell which answer
 * a tile came from.
 */
const goodsRows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    goods_id: from + i,
    goods_name: `球杆 ${from + i}`,
    goods_icon: `/uploads/goods/${from + i}.png`,
    price: '100.00',
    is_collect: '0',
    tag_img_url: '',
  }));

let app: TestApp;

/**
 * `title` is more than a label: 搜索结果 and 筛选结果 make the page read its query from `appStore`, so
 * anything committed there must be in place before this call.
 */
async function openList(query: Record<string, string>) {
  openPage('/pages/category/category-details', query);
  await app.settle();
}

// The home feed below asks goodsList too, with its page object, once the clock moves.
const bodies = () =>
  app.backend
    .sent('goodsList')
    .map((r) => r.body)
    .filter((b) => typeof b.page !== 'object');
const activeLabel = () => app.find('.sort-bar__item--on')?.textContent?.trim();
const tileNames = () => app.findAll('.goods-tile__name').map((n) => n.textContent);

beforeEach(async () => {
  useFakeClock();
  app = await bootTestApp();
  // The last scripted answer keeps serving later requests, so this one line covers a test that
  // sends many.
  app.backend.answer('goodsList', okReply(goodsRows(1, 6)));
});

describe('goods list of a category', () => {
  it('asks the first page, then each sort tap its first page, and further pages in the order shown', async () => {
    await openList({ title: '木杆', id: '17' });
    // Seven taps, chosen so that 价格 is tapped repeatedly, then once after 销量 and once after 综合,
    // since those two affect the next price direction differently.
    for (const label of ['价格', '价格', '价格', '销量', '价格', '综合', '价格']) await app.tap(label);
    await app.event('onReachBottom');
    const common = { cat_id: '17', search: '', min_price: '', max_price: '' };
    // Nine bodies: the opening, seven taps and one further page. Price goes desc, asc, desc; after
    // 销量 it starts at desc again, but after 综合 it turns the last desc into asc. The descending
    // price requests carry no `page`, the ascending ones carry page 1. The further page repeats
    // the sort but leaves out the search and price fields.
    expect(bodies()).toEqual([
      { cat_id: '17', page: 1 },
      { ...common, sort_type: 1, sort_value: 'desc' },
      { ...common, sort_type: 1, sort_value: 'asc', page: 1 },
      { ...common, sort_type: 1, sort_value: 'desc' },
      { ...common, sort_type: 3, sort_value: 'desc', page: 1 },
      { ...common, sort_type: 1, sort_value: 'desc' },
      { ...common, sort_type: 0, page: 1 },
      { ...common, sort_type: 1, sort_value: 'asc', page: 1 },
      { cat_id: '17', page: 2, sort_type: 1, sort_value: 'asc' },
    ]);
    expect(activeLabel()).toContain('价格');
    // The raised arrow stands for ascending, matching the `asc` of the last price tap.
    expect(app.find('.sort-bar__item--on .sort-bar__arrow')?.classList.contains('sort-bar__arrow--up')).toBe(true);
  });

  it('appends a further page 2000 ms after "加载中", and drops it when a sort tap came first', async () => {
    await openList({ title: '木杆', id: '17' });
    app.backend.answer('goodsList', okReply(goodsRows(7, 6)));
    await app.event('onReachBottom');
    expect(app.notices.lastToast()).toMatchObject({ title: '加载中', icon: 'loading' });
    // The two steps pin the delay exactly: six tiles still at 1999 ms, twelve at 2000 ms.
    await app.advance(1999);
    expect(tileNames()).toHaveLength(6);
    await app.advance(1);
    expect(tileNames()).toHaveLength(12);

    // The first answer goes to the further page and the second to the sort tap. Rows 13 to 18 are
    // still waiting for their delay when 销量 replaces the list, so after 2000 ms only 50 and 51 may
    // be there; a late append would mix rows of two orders.
    app.backend.answer('goodsList', okReply(goodsRows(13, 6)), okReply(goodsRows(50, 2)));
    await app.event('onReachBottom');
    await app.tap('销量');
    await app.advance(2000);
    expect(tileNames()).toEqual(['球杆 50', '球杆 51']);
  });

  it('tells of the end at each reach of the bottom and asks the page after the last one shown', async () => {
    await openList({ title: '木杆', id: '17' });
    app.backend.answer('goodsList', okReply([]));
    await app.event('onReachBottom');
    await app.event('onReachBottom');
    expect(app.notices.toasts().map((t) => [t.title, t.icon])).toEqual([
      ['已无更多内容', 'success'],
      ['已无更多内容', 'success'],
    ]);
    // The opening request is cut off by `slice(1)`. Both others ask for page 2, because an empty
    // page does not move the page number on and rows added later can still be found.
    expect(
      bodies()
        .slice(1)
        .map((b) => b.page),
    ).toEqual([2, 2]);
  });

  it.each([
    ['refused', refused('服务繁忙')],
    ['unanswered', { status: 502 }],
  ])('asks a %s further page again, quietly', async (_name, answer) => {
    await openList({ title: '木杆', id: '17' });
    // The failure answers the first reach of the bottom and the rows the second. Both ask for page
    // 2: had the failed try counted, rows 7 to 12 would be skipped for good.
    app.backend.answer('goodsList', answer, okReply(goodsRows(7, 6)));
    await app.event('onReachBottom');
    await app.event('onReachBottom');
    await app.advance(2000);
    expect(
      bodies()
        .slice(1)
        .map((b) => b.page),
    ).toEqual([2, 2]);
    expect(tileNames()).toHaveLength(12);
    // The single toast belongs to the successful try; on a plain category list a failed further
    // page says nothing.
    expect(app.notices.toasts().map((t) => t.title)).toEqual(['加载中']);
  });

  // The two failures leave different texts on the page: a refusal reads as an empty list, while a
  // missing answer asks the user to check the network. The overlay has to go in both, or it would
  // cover that text.
  it.each([
    ['refused', refused('分类不存在'), '分类不存在', '暂无内容'],
    ['unanswered', { status: 502 }, '网络不给力，请稍后再试', '加载失败，请检查网络后重试'],
  ])('hides the overlay when the first page is %s', async (_name, answer, toast, shown) => {
    app.backend.answer('goodsList', answer);
    await openList({ title: '木杆', id: '17' });
    expect(app.find('.loading-overlay')).toBeNull();
    expect(app.notices.lastToast()).toMatchObject({ title: toast, icon: 'none' });
    expect(app.text()).toContain(shown);
  });

  it('ends the pull-down on a failed refresh, and a refresh after a sort shows and asks "综合"', async () => {
    await openList({ title: '木杆', id: '17' });
    await app.tap('销量');
    // The 502 meets the first refresh and the rows meet the second, so the flag is checked on both
    // the failing and the succeeding path.
    app.backend.answer('goodsList', { status: 502 }, okReply(goodsRows(1, 6)));
    app.top()!.refreshing = true;
    await app.event('onPullDownRefresh');
    expect(app.top()?.refreshing).toBe(false);
    app.top()!.refreshing = true;
    await app.event('onPullDownRefresh');
    expect(app.top()?.refreshing).toBe(false);
    expect(app.notices.lastToast()).toMatchObject({ title: '刷新成功', duration: 1000 });
    expect(activeLabel()).toBe('综合');
    await app.event('onReachBottom');
    // The refresh drops the 销量 sort and sends no sort at all; the page after it then names
    // `sort_type` 0, in step with the 综合 label.
    expect(bodies().at(-2)).toEqual({ cat_id: '17', page: 1 });
    expect(bodies().at(-1)).toMatchObject({ cat_id: '17', page: 2, sort_type: 0 });
  });

  it('ends its own pull-down when the answer comes after a goods page opened', async () => {
    await openList({ title: '木杆', id: '17' });
    // The list is held here because the goods page is on top by the time the answer is delivered;
    // clearing the flag on the top page would leave this one refreshing.
    const list = app.top()!;
    app.backend.answer('goodsList', () => {
      openPage('/pages/details/details', { id: '1' });
      return okReply(goodsRows(1, 6));
    });
    list.refreshing = true;
    await app.event('onPullDownRefresh');
    expect(app.stack().at(-1)).toBe('/pages/details/details?id=1');
    expect(list.refreshing).toBe(false);
  });

  it('asks without a category when opened without one, and shows a heart of "0" as no favourite', async () => {
    await openList({ title: '推杆' });
    expect(bodies()[0]).toEqual({ page: 1 });
    // `is_collect` arrives as the text "0", which is truthy in JavaScript, so a bare truth test
    // would draw the filled heart.
    expect(app.find('.goods-tile__heart')?.getAttribute('src')).toBe('/static/icon/icon-fac.png');
  });

  it("fetches the first row's pictures at once and first, and shows them while their data comes", async () => {
    await openList({ title: '木杆', id: '17' });
    // The first row is two tiles wide, so the first two pictures load eagerly and the third shows
    // where lazy loading begins. Only the third carries the loading class, which leaves the first
    // two visible while their data comes in.
    const pictures = app.findAll('.goods-tile__img img').slice(0, 3);
    expect(
      pictures.map((p) => [p.getAttribute('loading'), p.getAttribute('fetchpriority'), p.classList.contains('picture-box__img--loading')]),
    ).toEqual([
      ['eager', 'high', false],
      ['eager', 'high', false],
      ['lazy', 'auto', true],
    ]);
  });

  it("fetches the bars' icons after the goods pictures", async () => {
    await openList({ title: '木杆', id: '17' });
    const icons = app.findAll('.nav-bar img, .sort-bar img, .tabbar img');
    // The back arrow, the three icons beside the title, two sort arrows and the bottom bar's six pictures.
    expect(icons.map((i) => i.getAttribute('fetchpriority'))).toEqual(Array(12).fill('low'));
  });
});

describe('goods list of a search', () => {
  it('asks with the handed-over text, category 0, in every request', async () => {
    // This filter must have no effect: under the search title the requests use category 0, and the
    // 销量 tap sends a `max_price` of 0, not the 100 committed here.
    appStore.commit('screenType', { cat_id: 17, sort_type: 1, sort_value: '', min_price: 0, max_price: 100 });
    appStore.commit('searchType', { search_value: '推杆' });
    await openList({ title: '搜索结果' });
    await app.tap('销量');
    await app.event('onReachBottom');
    expect(bodies()).toEqual([
      { cat_id: 0, search: '推杆', page: 1 },
      { cat_id: 0, search: '推杆', min_price: 0, max_price: 0, sort_type: 3, sort_value: 'desc', page: 1 },
      { cat_id: 0, page: 2, search: '推杆', sort_type: 3, sort_value: 'desc' },
    ]);
    expect(app.find('.nav-bar__title')?.textContent).toBe('搜索结果');
  });

  // A search list differs here from a plain category list, which keeps quiet when a further page
  // is refused.
  it('shows msg of a refused further page', async () => {
    appStore.commit('searchType', { search_value: '' });
    await openList({ title: '搜索结果' });
    app.backend.answer('goodsList', refused('搜索太频繁'));
    await app.event('onReachBottom');
    expect(app.notices.lastToast()).toMatchObject({ title: '搜索太频繁', icon: 'none' });
  });
});

describe('goods list of a filter', () => {
  // Sort 2 has no label of its own and falls back to 综合, yet the request still carries the 2. The
  // handed-over `sort_value` is not part of the first request.
  it.each([
    [0, '综合'],
    [1, '价格'],
    [2, '综合'],
    [3, '销量'],
  ])('follows the handed-over sort %i with the label "%s"', async (sortType, label) => {
    appStore.commit('screenType', { cat_id: 18, sort_type: sortType, sort_value: '', min_price: 100, max_price: 5000 });
    await openList({ title: '筛选结果' });
    expect(bodies()[0]).toEqual({ cat_id: 18, sort_type: sortType, min_price: 100, max_price: 5000, page: 1 });
    expect(activeLabel()).toContain(label);
  });

  it('sorts ascending at the first price tap after a price filter', async () => {
    appStore.commit('screenType', { cat_id: '', sort_type: 1, sort_value: '', min_price: 0, max_price: 60000 });
    await openList({ title: '筛选结果' });
    await app.tap('价格');
    // `bodies()[0]` already sorted by price through the filter, so this tap counts as the next
    // turn and gives `asc`; on an unfiltered list the first price tap gives `desc`.
    expect(bodies()[1]).toMatchObject({ sort_type: 1, sort_value: 'asc', page: 1 });
  });

  it('pages the filter shown, and takes a newer filter only at the refresh', async () => {
    appStore.commit('screenType', { cat_id: 18, sort_type: 0, sort_value: '', min_price: 100, max_price: 5000 });
    await openList({ title: '筛选结果' });
    // Committed while the list is open. Page 2 must still ask for category 18 and 100 to 5000, or
    // it would append rows of another filter; the refresh starts over and may therefore switch to
    // category 22.
    appStore.commit('screenType', { cat_id: 22, sort_type: 3, sort_value: '', min_price: 0, max_price: 60000 });
    await app.event('onReachBottom');
    expect(bodies()[1]).toEqual({ cat_id: 18, sort_type: 0, min_price: 100, max_price: 5000, page: 2, sort_value: 'desc' });
    await app.event('onPullDownRefresh');
    expect(bodies()[2]).toEqual({ cat_id: 22, sort_type: 3, min_price: 0, max_price: 60000, page: 1 });
    expect(activeLabel()).toContain('销量');
  });
});

describe('set list', () => {
  // The second set has no `tag_img_url`, so one tag over two tiles shows that the tag is left out
  // and not drawn empty.
  const sets = [
    {
      group_id: 1,
      suit_icon: '/uploads/suits/1.png',
      suit_group_name: '男士全套',
      min_price: '16800.00',
      tag_img_url: '/uploads/tags/hot.png',
    },
    { group_id: 2, suit_icon: '/uploads/suits/2.png', suit_group_name: '女士全套', min_price: '12800.00' },
  ];

  async function openSets() {
    openPage('/pages/category/category-details2', { title: '套杆', id: '42' });
    await app.settle();
  }

  it('shows the sets of its category and pages them in the default order', async () => {
    app.backend.answer('suit_list', okReply(sets), okReply([]));
    await openSets();
    expect(app.text()).toContain('￥16800.00起');
    expect(app.findAll('.set-tile__tag')).toHaveLength(1);
    await app.event('onReachBottom');
    // The first request names no sort, but the further page spells out the default one,
    // `sort_type` 0 with `desc`.
    expect(app.backend.sent('suit_list').map((r) => r.body)).toEqual([
      { cat_id: '42', page: 1 },
      { cat_id: '42', page: 2, sort_type: 0, sort_value: 'desc' },
    ]);
    expect(app.notices.lastToast()?.title).toBe('已无更多内容');
    expect(app.find('.sort-bar')).toBeNull();
  });

  it('asks without a category when opened without an id', async () => {
    app.backend.answer('suit_list', okReply(sets));
    openPage('/pages/category/category-details2', { title: '全部套杆' });
    await app.settle();
    await app.event('onReachBottom');
    expect(app.backend.sent('suit_list').map((r) => r.body)).toEqual([{ page: 1 }, { page: 2, sort_type: 0, sort_value: 'desc' }]);
  });

  // The title outranks the page: although this is the set page and the address says id 42, no
  // `suit_list` request goes out and the body takes its category from the store, 0 for the search
  // and 18 for the filter. `handOver` has to run before the page opens.
  it.each([
    ['搜索结果', () => appStore.commit('searchType', { search_value: '推杆' }), { cat_id: 0, search: '推杆', page: 1 }],
    [
      '筛选结果',
      () => appStore.commit('screenType', { cat_id: 18, sort_type: 3, sort_value: '', min_price: 100, max_price: 5000 }),
      { cat_id: 18, sort_type: 3, min_price: 100, max_price: 5000, page: 1 },
    ],
  ])('runs the goods list of a "%s" title', async (title, handOver, firstBody) => {
    handOver();
    openPage('/pages/category/category-details2', { title, id: '42' });
    await app.settle();
    expect(app.backend.sent('suit_list')).toHaveLength(0);
    expect(bodies()).toEqual([firstBody]);
    expect(tileNames()).toEqual(goodsRows(1, 6).map((g) => g.goods_name));
    app.backend.answer('goodsList', okReply([]));
    await app.event('onReachBottom');
    expect(bodies()[1]).toMatchObject({ page: 2 });
  });

  it('shows "暂无内容" for an empty category and opens a set by its id', async () => {
    app.backend.answer('suit_list', okReply([]));
    await openSets();
    expect(app.text()).toContain('暂无内容');
    app.backend.answer('suit_list', okReply(sets));
    // The refresh fills the list that was empty before, and the tapped tile must then open by its
    // `group_id`, 2.
    await app.event('onPullDownRefresh');
    await app.tap('女士全套');
    expect(app.stack().at(-1)).toBe('/pages/details/details-suit?id=2');
  });
});
