/*
 * Drives one continuous session through the goods lists: a category, its price sort and second
 * page, the filter, the search, and a star player's page. The steps build on each other, because
 * every stage starts from the page the stage before it left open. Taps return before the app has
 * moved or its list has reloaded, so addresses, counts and prices are polled, and plain expects
 * follow a poll or wait that has already settled the page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { goto, hash, openPhone, resetBackend, top } from './support';

const tileNames = (page: Page) => top(page).locator('.goods-tile__name').allTextContents();
/**
 * Turns a text such as "￥4580" into 4580, so that the lists below compare as numbers. Any other
 * text left beside the digits would give NaN and fail the comparison.
 */
const tilePrices = async (page: Page) =>
  (await top(page).locator('.goods-tile__price').allTextContents()).map((p) => Number(p.replace('￥', '')));

async function reachBottom(page: Page): Promise<void> {
  // The browser clamps the offset to the furthest possible one, so passing the full scroll height
  // always lands at the end.
  await top(page)
    .locator('.page-scroll')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

describe('catalogue in the browser', () => {
  beforeEach(resetBackend);

  it('browses a category, sorts and pages it, filters, searches and opens a star player', async () => {
    const { page, errors } = await openPhone();
    await goto(page);
    await page.getByText('跳过').tap();
    await page.locator('.feed__goods .goods-tile').first().waitFor();

    await page.locator('.tabbar__item', { hasText: '产品类别' }).tap();
    await expect.poll(() => hash(page)).toBe('#/pages/category/category');
    await top(page).locator('.category__name', { hasText: '木杆' }).tap();
    await expect.poll(() => hash(page)).toBe('#/pages/category/category-details?title=木杆&id=17');
    await expect.poll(() => top(page).locator('.goods-tile').count()).toBe(6);

    await top(page).locator('.sort-bar__item', { hasText: '价格' }).tap();
    await expect.poll(() => tilePrices(page)).toEqual([4580, 4280, 3980, 2680, 2380, 1980]);
    // The first page holds six tiles; reaching the end brings the seventh. Its 1780 continues the
    // descending run that stopped at 1980, which shows that the sort also holds for the page
    // loaded later.
    await reachBottom(page);
    await expect.poll(() => top(page).locator('.goods-tile').count(), { timeout: 5000 }).toBe(7);
    expect((await tilePrices(page)).at(-1)).toBe(1780);

    await top(page).getByAltText('筛选').tap();
    await expect.poll(() => hash(page)).toBe('#/pages/category/screen');
    await top(page).locator('.screen__tag', { hasText: '推杆' }).tap();
    await top(page).locator('.screen__tag', { hasText: '价格' }).tap();
    await top(page).getByText('应用').tap();
    await expect.poll(() => hash(page)).toBe('#/pages/category/category-details?title=筛选结果');
    await expect.poll(() => tilePrices(page)).toEqual([3180, 2880, 2380, 2380]);

    await top(page).getByAltText('搜索').tap();
    await expect.poll(() => hash(page)).toBe('#/pages/category/search?title=产品');
    const input = top(page).locator('.search__input');
    await input.tap();
    await expect.poll(() => top(page).locator('.search__word').count()).toBe(10);
    await input.fill('推杆');
    await input.press('Enter');
    await expect.poll(() => hash(page)).toBe('#/pages/category/category-details?title=搜索结果');
    // The count is polled first because `every` answers true for an empty list, so the name check
    // alone would pass before any result arrived.
    await expect.poll(async () => (await tileNames(page)).length).toBe(4);
    expect((await tileNames(page)).every((n) => n.includes('推杆'))).toBe(true);

    // More than one page frame can be in the document, so the bar is taken from the last one.
    await page.locator('.page-frame').last().locator('.tabbar__item', { hasText: '首页' }).tap();
    await top(page).getByText('查看全部').first().tap();
    await expect.poll(() => hash(page)).toBe('#/pages/category/category-star');
    await top(page).locator('.star-tile').first().waitFor();
    // Read before the tap, since afterwards the list is no longer the top page and there would be
    // nothing to compare the player's page with.
    const name = await top(page).locator('.star-tile__name').first().textContent();
    await top(page).locator('.star-tile').first().tap();
    await expect.poll(() => top(page).locator('.star__name').textContent()).toBe(name);
    await expect.poll(() => top(page).locator('.goods-tile').count()).toBeGreaterThan(0);
    expect(await top(page).locator('.star__used').textContent()).toBe('使用过的装备');
    expect(errors).toEqual([]);
  });
});
