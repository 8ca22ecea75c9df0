import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { API_URL, goto, hash, openPhone, resetBackend } from './support';

const FEED_GOODS = '.feed__goods .goods-tile';

/** Every picture in the feed that has been asked for came back as a picture. */
async function brokenPictures(page: Page): Promise<string[]> {
  return page.$$eval('.feed img', (imgs) =>
    (imgs as HTMLImageElement[]).filter((img) => img.complete && img.currentSrc && img.naturalWidth === 0).map((img) => img.currentSrc),
  );
}

async function firstRecommendedId(): Promise<unknown> {
  const res = await fetch(`${API_URL}/api/v2/index_goods`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{"count":4}',
  });
  const reply = (await res.json()) as { data: Array<{ goods_id: unknown }> };
  return reply.data[0].goods_id;
}

/** Where a tap on each seeded slide leads, in the carousel's order. */
const SLIDE_TARGETS = [
  '/pages/details/details?id=101',
  '/pages/category/star?id=1&name=林浩然',
  '/pages/category/category-details?title=铁杆&id=18',
  '/pages/personal/activity?title=春季试打季&id=1',
  '/pages/personal/webview?articleid=https://example.com/quillomere/fitting-guide',
  '/pages/personal/news?id=1',
];

/** The index of the slide the carousel shows, by its lit indicator. */
const shownSlide = (page: Page): Promise<number> =>
  page.$$eval('.feed__swipe .van-swipe__indicator', (dots) => dots.findIndex((d) => d.classList.contains('van-swipe__indicator--active')));

/** Taps, checks where the app went, and comes back with the browser's back button. */
async function tapAndReturn(page: Page, target: string, address: string): Promise<void> {
  await page.locator(target).first().tap();
  await expect.poll(() => hash(page)).toBe(`#${address}`);
  await page.goBack();
  await expect.poll(() => hash(page)).toBe('#/pages/home/home');
  await page.locator(FEED_GOODS).first().waitFor();
}

describe('home feed in the browser', () => {
  beforeEach(resetBackend);

  it('takes a new Android user from the privacy prompt through the intro to the whole feed', async () => {
    const { page, errors } = await openPhone({ privacyPrompt: true });
    await goto(page);

    const prompt = page.getByRole('dialog');
    await expect.poll(() => prompt.textContent()).toContain('服务协议和隐私政策');
    expect(await prompt.locator('a').evaluateAll((links) => links.map((a) => new URL((a as HTMLAnchorElement).href).pathname))).toEqual([
      '/policy/sale_use.html',
      '/policy.html',
    ]);
    await page.getByRole('button', { name: '同意并继续' }).tap();

    const intro = page.locator('.intro');
    await intro.waitFor();
    expect(await intro.textContent()).toContain('即刻开启');
    expect(await page.locator('.tabbar').count()).toBe(0);

    await page.locator(FEED_GOODS).first().waitFor({ timeout: 15000 });
    await intro.waitFor({ state: 'detached' });
    const slides = await page.locator('.feed__swipe .van-swipe-item').count();
    expect(slides).toBeGreaterThan(1);
    // Laid out at the phone's width once the intro has gone, so that it slides.
    expect(await page.locator('.feed__swipe .van-swipe__track').evaluate((t) => (t as HTMLElement).style.width)).toBe(`${slides * 390}px`);
    await expect.poll(() => page.locator('.feed__custom').isVisible()).toBe(true);
    expect(await page.locator('.feed .star-tile').count()).toBeGreaterThan(0);
    await expect.poll(() => page.locator('.feed__meeting').isVisible()).toBe(true);
    expect(await page.locator('.feed__input').getAttribute('placeholder')).toBe('搜索产品');
    expect(await page.locator(FEED_GOODS).count()).toBe(4);
    expect(await page.locator('.feed__sets .set-tile').count()).toBeGreaterThan(0);
    expect(await page.locator('.tabbar').textContent()).toMatch(/首页.*产品类别.*附近门店.*会员中心/);

    await page.locator('.feed__sets').scrollIntoViewIfNeeded();
    await expect.poll(() => brokenPictures(page)).toEqual([]);
    expect(errors).toEqual([]);

    // A reload of the same run would be a new run: consent is remembered, the prompt stays away.
    await goto(page);
    await page.locator('.intro').waitFor();
    expect(await page.getByRole('dialog').count()).toBe(0);
  });

  it('asks again after a refusal and starts once the user agrees', async () => {
    const { page } = await openPhone({ privacyPrompt: true });
    await goto(page);
    await page.getByRole('button', { name: '不同意并退出APP' }).tap();
    await expect.poll(() => page.getByRole('dialog').textContent()).toContain('温馨提示');
    await page.getByRole('button', { name: '同意并继续' }).tap();
    await page.locator('.intro').waitFor();
  });

  it('leads from the feed to the bar pages, a slide, a goods and, signed out, the sign-in page', async () => {
    const { page, errors } = await openPhone();
    await goto(page);
    await page.getByText('跳过').tap();
    await page.locator(FEED_GOODS).first().waitFor();

    // The lit item stays where it is.
    await page.locator('.tabbar__item', { hasText: '首页' }).tap();
    expect(await hash(page)).toBe('#/pages/home/home');

    for (const [item, address] of [
      ['产品类别', '/pages/category/category'],
      ['附近门店', '/pages/map/map'],
      ['会员中心', '/pages/personal/personal'],
    ]) {
      await tapAndReturn(page, `.tabbar__item:has-text("${item}")`, address);
    }
    await tapAndReturn(page, '.tabbar__centre', '/pages/personal/customization');
    // Forward leads to a page that was closed: the app stays on the feed.
    await page.goForward();
    await expect.poll(() => hash(page)).toBe('#/pages/home/home');
    expect(await page.locator(FEED_GOODS).first().isVisible()).toBe(true);
    // The carousel runs by itself: tap the slide it shows (the last seeded one leads nowhere).
    await expect.poll(() => shownSlide(page).then((i) => i < SLIDE_TARGETS.length)).toBe(true);
    await tapAndReturn(page, '.feed__swipe', SLIDE_TARGETS[await shownSlide(page)]);

    const firstGoods = page.locator(FEED_GOODS).first();
    await firstGoods.locator('.goods-tile__name').tap();
    await expect.poll(() => hash(page)).toBe(`#/pages/details/details?id=${await firstRecommendedId()}`);
    await page.goBack();
    await firstGoods.waitFor();

    const heart = firstGoods.locator('.goods-tile__heart');
    const before = await heart.getAttribute('src');
    await heart.tap();
    await expect.poll(() => hash(page)).toBe('#/pages/login/loginINdex');
    await page.goBack();
    await firstGoods.waitFor();
    expect(await heart.getAttribute('src')).toBe(before);

    // An address typed into the browser opens its page on top.
    await page.evaluate(() => (location.hash = '#/pages/category/search?title=%E4%BA%A7%E5%93%81'));
    await expect.poll(() => page.locator('.page-frame').count()).toBe(2);
    await page.goBack();
    await firstGoods.waitFor();
    expect(await hash(page)).toBe('#/pages/home/home');
    expect(errors).toEqual([]);
  });
});
