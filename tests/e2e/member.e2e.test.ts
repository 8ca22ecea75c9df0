/*
 * Takes one member through sign-in by code, an avatar change and sign-out in a single browser
 * session. The steps build on each other: the avatar is changed by the signed-in member, and the
 * sign-out is judged by what the earlier steps left in localStorage. Route changes and late texts
 * are polled, because a tap may return before the app has reacted to it.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { API_URL, goto, hash, openPhone, resetBackend, sentCode, top } from './support';

const MOBILE = '13800138000';
const PICTURE = readFileSync(new URL('../../public/static/images/logo.png', import.meta.url));

/**
 * An absent key reads as null: getItem gives null, the fallback string 'null' is parsed instead,
 * and toBeNull can then prove a removal.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key);

describe('member center in the browser', () => {
  beforeEach(resetBackend);

  it('signs in, changes the avatar through the cropper, and signs out keeping the guest bag', async () => {
    const { page, errors } = await openPhone();
    await goto(page, '/pages/personal/personal');
    await top(page).locator('.personal__login').tap();
    await expect.poll(() => hash(page)).toBe('#/pages/login/loginINdex');
    await page.locator('.login__mobile input').fill(MOBILE);
    await page.locator('.code-sender').tap();
    // The countdown, such as "59s", shows that the page has reacted to the tap; only then is the
    // code asked for.
    await expect.poll(() => page.locator('.code-sender').textContent()).toMatch(/\d+s/);
    await page.locator('.login__code input').fill(await sentCode(MOBILE));
    await page.getByRole('button', { name: '登录', exact: true }).tap();
    await expect.poll(() => hash(page)).toBe('#/pages/personal/personal');
    await expect.poll(() => top(page).locator('.personal__name').textContent()).toBe('高尔夫会员');
    // Planted by hand while signed in, so that the sign-out has a bag to spare; the same row is
    // expected back at the end.
    await page.evaluate(() => localStorage.setItem('shoppingList', JSON.stringify([{ goods_id: 101, number: 1 }])));

    // Left without await until after the tap: a wait started later could miss the event and run
    // into its timeout.
    const chooser = page.waitForEvent('filechooser');
    await top(page).locator('.personal__change').tap();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
    await expect.poll(() => hash(page)).toBe('#/platform/avatar-cropper/avatar-cropper');
    await expect.poll(() => top(page).locator('.cropper__title').textContent()).toBe('头像裁剪');
    await expect.poll(() => top(page).locator('.cropper__button--confirm').isEnabled()).toBe(true);
    await top(page).locator('.cropper__button--confirm').tap();

    await expect.poll(() => hash(page)).toBe('#/pages/personal/personal');
    // API_URL is escaped so that its dots match only dots; what follows must be a hexadecimal name
    // ending in .png.
    await expect
      .poll(() => top(page).locator('.avatar-picker__img').getAttribute('src'), { timeout: 5000 })
      .toMatch(new RegExp(`^${API_URL.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}/uploads/avatars/[0-9a-f]+\\.png$`));
    // decode() settles once the picture is loaded, so the natural sizes are real and not 0.
    const size = await top(page)
      .locator('.avatar-picker__img')
      .evaluate((img: HTMLImageElement) => img.decode().then(() => [img.naturalWidth, img.naturalHeight]));
    expect(size).toEqual([480, 480]);
    // Storage keeps the bare path, while the img above has API_URL in front of it.
    expect(await stored(page, 'addUserinfo')).toMatchObject({ head_pic: expect.stringMatching(/^\/uploads\/avatars\//) });
    await expect.poll(() => top(page).locator('.loading-overlay').count()).toBe(0);

    await top(page).locator('.personal__logout').tap();
    await page.locator('.van-dialog__confirm:visible').tap();
    await expect.poll(() => top(page).locator('.personal__login').isVisible()).toBe(true);
    expect(await stored(page, 'access-token')).toBeNull();
    expect(await stored(page, 'addUserinfo')).toBeNull();
    expect(await stored(page, 'shoppingList')).toEqual([{ goods_id: 101, number: 1 }]);
    expect(await hash(page)).toBe('#/pages/personal/personal');
    expect(errors).toEqual([]);
  });
});
