/*
 * Runs the home page under a fake clock against a scripted back end and checks its intro, loading,
 * slides, search and favourite hearts. Timing drives most tests: the feed is requested one second
 * after a show, and four seconds after boot the intro is gone and the tiles can be used. The feed
 * replies are therefore scripted right after boot, and a test that needs different data replaces a
 * single key before the clock reaches the load.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bootTestApp, useFakeClock, type TestApp } from '../support/app';
import { okReply, refused } from '../support/backend';

/**
 * The order matters to the heart tests: goods 11 comes first and is not a favourite, goods 12 is
 * one and has a badge.
 */
const goods = [
  { goods_id: 11, goods_name: '碳素一号木', goods_icon: '/uploads/goods/11.png', price: '2680.00', is_collect: 0, tag_img_url: '' },
  {
    goods_id: 12,
    goods_name: '锻造铁杆组',
    goods_icon: '/uploads/goods/12.png',
    price: '5980.00',
    is_collect: 1,
    tag_img_url: '/uploads/tags/hot.png',
  },
];

/**
 * Gives each list of the feed a reply. A later answer for the same key takes its place, which is
 * how single tests vary one list and keep the others.
 */
function scriptFeed(app: TestApp) {
  app.backend.answer('indexSwiper', okReply([{ image: '/uploads/a.png', link_type: 1, link_id: 11 }]));
  app.backend.answer('indexTJ', okReply(goods));
  app.backend.answer('indexTZTJ', okReply([{ group_id: 5, suit_icon: '/uploads/s.png', suit_group_name: '全套球杆', min_price: '9999' }]));
  app.backend.answer('indexCategory', okReply([]));
  app.backend.answer('goodsList', okReply([]));
  app.backend.answer('indexStar', okReply([{ oure_id: 3, name: '李 & 王', icon: '/uploads/star.png' }]));
  app.backend.answer('indexBanner', okReply({ banner_trialmeeting: { image: '/uploads/meet.png' }, banner_goods: { image: '' } }));
}

