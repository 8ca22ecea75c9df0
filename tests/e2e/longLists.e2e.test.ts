import { describe, expect, it } from 'vitest';
import { ApiPaths } from '../../src/common/apiPaths';
import { API_URL, goto, openPhone, top } from './support';

const TILES = 3000;
const STEPS = 100;

const tile = (i: number) => ({
  goods_id: 90000 + i,
  goods_name: `长列表球杆 ${i}`,
  goods_icon: '/uploads/goods/101.png',
  price: '100.00',
  is_collect: 0,
});

describe('a long list in the browser', () => {
  it('draws a goods list of 3,000 tiles without a shift, skips the rows far below and keeps their room', async () => {
    const { page, errors } = await openPhone();
    const asked: unknown[] = [];
    await page.route(`${API_URL}${ApiPaths.goodsList}`, async (route) => {
      const body = route.request().postDataJSON() as { page?: number };
      asked.push(body.page);
      const data = Number(body.page) > 1 ? [] : Array.from({ length: TILES }, (_, i) => tile(i));
      await route.fulfill({ response: await route.fetch(), body: JSON.stringify({ code: 200, msg: '', data }) });
    });
    // What the list itself moved: the bar's icons above it settle on their own as they load.
    await page.addInitScript(() => {
      type Shift = PerformanceEntry & { value: number; sources: { node: Node | null }[] };
      const w = window as unknown as { shifted: number };
      w.shifted = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as Shift[]) {
          if (e.sources.some((s) => s.node instanceof Element && s.node.closest('.long-list'))) w.shifted += e.value;
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await goto(page, '/pages/category/category-details?title=木杆&id=17');
    const tiles = top(page).locator('.goods-tile');
    await expect.poll(() => tiles.count(), { timeout: 20000 }).toBe(TILES);
    const rendered = () => tiles.evaluateAll((els) => els.map((el) => el.checkVisibility({ contentVisibilityAuto: true })));

    // The first screen is drawn, the end of the list is not, yet it holds the room of its rows.
    const before = await rendered();
    expect(before[0]).toBe(true);
    expect(before.at(-1)).toBe(false);
    expect(await page.evaluate(() => (window as unknown as { shifted: number }).shifted)).toBe(0);
    const scroller = top(page).locator('.page-scroll');
    const height = await scroller.evaluate((el) => el.scrollHeight);
    const screen = await scroller.evaluate((el) => el.clientHeight);
    // 1,500 lines of tiles, about four to a screen.
    expect(height / screen).toBeGreaterThan(300);
    expect(asked).toEqual([1]);

    // At the end the last tiles are drawn where their room was, and the next page is asked.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(async () => (await rendered()).at(-1)).toBe(true);
    await expect.poll(() => asked).toEqual([1, 2]);
    const after = await scroller.evaluate((el) => el.scrollHeight);
    expect(Math.abs(after - height) / height).toBeLessThan(0.02);
    expect(errors).toEqual([]);
  });

  it('draws the line between all steps of a long delivery, and none below the last', async () => {
    const { page, errors } = await openPhone();
    await page.route(`${API_URL}${ApiPaths.status}`, async (route) => {
      const data = Array.from({ length: STEPS }, (_, i) => ({ title: `第${i + 1}站`, desc: '2026-12-30 10:20:30' }));
      await route.fulfill({ response: await route.fetch(), body: JSON.stringify({ code: 200, msg: '', data }) });
    });
    await goto(page, '/pages/status/status?orderId=1');
    const steps = top(page).locator('.van-step');
    await expect.poll(() => steps.count()).toBe(STEPS);
    const lines = await steps.evaluateAll((els) =>
      els.map((el) => [getComputedStyle(el.querySelector('.van-step__line')!).width, getComputedStyle(el, '::after').borderBottomWidth]),
    );
    expect(lines.slice(0, -1).every(([line, hairline]) => line === '1px' && hairline === '1px')).toBe(true);
    expect(lines.at(-1)).toEqual(['0px', '0px']);
    expect(errors).toEqual([]);
  });
});
