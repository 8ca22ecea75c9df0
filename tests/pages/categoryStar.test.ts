/*
 * Checks the star list, the page of one star, and two pages that these tests open by address. The
 * two star pages share a paging pattern: a reach of the bottom asks for the next page, a footer
 * tells whether more may follow, and a short page ends it. Answers are scripted in the order the
 * requests will go out, so a test's answer list reads as the history of its page. The tests then
 * compare the request bodies with that history.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { open } from '@/platform';
import { openPage } from '@/common/route';
import { bootTestApp, useFakeClock, type TestApp } from '../support/app';
import { okReply, refused } from '../support/backend';

/**
 * `from` keeps ids apart between pages: `stars(21, 20)` gives 21 to 40.
 */
const stars = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ oure_id: from + i, name: `球星${from + i}`, icon: `/uploads/stars/${from + i}.png` }));
/**
 * `extra` is spread last and so overrides the defaults, such as `is_new` or a favourite mark sent
 * as text.
 */
const goods = (from: number, n: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({
    goods_id: from + i,
    goods_name: `装备${from + i}`,
    goods_icon: '/uploads/g.png',
    price: '99.00',
    is_collect: 0,
    is_new: 0,
    ...extra,
  }));

let app: TestApp;

beforeEach(async () => {
  useFakeClock();
  app = await bootTestApp();
});

describe('star list', () => {
  async function openStars() {
    open('/pages/category/category-star');
    await app.settle();
  }
  // Undefined means that no footer is drawn, which the tests keep apart from a footer with some
  // text.
  const footer = () => app.find('.load-more')?.textContent?.trim();

  it('shows no footer for six players or fewer', async () => {
    app.backend.answer('oureteamList', okReply(stars(1, 6)));
    await openStars();
    expect(app.findAll('.star-tile')).toHaveLength(6);
    expect(footer()).toBeUndefined();
  });

  it('pages the players with the size of the first page and ends at a short page', async () => {
    // The four answers give 20 players, 20 more, a refusal and 3, which makes 43 tiles. Page 3 is
    // asked twice because the refused try does not move the page number on, and the footer goes on
    // offering more after it. Three rows against a page size of 20 mark the end.
    app.backend.answer('oureteamList', okReply(stars(1, 20)), okReply(stars(21, 20)), refused('球星加载失败'), okReply(stars(41, 3)));
    await openStars();
    expect(footer()).toBe('上拉加载更多');
    await app.event('onReachBottom');
    expect(footer()).toBe('上拉加载更多');
    await app.event('onReachBottom');
    expect(app.notices.lastToast()).toMatchObject({ title: '球星加载失败', icon: 'none' });
    expect(footer()).toBe('上拉加载更多');
    await app.event('onReachBottom');
    expect(app.backend.sent('oureteamList').map((r) => r.body)).toEqual([
      { each_page: 20 },
      { each_page: 20, page: 2 },
      { each_page: 20, page: 3 },
      { each_page: 20, page: 3 },
    ]);
    expect(app.findAll('.star-tile')).toHaveLength(43);
    expect(footer()).toBe('没有更多了');
  });

  it('refreshes with the same page size, says so and opens a player with the name encoded', async () => {
    app.backend.answer('oureteamList', okReply(stars(1, 8)));
    await openStars();
    await app.event('onPullDownRefresh');
    // The refresh asks for the first page again with the size but without a page number, just like
    // the opening request.
    expect(app.backend.lastBody('oureteamList')).toEqual({ each_page: 20 });
    expect(app.notices.lastToast()).toMatchObject({ title: '刷新成功', duration: 1000 });
    await app.tap('球星2');
    expect(app.stack().at(-1)).toBe('/pages/category/star?id=2&name=%E7%90%83%E6%98%9F2');
  });

  it('hides the overlay when the first page is refused', async () => {
    app.backend.answer('oureteamList', refused('服务繁忙'));
    await openStars();
    expect(app.find('.loading-overlay')).toBeNull();
    expect(app.notices.lastToast()?.title).toBe('服务繁忙');
  });
});

