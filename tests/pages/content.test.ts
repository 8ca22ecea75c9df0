/*
 * Drives the inbox, news, web-view and activity pages through a booted test app and checks what
 * they render, request and open. A test scripts back-end replies by key, opens a path, lets the
 * app settle, then reads the DOM, the request bodies, the page stack and the toasts. All tests
 * share the module variable `app`, which `boot` replaces. The order is therefore fixed: boot
 * first, then script the answers on that instance, then show the page, because the pages send
 * their requests as they are shown.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { back, open } from '@/platform';
import { settings } from '@/common/settings';
import { bootTestApp, useFakeClock, type TestApp } from '../support/app';
import { okReply, refused } from '../support/backend';
import { useBlankFrames } from '../support/frames';
import { holdAnswers } from '../support/held';

useBlankFrames();

const INBOX = '/pages/personal/inbox';
const signedIn = { 'access-token': 'tok' };

/**
 * Ids count up from `from`. The read mark alternates and mixes types: articles(1, 2) gives is_read
 * '1' for id 1 and the number 0 for id 2, so a page has to cope with both. `fields` is spread last
 * and therefore overrides the same key in every row.
 */
function articles(from: number, count: number, fields: Record<string, unknown> = {}) {
  return Array.from({ length: count }, (_, i) => ({
    art_id: from + i,
    art_title: `文章${from + i}`,
    art_image: `/uploads/articles/${from + i}.jpg`,
    art_dateline: '2026-03-01',
    art_content: `<p>正文<b>${from + i}</b></p>`,
    is_read: (from + i) % 2 ? '1' : 0,
    art_path: '',
    ...fields,
  }));
}

let app: TestApp;

/**
 * Signed in unless told otherwise; pass {} for a guest. A second call inside a test swaps `app`
 * for a new instance, so answers must be scripted after it.
 */
async function boot(storage: Record<string, unknown> = signedIn) {
  useFakeClock();
  app = await bootTestApp({ storage, network: 'none' });
}

async function show(path: string) {
  open(path);
  await app.settle();
}

const cards = () => app.findAll('.inbox-card');
const footer = () => app.find('.load-more')?.textContent?.trim();
/**
 * Lists pages in sending order and includes requests that were refused or got no answer, which
 * makes repeated attempts visible.
 */
const pagesAsked = () => app.backend.sent('articleList').map((r) => r.body.page);

