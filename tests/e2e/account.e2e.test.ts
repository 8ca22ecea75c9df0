/*
 * Drives the sign-in page twice: once to the end, from a goods page with one item in a guest's
 * bag, and once into a refusal. The first run follows the item from localStorage into the account
 * and the user back to the goods page; the second checks the colour of the toast. Results are read
 * from the page's storage, its hash and a direct call to the API.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { API_URL, goto, hash, openPhone, resetBackend, sentCode } from './support';

const MOBILE = '13800138000';

/**
 * A missing key reads as null, while a stored empty text stays '', so a null result means that the
 * key is really gone. Text that isn't JSON makes the call throw.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key);

/**
 * Asks the API itself with the user's token, so the result doesn't depend on what the page shows.
 */
async function accountBag(token: string): Promise<Array<{ goods_id: number; specification: string; number: number }>> {
  const res = await fetch(`${API_URL}/api/v2/goods_cart_list`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'access-token': token },
    body: '{}',
  });
  return ((await res.json()) as { data: Array<{ goods_id: number; specification: string; number: number }> }).data;
}

describe('sign-in in the browser', () => {
  beforeEach(resetBackend);

  it('moves a guest bag into the account at a sign-in by SMS code', async () => {
    const { page, errors } = await openPhone();
    await goto(page, '/pages/details/details?id=101');
    await page.locator('.detail-actions__add').tap();
    await page.locator('.spec-option').first().tap();
    await page.locator('.sheet-button--add').tap();
    await expect.poll(() => stored(page, 'shoppingList')).toEqual([expect.objectContaining({ number: 1 })]);
    // Kept to compare with the account's bag later: the specification must survive the move
    // unchanged.
    const [choice] = (await stored(page, 'shoppingList')) as Array<{ goods_id: unknown; specification: string }>;
    expect(String(choice.goods_id)).toBe('101');

    // Collecting needs an account, so this tap sends the guest to sign-in; the last hash check
    // expects the return to this same goods page.
    await page.locator('.detail-actions__collect').tap();
    await expect.poll(() => hash(page)).toBe('#/pages/login/loginINdex');
    const mobile = page.locator('.login__mobile input');
    await mobile.tap();
    await mobile.fill(MOBILE);
    await page.locator('.code-sender').tap();
    // Waits for a countdown such as "59s" on the button, so the code isn't asked for before the
    // tap has taken effect.
    await expect.poll(() => page.locator('.code-sender').textContent()).toMatch(/\d+s/);
    await page.locator('.login__code input').fill(await sentCode(MOBILE));
    await page.getByRole('button', { name: '登录', exact: true }).tap();

    await expect.poll(() => stored(page, 'access-token')).toEqual(expect.any(String));
    const token = (await stored(page, 'access-token')) as string;
    expect(await stored(page, 'addUserinfo')).toMatchObject({ mobile: MOBILE, 'access-token': token });
    // The local list disappearing marks the end of the move. The account's bag is read once,
    // without polling, so it must come after this wait.
    await expect.poll(() => stored(page, 'shoppingList')).toBeNull();
    expect(await accountBag(token)).toEqual([expect.objectContaining({ goods_id: 101, specification: choice.specification, number: 1 })]);
    await expect.poll(() => hash(page)).toBe('#/pages/details/details?id=101');
    expect(errors).toEqual([]);
  });

  it("shows a refusal in the app's own toast, opaque over the dark sign-in page", async () => {
    const { page } = await openPhone();
    await goto(page, '/pages/login/loginINdex');
    await page.getByRole('button', { name: '登录', exact: true }).tap();
    const toast = page.locator('.van-toast').filter({ hasText: '该手机号尚未注册' });
    await toast.waitFor();
    // The kit's own default is black at 0.7: the labels beneath would show through.
    const background = await toast.evaluate((el) => getComputedStyle(el).backgroundColor);
    // Compared as the browser computes it, so a change of the alpha alone, say from 0.96 to 0.7,
    // fails too.
    expect(background).toBe('rgba(58, 60, 68, 0.96)');
  });
});