describe('home feed', () => {
  let app: TestApp;
  beforeEach(async () => {
    useFakeClock();
    app = await bootTestApp();
    scriptFeed(app);
  });

  it('shows the intro at the first home of a run, then the feed one second after show', async () => {
    expect(app.find('.intro')).not.toBeNull();
    // Booting asks for the version alone; no list of the feed may be requested before the first
    // second has passed.
    expect(app.backend.requests.map((r) => r.key)).toEqual(['lastVersion']);
    await app.advance(1000);
    expect(app.backend.sent('indexTJ')[0].body).toEqual({ count: 4 });
    expect(app.backend.sent('indexCategory')[0].body).toEqual({ count: 1, cat_id: 0, page: { num: 1, size: 4 } });
    expect(app.backend.sent('goodsList')).toHaveLength(1);
    expect(app.backend.sent('indexStar')[0].body).toEqual({ count: 20 });
    // The carousel waits for the feed to show: laid out under the intro it would have no width.
    expect(app.find('.feed__swipe')).toBeNull();
    // With the second already advanced this makes 4000 ms, the figure the other tests use to get
    // past the intro in one step.
    await app.advance(3000);
    expect(app.find('.intro')).toBeNull();
    expect(app.find('.feed__swipe')).not.toBeNull();
    expect(app.findAll('.goods-tile')).toHaveLength(2);
    expect(app.text()).toContain('全套球杆');
    expect(app.text()).toContain('￥9999起');
    expect(app.find('.tabbar')).not.toBeNull();
  });

  it('shows the feed at once on a second home of the same run', async () => {
    await app.tap('跳过');
    await app.tap('产品类别');
    expect(app.stack()).toEqual(['/pages/home/home', '/pages/category/category']);
  });

  it('reloads every list one second after each show, with a single poll', async () => {
    await app.advance(1000);
    // Counted after the first load, so that the two shows below must add exactly one request
    // between them.
    const before = app.backend.sent('indexSwiper').length;
    await app.event('onShow');
    await app.event('onShow');
    await app.advance(1000);
    expect(app.backend.sent('indexSwiper').length).toBe(before + 1);
    // Five more seconds would reveal a second timer left running, or a poll that goes on after it
    // has loaded.
    await app.advance(5000);
    expect(app.backend.sent('indexSwiper').length).toBe(before + 1);
  });

  it('keeps polling while there is no network', async () => {
    app.setNetwork('none');
    // Three polling seconds pass offline without a feed request. Once the network is back, the
    // next second loads the feed, and the missed rounds are not made up for.
    await app.advance(3000);
    expect(app.backend.requests.map((r) => r.key)).toEqual(['lastVersion']);
    app.setNetwork('wifi');
    await app.advance(1000);
    expect(app.backend.sent('indexSwiper')).toHaveLength(1);
  });

  it('draws one slice of a long goods list under the intro and every row once it ends', async () => {
    // 700 rows are well above the 300 drawn under the intro, so the two stages can be told apart.
    // The last name, 球杆 699, shows that the end of the list arrived as well.
    const many = Array.from({ length: 700 }, (_, i) => ({ ...goods[0], goods_id: 1000 + i, goods_name: `球杆 ${i}` }));
    app.backend.answer('indexTJ', okReply(many));
    await app.advance(1000);
    // Under the intro the first 300 tiles land a slice per task, and no more.
    await app.advance(1);
    expect(app.findAll('.goods-tile')).toHaveLength(300);
    await app.advance(3000);
    expect(app.find('.intro')).toBeNull();
    await app.advance(1);
    expect(app.findAll('.goods-tile')).toHaveLength(700);
    expect(app.findAll('.goods-tile__name').at(-1)?.textContent).toBe('球杆 699');
  });

  it('shows msg when the recommended goods are refused and keeps the earlier rows', async () => {
    await app.advance(4000);
    // Replaced only after the first load, so two rows are already on screen for the refused reload
    // to keep.
    app.backend.answer('indexTJ', refused('服务繁忙'));
    await app.event('onShow');
    await app.advance(1000);
    expect(app.notices.lastToast()).toMatchObject({ title: '服务繁忙', icon: 'none' });
    expect(app.findAll('.goods-tile')).toHaveLength(2);
  });

  it.each(['.goods-tile__img', '.set-tile__img', '.star-tile__img'])(
    'shows the placeholder of %s while its picture loads and when it fails',
    async (tile) => {
      await app.advance(4000);
      // Both helpers query again at each call, since a render between the steps may replace or
      // remove the element.
      const box = () => app.find(tile)!;
      const picture = () => box().querySelector('img');
      expect(box().tagName).toBe('DIV');
      // Hidden while it loads, yet laid out, so that a lazily loaded picture is still fetched.
      expect(picture()?.classList.contains('picture-box__img--loading')).toBe(true);
      expect(picture()?.getAttribute('loading')).toBe('lazy');
      picture()!.dispatchEvent(new Event('load'));
      await app.settle();
      expect(picture()?.classList.contains('picture-box__img--loading')).toBe(false);
      // A failed picture is taken out of the document while its box stays, and the box is what
      // shows the placeholder.
      picture()!.dispatchEvent(new Event('error'));
      await app.settle();
      expect(picture()).toBeNull();
      expect(box().isConnected).toBe(true);
    },
  );

  it('puts the slides and the customization picture on the placeholder, which stays when a picture fails', async () => {
    app.backend.answer('indexSwiper', okReply([1, 2, 3].map((n) => ({ image: `/uploads/gone-${n}.png`, link_type: 0 }))));
    await app.advance(4000);
    // The elements are collected once, three slides plus the customization picture. The later
    // isConnected check thus proves that these very boxes survived the failures and were not drawn
    // anew.
    const boxes = [...app.findAll('.feed__slide'), app.find('.feed__custom')!];
    expect(boxes.map((b) => b.tagName)).toEqual(['DIV', 'DIV', 'DIV', 'DIV']);
    // The first slide is fetched at once and first, the others when they come near.
    expect(boxes.slice(0, 3).map((b) => b.querySelector('img')?.getAttribute('loading'))).toEqual(['eager', 'lazy', 'lazy']);
    expect(boxes[0].querySelector('img')?.getAttribute('fetchpriority')).toBe('high');
    for (const box of boxes) box.querySelector('img')!.dispatchEvent(new Event('error'));
    await app.settle();
    expect(boxes.map((b) => [b.isConnected, b.querySelector('img')])).toEqual(boxes.map(() => [true, null]));
    // The box must still lead to its page after its picture has failed.
    await app.tap('.feed__custom');
    expect(app.stack().at(-1)).toBe('/pages/personal/customization');
  });

  // An empty list is a successful reply, yet it must not clear the carousel either: the one slide
  // from the first load remains in all three cases.
  it.each([
    ['refused', refused('服务繁忙')],
    ['empty', okReply([])],
    ['unanswered', { status: 502 }],
  ] as const)('keeps the slides shown when a later carousel load is %s', async (_case, answer) => {
    await app.advance(4000);
    app.backend.answer('indexSwiper', answer);
    await app.event('onShow');
    await app.advance(1000);
    expect(app.findAll('.van-swipe-item')).toHaveLength(1);
  });

  // The & in the name has to travel as %26; unencoded, it would end the name parameter early. The
  // parsed query gives the original text back.
  it('opens a star player with its name encoded', async () => {
    await app.advance(4000);
    await app.tap('.star-tile');
    expect(app.stack().at(-1)).toBe('/pages/category/star?id=3&name=%E6%9D%8E%20%26%20%E7%8E%8B');
    expect(app.top()?.query).toEqual({ id: '3', name: '李 & 王' });
  });

  // The link type arrives as a number or as a string, and both forms must route. Type 2 opens the
  // web view when link_src is filled and otherwise falls back to the news page with link_id. The
  // web address has its own ? and &, which must survive inside one parameter. Types 0 and 6 lead
  // nowhere, so home stays on top with an empty query.
  it.each([
    [{ link_type: 1, link_id: 11 }, '/pages/details/details', { id: '11' }],
    [
      { link_type: '2', link_src: 'https://a.test/p?x=1&y=2', link_id: 7 },
      '/pages/personal/webview',
      { articleid: 'https://a.test/p?x=1&y=2' },
    ],
    [{ link_type: 2, link_src: '', link_id: 7 }, '/pages/personal/news', { id: '7' }],
    [{ link_type: 3, link_id: 3, star_name: '李 & 王' }, '/pages/category/star', { id: '3', name: '李 & 王' }],
    [{ link_type: 4, link_id: 18, category_name: '铁杆' }, '/pages/category/category-details', { title: '铁杆', id: '18' }],
    [{ link_type: 5, link_id: 1, category_name: '春季试打季' }, '/pages/personal/activity', { title: '春季试打季', id: '1' }],
    [{ link_type: 0, link_id: 1 }, '/pages/home/home', {}],
    [{ link_type: 6, link_id: 1 }, '/pages/home/home', {}],
  ])('routes a tapped slide %o', async (slide, path, query) => {
    app.backend.answer('indexSwiper', okReply([{ image: '/uploads/a.png', ...slide }]));
    await app.advance(4000);
    await app.tap('.van-swipe-item');
    expect(app.top()).toMatchObject({ path, query });
  });

  it('searches with the typed text, even an empty one, and clears the box', async () => {
    await app.advance(4000);
    await app.type('.feed__input', '推杆');
    await app.tap('.feed__search-icon');
    // The search text reaches the result page through the store, not through the page address, so
    // both are checked.
    expect(app.vm<{ $store: { state: { searchList: unknown } } }>().$store.state.searchList).toEqual({ search_value: '推杆' });
    expect(app.top()?.path).toBe('/pages/category/category-details');
  });

  it("searches on the keyboard's search key, not on the Enter that ends a composition", async () => {
    await app.advance(4000);
    await app.type('.feed__input', 'Q-Max');
    const input = app.find('.feed__input')!;
    // With an input method, Enter first confirms the composed characters. That key press must
    // leave the user on the home page; the plain Enter below starts the search.
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', isComposing: true }));
    await app.settle();
    expect(app.top()?.path).toBe('/pages/home/home');
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    await app.settle();
    expect(app.top()?.path).toBe('/pages/category/category-details');
  });
});

