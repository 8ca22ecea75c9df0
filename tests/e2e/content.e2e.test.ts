/*
 * Covers the content a user reaches from the inbox and the home page: articles, embedded web
 * pages, order notices and the app upgrade. Each test starts from a reset back end and its own
 * phone page, and signs in before opening a page that needs it. Replies are altered through
 * `page.route` where a test needs special content, while `window.standIns` fires a notice and
 * records the calls the app makes, which the tests read back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ApiPaths } from '../../src/common/apiPaths';
import { DEMO_TOKEN } from '../../server/lib/accounts';
import { API_URL, BASE_URL, goto, hash, openPhone, resetBackend, signInAs, top } from './support';

const PACKAGE = 'https://downloads.quillomere.test/app/quillomere-1.6.0.apk';

/**
 * Asks the back end directly, outside the browser, so the expected id comes from its data and is
 * not written into the test. It needs at least one order: an empty list makes the last line throw.
 */
async function firstOrderId(): Promise<number> {
  const res = await fetch(`${API_URL}/api/v2/order_list`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'access-token': DEMO_TOKEN },
    body: '{}',
  });
  const reply = (await res.json()) as { data: Array<{ order_id: number }> };
  return reply.data[0].order_id;
}

/**
 * One mark per card in the inbox's order, so index 0 belongs to the first card.
 */
const readMarks = (page: Page) => top(page).locator('.inbox-card__read').allTextContents();

