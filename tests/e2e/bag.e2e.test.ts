/*
 * Follows a guest's bag through the browser in two runs. The first fills it with two goods, signs
 * in on the way to settling, adds an address, pays for one of the goods and ends on the paid
 * order. The second cuts off the pricing request and checks the failure text and the retry button.
 * Steps are joined by polling the hash or the page's text, because each tap's effect arrives
 * later.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ApiPaths } from '../../src/common/apiPaths';
import { goto, hash, openPhone, resetBackend, sentCode, top } from './support';

const MOBILE = '13800138000';

/**
 * Adds one piece with the first specification offered. The wait for the id in the stored list lets
 * the write finish before the caller navigates away; it is a plain text search, which is enough
 * for 101 and 121 because neither contains the other.
 */
async function addToBag(page: Page, goodsId: number) {
  await goto(page, `/pages/details/details?id=${goodsId}`);
  await top(page).locator('.detail-actions__add').tap();
  await top(page).locator('.spec-option').first().tap();
  await top(page).locator('.sheet-button--add').tap();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('shoppingList') ?? '')).toContain(String(goodsId));
}

/**
 * The anchors make the label match whole, so an item that merely contains it isn't tapped. The
 * label goes into the expression unescaped and must hold no special characters.
 */
async function pick(page: Page, label: string) {
  await top(page)
    .locator('.van-picker-column__item')
    .filter({ hasText: new RegExp(`^${label}$`) })
    .first()
    .tap();
}

