/*
 * Opens the favourites page and the address book in a booted test app and checks the rendered
 * rows, the request bodies, the toasts and the page a tap leads to. A test queues its replies
 * before the page opens, because opening already sends the first load, and then fires page events
 * by name to trigger further loads. The app variable is shared by both groups and replaced before
 * each test, so no list or request log carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { open } from '@/platform';
import { settings } from '@/common/settings';
import { bootTestApp, useFakeClock, type TestApp } from '../support/app';
import { okReply, refused, type Script } from '../support/backend';

const FAVOURITES = '/pages/personal/collresPage';
const BOOK = '/pages/personal/addressThin';

let app: TestApp;

/**
 * Ids count up from the first argument, so goods(7, 3) gives 7, 8 and 9 and can follow goods(1, 6)
 * without a clash. The extra fields are spread last and override the same field on each row.
 */
function goods(from: number, count: number, fields: Record<string, unknown> = {}) {
  return Array.from({ length: count }, (_, i) => ({
    goods_id: from + i,
    goods_name: `球杆${from + i}`,
    goods_icon: `/uploads/goods/${from + i}.png`,
    price: '1999.00',
    is_collect: 1,
    tag_img_url: '',
    ...fields,
  }));
}

/**
 * Ids start at 1 on each call, so joining two calls repeats id 1 unless one of them overrides
 * ads_id.
 */
function addresses(count: number, fields: Record<string, unknown> = {}) {
  return Array.from({ length: count }, (_, i) => ({
    ads_id: i + 1,
    user_name: `收件人${i + 1}`,
    mobile: '13800138000',
    address: '上海市/上海市/浦东新区',
    info: '世纪大道100号',
    postcode: '200120',
    is_default: '0',
    ...fields,
  }));
}

/**
 * Replies are used up in request order: the first serves the load at opening, the rest wait for
 * later events. They must be scripted before open.
 */
async function openPage(path: string, key: 'collect' | 'addressList', ...answers: Script[]) {
  app.backend.answer(key, ...answers);
  open(path);
  await app.settle();
}

const tiles = () => app.findAll('.goods-tile__name').map((n) => n.textContent);
/**
 * Null means the footer is not rendered at all, which differs from a footer with empty text.
 */
const footer = () => app.find('.load-more')?.textContent?.trim() ?? null;
const pagesAsked = () => app.backend.sent('collect').map((r) => r.body);

beforeEach(async () => {
  useFakeClock();
  app = await bootTestApp({ storage: { 'access-token': 'tok' } });
});

describe('favourites', () => {
  it('tells a user without favourites so, without footer', async () => {
    await openPage(FAVOURITES, 'collect', okReply([]));
    expect(pagesAsked()).toEqual([{}]);
    expect(app.text()).toContain('暂无收藏内容');
    expect(footer()).toBeNull();
  });

  it('shows each tile with the filled heart, its badge when it has one, and opens the goods', async () => {
    // The first row says is_collect 0 and must still get the filled heart: on this page the flag
    // does not decide the picture.
    await openPage(
      FAVOURITES,
      'collect',
      okReply([...goods(1, 1, { is_collect: 0 }), ...goods(2, 1, { tag_img_url: '/uploads/tags/hot.png' })]),
    );
    expect(app.findAll('.goods-tile__heart').map((h) => h.getAttribute('src'))).toEqual([
      '/static/icon/Collection.png',
      '/static/icon/Collection.png',
    ]);
    expect(app.findAll('.goods-tile__tag').map((t) => t.getAttribute('src'))).toEqual([`${settings.httpsDomain}/uploads/tags/hot.png`]);
    expect(app.text()).toContain('￥1999.00');
    // A bubbling tap reaches only handlers rendered before it: let the frozen clock move on.
    await app.advance(10);
    // A tap on the heart here opens the goods like the rest of the tile. Index 1 is goods 2, hence
    // id=2, and no favourite request may go out.
    app.findAll('.goods-tile__heart')[1].click();
    await app.settle();
    expect(app.top()?.url).toBe('/pages/details/details?id=2');
    expect(app.backend.sent('goodsCollect')).toHaveLength(0);
  });

  it('pages on: six rows show no footer, a short page ends the list', async () => {
    // Six rows count as a full page, so more may follow; three rows are short and end the list at
    // 6 + 3 = 9 tiles.
    await openPage(FAVOURITES, 'collect', okReply(goods(1, 6)), okReply(goods(7, 3)));
    expect(footer()).toBeNull();
    await app.event('onReachBottom');
    expect(pagesAsked()).toEqual([{}, { page: 2 }]);
    expect(tiles()).toHaveLength(9);
    expect(footer()).toBe('没有更多了');
  });

  it('moves its counter only when a page arrived', async () => {
    // Trace: the first load brings 6 rows, page 2 is refused, then unanswered, then brings 6 more,
    // and page 3 is empty. Page 2 is therefore asked three times, the total stays at 12, and the
    // empty page ends the list.
    await openPage(FAVOURITES, 'collect', okReply(goods(1, 6)), refused('服务繁忙'), 'no-answer', okReply(goods(7, 6)), okReply([]));
    await app.event('onReachBottom');
    expect(app.notices.lastToast()).toMatchObject({ title: '服务繁忙', icon: 'none' });
    await app.event('onReachBottom');
    await app.event('onReachBottom');
    expect(tiles()).toHaveLength(12);
    await app.event('onReachBottom');
    expect(pagesAsked()).toEqual([{}, { page: 2 }, { page: 2 }, { page: 2 }, { page: 3 }]);
    expect(tiles()).toHaveLength(12);
    expect(footer()).toBe('没有更多了');
  });

  it('reloads the first page at a pull-down, after which paging starts again at page 2', async () => {
    await openPage(FAVOURITES, 'collect', okReply(goods(1, 6)), okReply(goods(7, 6)), okReply(goods(13, 6)), okReply(goods(20, 6)));
    await app.event('onReachBottom');
    await app.event('onReachBottom');
    expect(tiles()).toHaveLength(18);
    // Scripting the key again replaces what was left: the unused fourth reply, starting at id 20,
    // must not be served to the refresh.
    app.backend.answer('collect', okReply(goods(30, 6)), okReply(goods(40, 2)));
    await app.event('onPullDownRefresh');
    expect(tiles()).toEqual(goods(30, 6).map((g) => g.goods_name));
    expect(app.notices.lastToast()).toMatchObject({ title: '刷新成功', icon: 'none', duration: 1000 });
    expect(app.top()?.refreshing).toBe(false);
    await app.event('onReachBottom');
    // The refresh sends an empty body and the next load asks for page 2; a counter that was not
    // reset would ask for page 4.
    expect(pagesAsked().slice(-2)).toEqual([{}, { page: 2 }]);
  });

  it('keeps its list at a later show and after a failed refresh', async () => {
    await openPage(FAVOURITES, 'collect', okReply(goods(1, 2)));
    await app.event('onShow');
    expect(app.backend.sent('collect')).toHaveLength(1);
    app.backend.answer('collect', refused('服务繁忙'));
    await app.event('onPullDownRefresh');
    expect(tiles()).toHaveLength(2);
    // No toast at all: neither the refusal message, which a refused further page does show, nor
    // the success text.
    expect(app.notices.toasts()).toHaveLength(0);
  });
});

