/*
 * Follows a purchase from the goods page twice: first as a guest, whose bag is kept in the
 * browser's storage, then signed in, through buy now and the checkout to the cashier. The guest
 * half reads the stored bag directly, and the signed-in half reads the order from the cashier's
 * address.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { goto, hash, openPhone, resetBackend, signInAs, top } from './support';

/**
 * A missing entry counts as an empty bag.
 */
const guestBag = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('shoppingList') ?? '[]') as unknown[]);

/**
 * Adds two clubs of the chosen option per call: the sheet starts at 1 and plus is tapped once.
 */
async function chooseAndAdd(page: Page, option: number) {
  const detail = top(page);
  await detail.locator('.detail-actions__add').tap();
  await detail.locator('.spec-option').nth(option).tap();
  await detail.locator('.quantity__plus').tap();
  await detail.locator('.sheet-button--add').tap();
}

describe('goods detail in the browser', () => {
  beforeEach(resetBackend);

  it('takes a guest from home to the bag and, signed in, through buy now to the cashier', async () => {
    const { page, errors } = await openPhone();
    await goto(page);
    await page.locator('.feed__goods .goods-tile').first().tap({ timeout: 15000 });
    await expect.poll(() => hash(page)).toBe('#/pages/details/details?id=101');
    const detail = top(page);
    await expect.poll(() => detail.locator('.detail-head__name').textContent()).toBe('Q-Max 一号木 10.5°');
    expect(await detail.locator('.detail-bar__badge').count()).toBe(0);

    await chooseAndAdd(page, 1);
    await expect.poll(() => detail.locator('.detail-bar__badge').textContent()).toBe('1');
    await chooseAndAdd(page, 1);
    await chooseAndAdd(page, 3);
    // The badge counts lines, not clubs. Three adds make six clubs but two lines, as the repeated
    // option joins its earlier line: 2 + 2 = 4.
    await expect.poll(() => detail.locator('.detail-bar__badge').textContent()).toBe('2');
    expect(await guestBag(page)).toEqual([
      { goods_id: '101', specification: '10.5° / SR', code_number: 'QG101-02', number: 4 },
      { goods_id: '101', specification: '9° / S', code_number: 'QG101-04', number: 2 },
    ]);

    await signInAs(page);
    await goto(page, '/pages/details/details?id=101');
    const signedIn = top(page);
    await signedIn.locator('.detail-actions__buy').tap();
    await signedIn.locator('.spec-option').nth(3).tap();
    await signedIn.locator('.quantity__plus').tap();
    await signedIn.locator('.sheet-button--buy').tap();
    // The total is for quantity 2, and the cashier's `pay_count` must carry the same 8760.00.
    await expect.poll(() => signedIn.locator('.checkout-total__value').textContent()).toBe('￥8760.00');
    expect(await signedIn.locator('.gift-rows').textContent()).toContain('Quillomere 杆头套');
    await expect.poll(() => signedIn.locator('.checkout-address').textContent()).toContain('世纪大道100号');

    await signedIn.locator('.checkout-address').tap();
    await signedIn.locator('.address-row').first().tap();
    await signedIn.getByText('立即支付').tap();

    await expect.poll(() => hash(page)).toMatch(/^#\/pages\/ShoppingBag\/payment\?/);
    // `URLSearchParams` decodes the values, so the time can be matched with a plain space between
    // date and hour.
    const query = new URLSearchParams((await hash(page)).split('?')[1]);
    expect(query.get('orderId')).toMatch(/^\d+$/);
    expect(query.get('pay_count')).toBe('8760.00');
    expect(query.get('create_time')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(errors).toEqual([]);
  });
});