describe('the bag in the browser', () => {
  beforeEach(resetBackend);

  it('takes a guest from the bag through sign-in, a new address and the cashier to a paid order', async () => {
    const { page, errors } = await openPhone();
    // Added before the first goods page is opened, because an init script has no effect on a page
    // already loaded.
    await page.context().addInitScript(() => {
      window.standInsInit = { UnionPayPlugIn: { upPay: { resultCode: '0000', resultInfo: '支付成功' } } };
    });
    await addToBag(page, 101);
    await addToBag(page, 121);

    await goto(page, '/pages/ShoppingBag/ShoppingBag');
    const bag = top(page);
    await expect.poll(() => bag.locator('.bag__row').count()).toBe(2);
    await bag.locator('.bag__tick').first().tap();
    // Settling as a guest leads to sign-in, and signing in leads back to the bag.
    await bag.locator('.bag__settle').tap();

    await expect.poll(() => hash(page)).toBe('#/pages/login/loginINdex');
    await top(page).locator('.login__mobile input').fill(MOBILE);
    await top(page).locator('.code-sender').tap();
    await expect.poll(() => top(page).locator('.code-sender').textContent()).toMatch(/\d+s/);
    await top(page)
      .locator('.login__code input')
      .fill(await sentCode(MOBILE));
    await top(page).getByRole('button', { name: '登录', exact: true }).tap();

    await expect.poll(() => hash(page)).toBe('#/pages/ShoppingBag/ShoppingBag');
    // Both goods must have survived the sign-in, in the order they were added; the ticks below
    // rely on that order when they choose a row by position.
    await expect
      .poll(() => bag.locator('.bag__name').allTextContents())
      .toEqual([expect.stringContaining('一号木'), expect.stringContaining('巡回赛用球')]);
    // Only the second of the two rows is ticked, hence the count of 1 on the button and the single
    // price of 398.00 at the cashier.
    await bag.locator('.bag__tick').nth(1).tap();
    await expect.poll(() => bag.locator('.bag__settle').textContent()).toBe('结算（1）');
    await bag.locator('.bag__settle').tap();
    await bag.locator('.checkout-address').tap();
    await bag.getByText('添加新地址').tap();

    await expect.poll(() => hash(page)).toBe('#/pages/ShoppingBag/addres?sigin=shopping');
    const form = top(page);
    await form.locator('.address-form__name').fill('李女士');
    await form.locator('.address-form__mobile').fill('13912345678');
    await form.locator('.address-form__info').fill('科技园1号');
    await form.locator('.address-form__region').tap();
    // Taken from the province down to the district, the order in which the form then joins them
    // with slashes.
    for (const label of ['广东省', '深圳市', '南山区']) await pick(page, label);
    await form.locator('.van-picker__confirm').tap();
    await expect.poll(() => form.locator('.address-form__value').textContent()).toBe('广东省/深圳市/南山区');
    await form.locator('.van-switch').tap();
    // Counted before saving, because the hash alone can't tell a new bag page from the one already
    // under the form. One frame more shows that saving opened another page on top instead of going
    // back.
    const pages = await page.locator('.page-frame').count();
    await form.locator('.address-form__save').tap();

    await expect.poll(() => page.locator('.page-frame').count()).toBe(pages + 1);
    await expect.poll(() => hash(page)).toBe('#/pages/ShoppingBag/ShoppingBag');
    // Looked up again for the newly opened page, where the row has to be ticked afresh.
    const newBag = top(page);
    await expect.poll(() => newBag.locator('.bag__row').count()).toBe(2);
    await newBag.locator('.bag__tick').nth(1).tap();
    await newBag.locator('.bag__settle').tap();
    await expect.poll(() => newBag.locator('.checkout-address').textContent()).toContain('广东省/深圳市/南山区');
    await newBag.locator('.checkout-pay').tap();

    // The amount is fixed, but the order id and creation time differ from run to run, so the
    // expression leaves them open and the next line reads the id for the final check.
    await expect.poll(() => hash(page)).toMatch(/^#\/pages\/ShoppingBag\/payment\?orderId=\d+&pay_count=398\.00&create_time=/);
    const orderId = /orderId=(\d+)/.exec(await hash(page))![1];
    await top(page).getByText('支付宝支付￥398.00').tap();
    await page.locator('.van-dialog').filter({ hasText: '重要提示' }).locator('.van-dialog__confirm').tap();
    // The question appears only some time after the first dialog is confirmed; tap waits for the
    // button by itself, here for up to 10 seconds.
    await page
      .locator('.van-dialog')
      .filter({ hasText: '是否已完成支付？' })
      .getByRole('button', { name: '已完成' })
      .tap({ timeout: 10000 });

    // The same id as at the cashier, so the page shown belongs to the order just paid.
    await expect.poll(() => hash(page)).toBe(`#/pages/personal/orderAmount?orderId=${orderId}`);
    await expect.poll(() => top(page).textContent()).toContain('支付渠道：支付宝');
    expect(await top(page).textContent()).toContain('南山区');
    expect(errors).toEqual([]);
  });

  it('tells a guest whose bag could not be priced so, and prices it again on "重新加载"', async () => {
    const { page, errors } = await openPhone();
    await page.setViewportSize({ width: 375, height: 812 });
    await addToBag(page, 101);
    const pricing = `**${ApiPaths.cartList}`;
    // Set after the goods is in the bag and before the bag page opens, so that its first pricing
    // request already fails.
    await page.route(pricing, (route) => route.abort('internetdisconnected'));

    await goto(page, '/pages/ShoppingBag/ShoppingBag');
    const bag = top(page);
    const retry = bag.getByRole('button', { name: '重新加载' });
    await retry.waitFor();
    expect(await bag.textContent()).toContain('加载失败，请检查网络后重试');
    // A failed load must not pass for an empty bag: the goods is still stored.
    expect(await bag.textContent()).not.toContain('购物车还是空的');
    const box = (await retry.boundingBox())!;
    // The button's lower edge must lie above the top of the settle bar, or the bar could cover it.
    // The viewport is fixed at 375 by 812 so that this is measured on a known screen.
    expect(box.y + box.height).toBeLessThan((await bag.locator('.bag__settle-bar').boundingBox())!.y);

    // The block is lifted before the tap; otherwise the retry would fail as well.
    await page.unroute(pricing);
    await retry.tap();
    await expect.poll(() => bag.locator('.bag__row').count()).toBe(1);
    expect(await bag.textContent()).not.toContain('加载失败');
    // The cut connection leaves its own expected error, which is filtered out; any other error
    // still fails the test.
    expect(errors.filter((e) => !e.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  });
});