describe('address book', () => {
  it('lists each address with its region labels run together before the street, and 默认 for the default', async () => {
    await openPage(
      BOOK,
      'addressList',
      okReply([...addresses(1, { is_default: '1' }), ...addresses(1, { ads_id: 9, address: '浙江省/杭州市/西湖区' })]),
    );
    expect(app.backend.sent('addressList').map((r) => r.body)).toEqual([{}]);
    const rows = app.findAll('.address-book__row');
    expect(rows[0].querySelector('.address-book__where')?.textContent).toBe('上海市上海市浦东新区世纪大道100号');
    expect(rows[1].querySelector('.address-book__where')?.textContent).toBe('浙江省杭州市西湖区世纪大道100号');
    expect(rows.map((r) => r.querySelector('.address-book__default') !== null)).toEqual([true, false]);
    expect(rows[0].textContent).toContain('编辑');
    // The second row carries id 9 at index 1, so the address proves that the row's own id is
    // passed on and not its position.
    rows[1].click();
    await app.settle();
    expect(app.top()?.url).toBe('/pages/ShoppingBag/addres?adsId=9&sigin=compile');
  });

  it('shows the placeholder and the add button without addresses', async () => {
    await openPage(BOOK, 'addressList', okReply([]));
    expect(app.text()).toContain('暂无地址');
    await app.tap('添加地址');
    expect(app.top()?.url).toBe('/pages/ShoppingBag/addres?sigin=addNew');
  });

  // The footer appears between six and seven addresses. The null in the second row is what
  // footer() returns when the element is absent.
  it.each([
    [7, '上拉加载更多'],
    [6, null],
  ])('with %i addresses shows the idle footer: %s', async (count, text) => {
    await openPage(BOOK, 'addressList', okReply(addresses(count)));
    expect(footer()).toBe(text);
    // Reaching the bottom sends no second request even under the footer that invites it: the
    // address list is loaded whole.
    await app.event('onReachBottom');
    expect(app.backend.sent('addressList')).toHaveLength(1);
  });

  it('loads again at every show, and at a pull-down with "刷新成功"; a failed load keeps the list quietly', async () => {
    await openPage(BOOK, 'addressList', okReply(addresses(1)), okReply(addresses(2)), okReply(addresses(3)), refused('服务繁忙'));
    await app.event('onShow');
    expect(app.findAll('.address-book__row')).toHaveLength(2);
    await app.event('onPullDownRefresh');
    expect(app.findAll('.address-book__row')).toHaveLength(3);
    expect(app.notices.lastToast()).toMatchObject({ title: '刷新成功', icon: 'none', duration: 1000 });
    // Toasts are counted because the last one would still be the earlier success message, which
    // could hide a wrongly repeated one.
    const toasts = app.notices.toasts().length;
    await app.event('onPullDownRefresh');
    expect(app.findAll('.address-book__row')).toHaveLength(3);
    expect(app.notices.toasts()).toHaveLength(toasts);
    // The pull-down indicator has to end after a failed load too.
    expect(app.top()?.refreshing).toBe(false);
  });
});