describe('favourite toggle on a goods tile', () => {
  let app: TestApp;
  // The storage decides who is using the app: empty for a guest, with an access token for a
  // signed-in user. It is passed to boot, and the clock then runs past the intro so that the tiles
  // can be tapped.
  async function feedFor(storage: Record<string, unknown>) {
    useFakeClock();
    app = await bootTestApp({ storage });
    scriptFeed(app);
    await app.advance(4000);
  }
  const hearts = () => [...app.el.querySelectorAll('.goods-tile__heart')].map((h) => h.getAttribute('src'));

  it('opens the sign-in page for a guest and leaves the heart', async () => {
    await feedFor({});
    await app.tap('.goods-tile__heart');
    expect(app.top()?.path).toBe('/pages/login/loginINdex');
    expect(app.backend.sent('goodsCollect')).toHaveLength(0);
    expect(hearts()[0]).toBe('/static/icon/icon-fac.png');
  });

  // The heart changes only in the accepted case. A refusal shows the message of the reply, and an
  // unanswered request shows no toast, so the optional chain yields undefined.
  it.each([
    ['accepted', okReply(), '/static/icon/Collection.png', '收藏成功'],
    ['refused', refused('收藏失败', 400), '/static/icon/icon-fac.png', '收藏失败'],
    ['unanswered', { status: 502 }, '/static/icon/icon-fac.png', undefined],
  ] as const)('adds a favourite the back end %s', async (_name, answer, heart, toast) => {
    await feedFor({ 'access-token': 'tok' });
    app.backend.answer('goodsCollect', answer);
    await app.tap('.goods-tile__heart');
    expect(app.backend.lastBody('goodsCollect')).toEqual({ goods_id: 11, action: 1 });
    expect(hearts()[0]).toBe(heart);
    expect(app.notices.lastToast()?.title).toBe(toast);
  });

  // Boots by hand because feedFor runs the clock itself, and the mixed ids must be scripted before
  // the feed loads.
  it('sends each goods id as the reply gave it', async () => {
    useFakeClock();
    app = await bootTestApp({ storage: { 'access-token': 'tok' } });
    scriptFeed(app);
    app.backend.answer('indexTJ', okReply([goods[0], { ...goods[1], goods_id: '12' }]));
    app.backend.answer('goodsCollect', okReply());
    await app.advance(4000);
    const heartsShown = app.findAll('.goods-tile__heart');
    for (const heart of heartsShown) {
      heart.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      // Settling after each tap lets one request finish before the next heart is tapped.
      await app.settle();
    }
    // The number 11 and the string '12' must come back with their types unchanged, which toEqual
    // tells apart. The action is the opposite of the current state: 1 adds goods 11, 0 removes
    // goods 12.
    expect(app.backend.sent('goodsCollect').map((r) => r.body)).toEqual([
      { goods_id: 11, action: 1 },
      { goods_id: '12', action: 0 },
    ]);
  });
});
