/*
 * Checks where going back leads from a page opened directly by its address, and that the back
 * arrow still works offline. Each test lands on an inner page, goes back and expects the home
 * hash.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { goto, hash, openPhone, resetBackend, top } from './support';

const HOME = '#/pages/home/home';
const LIST = '/pages/category/category-details?title=木杆&id=17';

describe('moves in the browser', () => {
  beforeEach(resetBackend);

  it('puts home under a page opened by its address, for its back arrow and for the browser back', async () => {
    const { page, errors } = await openPhone();
    await goto(page, '/pages/category/screen');
    await top(page).getByAltText('关闭').tap();
    await expect.poll(() => hash(page)).toBe(HOME);
    // A single frame means the inner page was taken away, not left in the document beside home.
    await expect.poll(() => page.locator('.page-frame').count()).toBe(1);

    await goto(page, LIST);
    await top(page).locator('.goods-tile').first().waitFor();
    await page.goBack();
    await expect.poll(() => hash(page)).toBe(HOME);
    await expect.poll(() => page.locator('.page-frame').count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it('keeps the navigation bar tappable under the no-network notice', async () => {
    const { page } = await openPhone();
    await goto(page, LIST);
    await top(page).locator('.goods-tile').first().waitFor();
    await page.context().setOffline(true);
    const notice = top(page).locator('.no-network');
    await notice.waitFor();
    const bar = await top(page).locator('.nav-bar').boundingBox();
    const box = await notice.boundingBox();
    // One pixel is allowed for rounding: under a bar from 0 to 46 the notice may start at 45.
    expect(box!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height - 1);
    // tap() waits until the arrow itself would receive the touch, so a notice lying over it would
    // fail here.
    await top(page).locator('.nav-bar__back').tap();
    await expect.poll(() => hash(page)).toBe(HOME);
  });
});
