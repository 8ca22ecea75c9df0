/*
 * Checks that a purchase panel whose script cannot be loaded costs the user a message and a second
 * tap, not the purchase. One route handler serves both states: while `offline` is true it aborts
 * and counts the requests, and once the flag is cleared it lets them through.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { goto, openPhone, resetBackend, top } from './support';

describe('a chunk that fails to arrive', () => {
  beforeEach(resetBackend);

  it('the first buy on a detail page tells the failure, the next one opens the purchase sheet', async () => {
    const { page, errors } = await openPhone();
    let offline = true;
    let aborted = 0;
    await page.route(/\/assets\/PurchasePanel-[^/]*\.js$/, async (route) => {
      if (!offline) return route.continue();
      aborted++;
      return route.abort('internetdisconnected');
    });
    await goto(page, '/pages/details/details?id=101');
    const detail = top(page);
    // The page fetches the panel once the goods is drawn; that fetch fails unseen.
    await expect.poll(() => aborted).toBeGreaterThan(0);
    // Taken after the page's own fetch has failed, so that a higher count afterwards shows a new
    // request.
    const before = aborted;

    await detail.locator('.detail-actions__buy').tap();
    await expect.poll(() => page.locator('.van-toast').textContent()).toContain('加载失败，请检查网络后重试');
    // The tap asked for the chunk again.
    expect(aborted).toBeGreaterThan(before);
    expect(await detail.locator('.spec-sheet').count()).toBe(0);

    // The user reads the message out, then taps again.
    await page.locator('.van-toast').waitFor({ state: 'hidden' });
    offline = false;
    await detail.locator('.detail-actions__buy').tap();
    await expect.poll(() => detail.locator('.spec-sheet .spec-option').count()).toBeGreaterThan(0);
    expect(await detail.locator('.spec-sheet').isVisible()).toBe(true);
    // Drops the messages that the aborted requests themselves cause; whatever else was logged
    // still fails the test.
    expect(errors.filter((e) => !/ERR_INTERNET_DISCONNECTED|PurchasePanel|dynamically imported module/.test(e))).toEqual([]);
  });
});