describe('inbox', () => {
  beforeEach(() => boot());

  it('shows each article as a card and subscribes again after an unsubscription', async () => {
    // is_refuse arrives beside the rows and sets the button: 1 makes it read 订阅, 0 makes it read
    // 退订.
    app.backend.answer('articleList', okReply(articles(1, 2), { is_refuse: 1 }));
    await show(INBOX);
    expect(pagesAsked()).toEqual([1]);
    expect(cards().map((c) => c.querySelector('.inbox-card__read')?.textContent)).toEqual(['已读', '未读']);
    expect(cards()[0].querySelector('.inbox-card__text')?.textContent).toBe('正文1');
    expect(cards()[0].querySelector<HTMLImageElement>('.inbox-card__pic')?.src).toBe(`${settings.httpsDomain}/uploads/articles/1.jpg`);
    expect(footer()).toBe('没有更多了');

    // The replies are used in order: the first tap is refused, the second accepted. The label may
    // change only after the second.
    app.backend.answer('refuse', refused('稍后再试'), okReply(null, { msg: '订阅成功' }));
    await app.tap('订阅');
    expect(app.notices.lastToast()).toMatchObject({ title: '稍后再试', icon: 'none' });
    expect(app.find('.inbox__refuse')?.textContent).toBe('订阅');
    await app.tap('订阅');
    // Both bodies carry 0. Had the refused tap flipped the state, the second request would have
    // asked for the opposite.
    expect(app.backend.sent('refuse').map((r) => r.body)).toEqual([{ is_refuse: 0 }, { is_refuse: 0 }]);
    expect(app.notices.lastToast()).toMatchObject({ title: '订阅成功', icon: 'success' });
    expect(app.find('.inbox__refuse')?.textContent).toBe('退订');
  });

  it('shows the empty state when there is no article', async () => {
    app.backend.answer('articleList', okReply([], { is_refuse: 0 }));
    await show(INBOX);
    expect(app.find('.van-empty')).not.toBeNull();
    expect(app.find('.inbox__refuse')?.textContent).toBe('退订');
  });

  it('moves its page counter only when a page arrived', async () => {
    // One reply per request: page 1 fills, page 2 is refused, then unanswered, then arrives, page
    // 3 brings five rows and page 4 none. That gives 6 + 6 + 5 = 17 cards.
    app.backend.answer(
      'articleList',
      okReply(articles(1, 6)),
      refused('加载失败'),
      'no-answer',
      okReply(articles(7, 6)),
      okReply(articles(13, 5)),
      okReply([]),
    );
    await show(INBOX);
    expect(footer()).toBe('上拉加载更多');
    for (let i = 0; i < 5; i++) await app.event('onReachBottom');
    // Page 2 appears three times because two failures left the counter alone. Page 4 is still
    // asked after the five rows of page 3, so a short page does not stop further requests.
    expect(pagesAsked()).toEqual([1, 2, 2, 2, 3, 4]);
    // Only the refusal produces a toast here; the request without an answer adds none.
    expect(app.notices.toasts().map((t) => t.title)).toEqual(['加载失败']);
    expect(cards()).toHaveLength(17);
    expect(footer()).toBe('没有更多了');
  });

  it('loads the next page at every further show, and restarts at a pull-down', async () => {
    app.backend.answer('articleList', okReply(articles(1, 6)), okReply(articles(7, 6)), okReply(articles(1, 3)));
    await show(INBOX);
    await app.tap('.nav-bar img[alt="购物袋"]');
    expect(app.stack().at(-1)).toBe('/pages/ShoppingBag/ShoppingBag');
    // Going back shows the inbox again, and that show asks for page 2 and appends its rows: 6 + 6
    // = 12 cards.
    await app.tap('.nav-bar__back');
    expect(pagesAsked()).toEqual([1, 2]);
    expect(cards()).toHaveLength(12);
    // Set by hand so that the check at the end proves the page switched it off.
    app.top()!.refreshing = true;
    await app.event('onPullDownRefresh');
    expect(pagesAsked()).toEqual([1, 2, 1]);
    expect(cards()).toHaveLength(3);
    expect(app.top()?.refreshing).toBe(false);
  });

  describe('starting from page 1 again after the list ended', () => {
    // Reading an article takes a successful read mark and then the article itself, so both need an
    // answer before the card is clicked.
    async function readAgain() {
      app.backend.answer('readArticle', okReply(null));
      app.backend.answer('article', okReply(articles(1, 1)[0]));
      cards()[0].click();
      await app.settle();
      await app.tap('.nav-bar__back');
    }

    it.each([
      ['a pull-down', () => app.event('onPullDownRefresh')],
      ['a return from an article', readAgain],
    ])('after %s the footer loads again and offers the rest', async (_case, restart) => {
      // Eight articles: a full first page and a short second one.
      app.backend.answer('articleList', (body) => okReply(body.page === 1 ? articles(1, 6) : articles(7, 2), { is_refuse: 0 }));
      await show(INBOX);
      await app.event('onReachBottom');
      expect(footer()).toBe('没有更多了');
      // Installed after both pages have loaded, so index 0 is the restart's own request. Holding
      // it keeps the loading footer on screen long enough to be checked.
      const firstPages = holdAnswers(app, (req) => req.url.endsWith('/api/v2/article_list'));
      await restart();
      expect(footer()).toBe('加载中...');
      await firstPages[0].release();
      // Six, not 8 + 6: the restarted page replaces the old rows.
      expect(cards()).toHaveLength(6);
      expect(footer()).toBe('上拉加载更多');
    });
  });

  it('marks an article read, opens it once with its web page laid over it, and starts afresh on return', async () => {
    // Carries a query with two parameters, so the frame check also shows that the address arrives
    // uncut.
    const path = 'https://news.test/a?x=1&y=2';
    app.backend.answer('articleList', okReply(articles(1, 6, { art_path: path })), okReply(articles(1, 6, { is_read: '1' })));
    app.backend.answer('readArticle', okReply(null));
    app.backend.answer('article', okReply(articles(1, 1)[0]));
    await show(INBOX);
    cards()[0].click();
    // Clicked without waiting after the first click, so it lands while the first read mark is
    // still pending. One request and one opened page must result.
    cards()[0].querySelector<HTMLElement>('.inbox-card__more')!.click();
    await app.settle();
    // The id goes out as text although the list delivered the number 1.
    expect(app.backend.sent('readArticle').map((r) => r.body)).toEqual([{ art_id: '1' }]);
    expect(app.stack().slice(1)).toEqual([INBOX, '/pages/personal/news?id=1']);
    const frame = app.find('.news__overlay iframe');
    expect(frame?.getAttribute('src')).toBe(path);
    // Without these two permissions the framed page is denied its own origin and cannot navigate
    // the window that holds the app.
    expect(frame?.getAttribute('sandbox')).not.toMatch(/allow-same-origin|allow-top-navigation/);
    expect(app.find('.nav-bar__back')).not.toBeNull();

    await app.tap('.nav-bar__back');
    // Page 1 again, not page 2: a return from an article restarts the list, unlike the return from
    // the shopping bag.
    expect(pagesAsked()).toEqual([1, 1]);
    expect(cards().map((c) => c.querySelector('.inbox-card__read')?.textContent)).toEqual(Array(6).fill('已读'));
  });

  // The article opens only after an accepted read mark, so either kind of failure must leave the
  // inbox on top of the stack.
  it.each([
    ['a refused read mark', refused('失败')],
    ['no answer', 'no-answer' as const],
  ])('stays on the inbox after %s', async (_case, reply) => {
    app.backend.answer('articleList', okReply(articles(1, 2)));
    app.backend.answer('readArticle', reply);
    await show(INBOX);
    cards()[0].click();
    await app.settle();
    expect(app.stack().at(-1)).toBe(INBOX);
  });

  it('does nothing for a tapped card while signed out', async () => {
    // Replaces the signed-in app from beforeEach, and so has to come before the answers are
    // scripted.
    await boot({});
    app.backend.answer('articleList', okReply(articles(1, 2)));
    await show(INBOX);
    cards()[0].click();
    await app.settle();
    expect(app.backend.sent('readArticle')).toHaveLength(0);
    expect(app.stack().at(-1)).toBe(INBOX);
  });
});