describe('star page', () => {
  // The player's own data travels beside the goods rows, as the second argument of `okReply`. Its
  // name differs from the one in the address, so a test can tell which of the two is shown.
  const player = { oureimg: '/uploads/banners/star-3.jpg', ourename: '周雨桐' };

  async function openStar() {
    // The space and the `&` would break the query if the name were not encoded; the page has to
    // get it back whole.
    openPage('/pages/category/star', { id: '3', name: '周 & 雨桐' });
    await app.settle();
  }
  const footer = () => app.find('.load-more')?.textContent?.trim();

  it('shows the query name until the reply names the player, then the banner and the goods', async () => {
    // This check runs inside the answer, after the request has left and before the reply arrives,
    // the one moment at which the name from the address must be showing.
    app.backend.answer('oureteamGoodsList', () => {
      expect(app.find('.star__name')?.textContent).toBe('周 & 雨桐');
      return okReply(goods(1, 4, { is_new: 1, is_collect: '1' }), player);
    });
    await openStar();
    expect(app.backend.lastBody('oureteamGoodsList')).toEqual({ oure_id: '3' });
    expect(app.find('.star__name')?.textContent).toBe('周雨桐');
    expect(app.find('.star__picture img')?.getAttribute('src')).toMatch(/\/uploads\/banners\/star-3\.jpg$/);
    expect(app.findAll('.goods-tile__new')).toHaveLength(4);
    // The favourite mark came as the text "1" and has to count like the number.
    expect(app.find('.goods-tile__heart')?.getAttribute('src')).toBe('/static/icon/Collection.png');
  });

  it('opens the goods from its favourite mark without toggling it', async () => {
    app.backend.answer('oureteamGoodsList', okReply(goods(7, 1), player));
    await openStar();
    // Vue lets a tap bubble only to handlers attached before it, which a frozen clock cannot tell.
    await app.advance(1);
    await app.tap('.goods-tile__heart');
    // The heart is just a mark on this page: the tap must reach the tile and open goods 7, without
    // a favourite request on the way.
    expect(app.backend.sent('goodsCollect')).toHaveLength(0);
    expect(app.stack().at(-1)).toBe('/pages/details/details?id=7');
  });

  it('appends further pages until a short one, and asks page 2 again after a refresh', async () => {
    // Four answers serve five requests. Pages of 6, 6 and 5 rows make 17 tiles, and the five-row
    // page ends the paging. The last answer serves both the refresh and the page asked after it.
    app.backend.answer(
      'oureteamGoodsList',
      okReply(goods(1, 6), player),
      okReply(goods(7, 6), player),
      okReply(goods(13, 5), player),
      okReply(goods(1, 6), player),
    );
    await openStar();
    await app.event('onReachBottom');
    expect(footer()).toBe('上拉加载更多');
    await app.event('onReachBottom');
    expect(app.findAll('.goods-tile')).toHaveLength(17);
    expect(footer()).toBe('没有更多了');
    app.top()!.refreshing = true;
    await app.event('onPullDownRefresh');
    expect(app.top()?.refreshing).toBe(false);
    await app.event('onReachBottom');
    // The undefined entries are first-page requests, which carry no page number. The closing 2
    // shows that the refresh reset the counter and also lifted the end reached before; otherwise
    // the list would ask for page 4 or for nothing.
    expect(app.backend.sent('oureteamGoodsList').map((r) => r.body.page)).toEqual([undefined, 2, 3, undefined, 2]);
  });

  it('shows the placeholder for a player without goods, and for a refused load', async () => {
    app.backend.answer('oureteamGoodsList', okReply([], player));
    await openStar();
    expect(app.text()).toContain('暂无内容');
    // The heading above the goods stays even when there are none.
    expect(app.text()).toContain('使用过的装备');
    app.backend.answer('oureteamGoodsList', refused('球星不存在'));
    app.top()!.refreshing = true;
    await app.event('onPullDownRefresh');
    expect(app.notices.lastToast()?.title).toBe('球星不存在');
    // A refused refresh must end the pull-down too, or the page would stay in its refreshing
    // state.
    expect(app.top()?.refreshing).toBe(false);
  });
});

describe('pages opened only by address', () => {
  it('scrolls the first intro picture twice behind the mask', async () => {
    app.backend.answer('dooreImg', okReply(['/uploads/doors/a.jpg', '/uploads/doors/b.jpg']));
    open('/pages/guidance/guidance');
    await app.settle();
    const pictures = app.findAll('.guidance__picture').map((p) => p.style.backgroundImage);
    // Two pictures were sent but the first one is drawn twice, as the next two checks show; the
    // second picture of the reply is not used.
    expect(pictures).toHaveLength(2);
    expect(pictures[0]).toMatch(/\/uploads\/doors\/a\.jpg/);
    expect(pictures[1]).toBe(pictures[0]);
    expect(app.text()).toContain('全新体验!');
  });

  it('leads the abandoned catalogue to a list without a category and to the sample ids', async () => {
    app.backend.answer('goodsList', okReply([]));
    open('/pages/category/category-home');
    await app.settle();
    expect(app.findAll('.old-catalogue__heart')).toHaveLength(3);
    await app.tap('Mallet X 槌型推杆');
    expect(app.stack().at(-1)).toBe('/pages/details/details?id=331');
    // Opened anew because the tap above left the goods page on top.
    open('/pages/category/category-home');
    await app.settle();
    app.findAll('.old-catalogue__more')[1].click();
    await app.settle();
    expect(app.stack().at(-1)).toBe('/pages/category/category-details?title=%E9%93%81%E6%9D%86');
    // The address holds a title but no id, so the list asks without a category: 铁杆 serves as a
    // heading and does not narrow the goods.
    expect(app.backend.lastBody('goodsList')).toEqual({ page: 1 });
  });
});