describe('content in the browser', () => {
  beforeEach(resetBackend);

  it('opens the inbox and an article, which reads as read on return', async () => {
    const { page, errors } = await openPhone();
    await signInAs(page);
    await goto(page, '/pages/personal/inbox');
    await expect.poll(() => top(page).locator('.inbox-card').count()).toBe(6);
    expect((await readMarks(page))[0]).toBe('未读');

    await top(page).locator('.inbox-card').first().tap();
    await expect.poll(() => hash(page)).toBe('#/pages/personal/news?id=1');
    const news = top(page);
    await expect.poll(() => news.locator('.news__title').textContent()).toBe('春季新品到店：碳素一号木全面升级');
    expect(await news.locator('.rich-text').textContent()).toContain('详情请见正文');
    expect(await news.locator('.news__overlay').count()).toBe(0);

    await news.locator('.nav-bar__back').tap();
    await expect.poll(() => hash(page)).toBe('#/pages/personal/inbox');
    // Polled because the address changes back before the card has to show its new mark.
    await expect.poll(async () => (await readMarks(page))[0]).toBe('已读');
    // The second card is a different kind of entry: it shows a web page in an overlay, where the
    // first showed its own text and had no overlay.
    await top(page).locator('.inbox-card').nth(1).tap();
    await expect
      .poll(() => top(page).locator('.news__overlay iframe').getAttribute('src'))
      .toBe('https://example.com/quillomere/trial-signup');
    // The framed address lies outside the test servers, so failures to load it say nothing about
    // the app and are left out.
    expect(errors.filter((e) => !/example\.com|ERR_|favicon/.test(e))).toEqual([]);
  });

  it('keeps an article’s styles and raised elements inside its box', async () => {
    const { page, errors } = await openPhone();
    await page.setViewportSize({ width: 375, height: 812 });
    await signInAs(page);
    // Three parts: plain text, a style sheet that would hide the navigation bar and turn the whole
    // page red, and a paragraph fixed over the full viewport with a very high z-index.
    const body = [
      '<p>正文</p>',
      '<style>.nav-bar{display:none!important}body{background:red}</style>',
      '<p class="cover" style="position:fixed;inset:0;z-index:99999;margin:0;background:white">盖住整个应用</p>',
    ].join('');
    // Lets the request reach the back end and swaps only `art_content`, so the page still gets the
    // rest of the reply as it was sent.
    await page.route(`**${ApiPaths.article}`, async (route) => {
      const reply = (await (await route.fetch()).json()) as { data: Record<string, unknown> };
      await route.fulfill({ json: { ...reply, data: { ...reply.data, art_content: body } } });
    });
    await goto(page, '/pages/personal/news?id=1');
    const news = top(page);
    await expect.poll(() => news.locator('.rich-text').textContent()).toContain('盖住整个应用');
    expect(await news.locator('.rich-text style, .rich-text link').count()).toBe(0);
    // The back arrow is still what a finger at its middle touches, and no page took the text's colours.
    const back = news.locator('.nav-bar__back');
    // `elementFromPoint` names the topmost element at that spot. `contains` also accepts a child
    // of the arrow, such as its icon, and gives false if the article's paragraph lies above it.
    const reached = await back.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
    });
    expect(reached).toBe(true);
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).not.toBe('rgb(255, 0, 0)');
    await back.tap();
    await expect.poll(() => page.locator('.page-frame').count()).toBe(1);
    expect(errors.filter((e) => !/ERR_|favicon/.test(e))).toEqual([]);
  });

  it('keeps a web page away from the app storage and stand-ins', async () => {
    const { page } = await openPhone();
    await signInAs(page);
    // A page of the app's own site: only the sandbox stands between it and the app.
    await goto(page, `/pages/personal/webview?articleid=${encodeURIComponent(`${BASE_URL}/static/shopping.png`)}`);
    // The main frame is first in the list, so two frames mean that the embedded page exists and
    // sits at index 1.
    await expect.poll(() => page.frames().length).toBe(2);
    const framed = page.frames()[1];
    await framed.waitForLoadState();
    // Runs inside the embedded page. Reading storage from an opaque origin, or a property of a
    // window of another origin, throws, and `tryRead` turns that into 'blocked'. A read that
    // succeeded would give some other string, even 'null' for a missing token, so the two cases
    // can't be confused.
    const reach = await framed.evaluate(() => {
      const tryRead = (read: () => unknown) => {
        try {
          return String(read());
        } catch {
          return 'blocked';
        }
      };
      return {
        storage: tryRead(() => localStorage.getItem('access-token')),
        standIns: tryRead(() => (window.top as Window & { standIns?: unknown }).standIns),
        origin: window.origin,
      };
    });
    // The origin is the string 'null', which is how browsers write an opaque origin.
    expect(reach).toEqual({ storage: 'blocked', standIns: 'blocked', origin: 'null' });
  });

  it('opens the order detail for a tapped order notice', async () => {
    const orderId = await firstOrderId();
    const { page } = await openPhone();
    await signInAs(page);
    await goto(page, '/pages/personal/inbox');
    await expect.poll(() => top(page).locator('.inbox-card').count()).toBe(6);
    // The function runs in the page and can't see the test's variables, so the id is handed over
    // as an argument.
    await page.evaluate((id) => window.standIns!.push.tap({ jump: 'order', id }), orderId);
    await expect.poll(() => hash(page)).toBe(`#/pages/personal/orderAmount?orderId=${orderId}`);
    await expect.poll(() => top(page).locator('.order-amount__status').textContent()).not.toBe('');
    // `toContain` leaves room for other badge calls during the run; one of them must have passed
    // -1.
    expect(await page.evaluate(() => window.standIns!.calls.filter((c) => c.method === 'setBadge').map((c) => c.args[0]))).toContain(-1);
  });

  it('downloads and installs a newer Android package from the home page', async () => {
    // Set before the app opens, so that it already meets the newer offer when it starts.
    await fetch(`${API_URL}/__version`, { method: 'POST', body: JSON.stringify({ offer: 'newer' }) });
    const { page } = await openPhone();
    // Answers the download with 64 KiB of zeros, so nothing is fetched from the package's address.
    await page.route(PACKAGE, (route) =>
      route.fulfill({ status: 200, contentType: 'application/vnd.android.package-archive', body: Buffer.alloc(64 * 1024) }),
    );
    await goto(page);
    const mask = page.locator('.upgrade-mask');
    await mask.waitFor();
    await mask.getByText('立即安装').tap();
    await mask.waitFor({ state: 'detached' });
    // Counted once the mask has gone. The expected number is exactly one, so a repeated install
    // fails as well as a missing one.
    const installs = await page.evaluate(() => window.standIns!.calls.filter((c) => c.method === 'install').length);
    expect(installs).toBe(1);
  });
});