describe('news page', () => {
  beforeEach(() => boot());

  it('fetches the article at every show and completes its picture paths', async () => {
    // The picture has a path without a host; the page must put `settings.httpsDomain` in front of
    // it.
    app.backend.answer('article', okReply({ ...articles(5, 1)[0], art_content: '<p>正文</p><img src="/uploads/in.jpg">' }));
    await show('/pages/personal/news?id=5');
    expect(app.backend.sent('article').map((r) => r.body)).toEqual([{ art_id: '5' }]);
    expect(app.find('.news__title')?.textContent).toBe('文章5');
    expect(app.find('.rich-text img')?.getAttribute('src')).toBe(`${settings.httpsDomain}/uploads/in.jpg`);
    expect(app.find('.news__overlay')).toBeNull();
    await app.event('onShow');
    expect(app.backend.sent('article')).toHaveLength(2);
  });

  it('stays empty when the article is refused', async () => {
    app.backend.answer('article', refused('文章不存在'));
    await show('/pages/personal/news?id=5');
    expect(app.find('.news__title')).toBeNull();
    // The refusal is silent: its message must not turn up as a toast.
    expect(app.notices.toasts()).toHaveLength(0);
  });
});

describe('web-view pages', () => {
  beforeEach(() => boot());

  it.each([
    ['https://example.com/guide?a=1', 'https://example.com/guide?a=1'],
    ['javascript:alert(1)', null],
  ])('the web-view page shows %s as %s', async (address, shown) => {
    // Encoding keeps the address's own ? and = inside the single articleid parameter.
    await show(`/pages/personal/webview?articleid=${encodeURIComponent(address)}`);
    // Null covers both a missing frame and a frame without a source, so either passes for the
    // rejected scheme.
    expect(app.find('iframe')?.getAttribute('src') ?? null).toBe(shown);
    expect(app.find('.native-bar')).not.toBeNull();
  });

  it('the outside article page shows the article site with the id encoded', async () => {
    // The id contains & and =. It must be encoded again in the frame address, otherwise x=1 would
    // become a parameter of its own.
    await show(`/pages/personal/article?articleid=${encodeURIComponent('7&x=1')}`);
    const frame = app.find('iframe');
    expect(frame?.getAttribute('src')).toBe(`${settings.articleSite}/a?a=7%26x%3D1`);
    expect(frame?.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
  });
});

describe('activity page', () => {
  // The five links cover two pages that open and three targets that must not. The goods differ in
  // is_new and is_collect, so exactly one tile shows the new mark.
  const detail = {
    activity_name: '春季试打季',
    content:
      '<p><a href="/pages/category/category">全部类别</a> <a href="/pages/details/details?id=7">一号木</a> ' +
      '<a href="https://evil.test/">外链</a> <a href="/pages/nowhere/x">无页</a> ' +
      '<a href="/platform/avatar-cropper/avatar-cropper">平台页</a></p><img src="/uploads/spring.jpg">',
    goods_list: [
      { goods_id: 101, goods_name: '碳素一号木', goods_icon: '/uploads/goods/101.png', price: '19.99', is_collect: 0, is_new: 1 },
      { goods_id: 104, goods_name: '锻造铁杆', goods_icon: '/uploads/goods/104.png', price: '5980.00', is_collect: 1, is_new: 0 },
    ],
  };
  const ACTIVITY = '/pages/personal/activity?title=春季&id=1';

  it('shows the name, the content as written and the tiles, and fetches again at every show', async () => {
    await boot();
    app.backend.answer('activity', okReply(detail));
    await show(ACTIVITY);
    expect(app.backend.lastBody('activity')).toEqual({ activity_id: '1' });
    expect(app.find('.activity__name')?.textContent).toBe('春季试打季');
    // The path stays as delivered here, whereas the news page completes it with the host.
    expect(app.find('.rich-text img')?.getAttribute('src')).toBe('/uploads/spring.jpg');
    expect(app.findAll('.goods-tile__new')).toHaveLength(1);
    expect(app.text()).toContain('￥19.99');
    await app.tap('碳素一号木');
    expect(app.stack().at(-1)).toBe('/pages/details/details?id=101');
    // The return counts as a show of the activity page, which accounts for the second request.
    back();
    await app.settle();
    expect(app.backend.sent('activity')).toHaveLength(2);
  });

  // Null in the second column means that the tap leaves the activity page on top.
  it.each([
    ['全部类别', '/pages/category/category'],
    ['一号木', '/pages/details/details?id=7'],
    ['外链', null],
    ['无页', null],
    ['平台页', null],
  ])('a tapped link "%s" opens %s inside the app', async (text, opened) => {
    await boot();
    app.backend.answer('activity', okReply(detail));
    await show(ACTIVITY);
    const link = [...app.findAll('.rich-text a')].find((a) => a.textContent === text)!;
    // It must be cancelable, or preventDefault would have no effect and the defaultPrevented check
    // would fail. Bubbling lets a handler on an element around the link receive it.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(event);
    await app.settle();
    expect(event.defaultPrevented).toBe(true);
    expect(app.stack().at(-1)).toBe(opened ?? ACTIVITY);
  });

  it('sends a guest to sign in from a heart, without opening the goods', async () => {
    await boot({});
    app.backend.answer('activity', okReply(detail));
    await show(ACTIVITY);
    await app.tap('.goods-tile__heart');
    // The sign-in page on top also shows that the tap did not go on to open the goods beneath the
    // heart.
    expect(app.stack().at(-1)).toBe('/pages/login/loginINdex');
    expect(app.backend.sent('goodsCollect')).toHaveLength(0);
  });

  it('toggles a favourite from its heart', async () => {
    await boot();
    app.backend.answer('activity', okReply(detail));
    app.backend.answer('goodsCollect', okReply(null));
    await show(ACTIVITY);
    await app.tap('.goods-tile__heart');
    // The first tile has is_collect 0, so its heart asks to add the favourite with action 1.
    expect(app.backend.lastBody('goodsCollect')).toEqual({ goods_id: 101, action: 1 });
    expect(app.notices.lastToast()).toMatchObject({ title: '收藏成功', icon: 'success' });
    expect(app.find('.goods-tile__heart')?.getAttribute('src')).toBe('/static/icon/Collection.png');
    expect(app.stack().at(-1)).toBe(ACTIVITY);
  });

  // A refusal and an empty goods list look alike in two respects: no tiles and no toast.
  it.each([
    ['refused', refused('活动不存在')],
    ['without goods', okReply({ activity_name: '空活动', content: '<p>内容</p>', goods_list: [] })],
  ])('shows what it has when the activity is %s', async (_case, reply) => {
    await boot();
    app.backend.answer('activity', reply);
    await show(ACTIVITY);
    expect(app.findAll('.goods-tile')).toHaveLength(0);
    expect(app.notices.toasts()).toHaveLength(0);
  });
});
