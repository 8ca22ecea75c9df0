/*
 * Opens each legal text page and two placeholder pages in a booted test app and reads back the bar
 * title and the page text. A test scripts the answer for the `terms` request first, then opens the
 * path, because the page asks while it opens. `show` waits for the app to settle, so the
 * assertions see the page after the reply. The hook boots a new app under a fake clock for every
 * test, so no page stack or request list carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { open } from '@/platform';
import { bootTestApp, useFakeClock, type TestApp } from '../support/app';
import { okReply } from '../support/backend';

/**
 * Every text holds 正文 exactly once and no heading holds it, so a single match over the whole page
 * proves that the other two texts are not shown.
 */
const texts = {
  sale_use: '<h2>一、协议的范围</h2><p>销售条款正文</p>',
  privacy_policy: '<h2>一、我们收集的信息</h2><p>隐私政策正文</p>',
  delivery_returns: '<h3>7天无理由退货</h3><p>配送说明正文</p><img src="/uploads/a.png">',
};

let app: TestApp;

async function show(path: string) {
  open(path);
  await app.settle();
}

const title = () => app.find('.nav-bar__title')?.textContent;
const body = () => app.find('.rich-text');

beforeEach(async () => {
  useFakeClock();
  app = await bootTestApp();
});

describe('legal text pages', () => {
  it.each([
    ['/pages/market/market', '销售和使用条款', '销售条款正文'],
    ['/pages/clause/clause', '隐私政策', '隐私政策正文'],
    ['/pages/ShoppingBag/delivery', '配送和退货注意事项', '配送说明正文'],
  ])('%s shows its one text under the bar "%s"', async (path, bar, text) => {
    app.backend.answer('terms', okReply(texts));
    await show(path);
    // The request does not say which text is wanted: all three come in one reply and the page
    // picks its own.
    expect(app.backend.lastBody('terms')).toEqual({});
    expect(title()).toBe(bar);
    expect(body()?.textContent).toContain(text);
    expect(app.text().match(/正文/g)).toHaveLength(1);
  });

  it('shows a text whatever the code says, with its pictures as written', async () => {
    app.backend.answer('terms', { code: 500, msg: '', data: texts });
    await show('/pages/ShoppingBag/delivery');
    const picture = body()?.querySelector('img');
    expect(picture?.getAttribute('src')).toBe('/uploads/a.png');
  });

  it.each([
    ['an empty text', okReply({ ...texts, privacy_policy: '' })],
    ['a reply without data', okReply(null)],
    ['no answer', 'no-answer' as const],
  ])('keeps its bar over an empty page after %s', async (_name, reply) => {
    app.backend.answer('terms', reply);
    await show('/pages/clause/clause');
    expect(title()).toBe('隐私政策');
    // The rich text element has to exist even with nothing to show: if it were missing,
    // `body()?.textContent` would be undefined and this would fail.
    expect(body()?.textContent).toBe('');
    expect(app.notices.toasts()).toHaveLength(0);
  });

  it('fetches once per page copy, not on a later show', async () => {
    app.backend.answer('terms', okReply(texts));
    await show('/pages/market/market');
    await show('/pages/market/market');
    expect(app.backend.sent('terms')).toHaveLength(2);
    await app.event('onShow');
    // The two opens account for both requests, one per page copy, so an unchanged count shows that
    // `onShow` sent none.
    expect(app.backend.sent('terms')).toHaveLength(2);
  });

  it('goes back one page from its bar', async () => {
    app.backend.answer('terms', okReply(texts));
    await show('/pages/market/market');
    await app.tap('.nav-bar__back');
    expect(app.stack()).toEqual(['/pages/home/home']);
  });
});

describe('placeholder pages', () => {
  it.each([
    ['/pages/ShoppingBag/clause', '条款与细规', '1.这是条款'],
    ['/pages/ShoppingBag/privacy', '隐私声明', '1.声明中'],
  ])('%s shows its fixed texts and asks nothing', async (path, heading, text) => {
    await show(path);
    expect(title()).toBe(heading);
    expect(app.find('.placeholder-page__heading')?.textContent).toBe(heading);
    expect(app.find('.placeholder-page__body')?.textContent).toBe(text);
    // The home page beneath asks for the app version at start.
    expect(app.backend.requests.filter((r) => r.key !== 'lastVersion')).toHaveLength(0);
  });
});
