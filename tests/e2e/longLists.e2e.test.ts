import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { ApiPaths } from '../../src/common/apiPaths';
import { API_URL, goto, hash, openPhone, top } from './support';

const TILES = 3000;
const STEPS = 100;
/** Rows per block of the long list, and of the bag's. */
const BLOCK = 30;
const BAG_BLOCK = 10;

const tileName = (i: number) => `长列表球杆 ${i}`;
const tile = (i: number, name = tileName(i)) => ({
  goods_id: 90000 + i,
  goods_name: name,
  goods_icon: '/uploads/goods/101.png',
  price: '100.00',
  is_collect: 0,
});

/** Answers the goods list's first page with `TILES` tiles named by `name`, and further pages with none; answers the pages asked. */
async function goodsList(page: Page, name = tileName): Promise<unknown[]> {
  const asked: unknown[] = [];
  await page.route(`${API_URL}${ApiPaths.goodsList}`, async (route) => {
    const body = route.request().postDataJSON() as { page?: number };
    asked.push(body.page);
    const data = Number(body.page) > 1 ? [] : Array.from({ length: TILES }, (_, i) => tile(i, name(i)));
    await route.fulfill({ response: await route.fetch(), body: JSON.stringify({ code: 200, msg: '', data }) });
  });
  await goto(page, '/pages/category/category-details?title=木杆&id=17');
  // Every block is there once the list has come whole: the far ones as empty room.
  await expect.poll(() => top(page).locator('.long-list__block').count(), { timeout: 20000 }).toBe(TILES / BLOCK);
  return asked;
}

const indexOf = (name: string | null) => Number(/(\d+)$/.exec(name ?? '')?.[1] ?? NaN);

/**
 * Scrolls `box` `steps` times by `by` px, letting a few frames pass after each, and answers how far a row on
 * the screen ever moved from where the scroll alone would have put it, and how many such rows were taken
 * away while they were on the screen. Drawing or dropping blocks off the screen must move nothing on it.
 */
function scrollWatching(box: Locator, row: string, by: number, steps: number) {
  return box.evaluate(
    async (el, [row, by, steps]) => {
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      const onScreen = (r: Element) => {
        const [a, b] = [r.getBoundingClientRect(), el.getBoundingClientRect()];
        return a.height > 0 && a.top >= b.top && a.bottom <= b.bottom;
      };
      const pick = () => [...el.querySelectorAll(row)].find(onScreen) ?? null;
      let watched = pick();
      let expected = watched?.getBoundingClientRect().top ?? 0;
      let drift = 0;
      let lost = 0;
      for (let i = 0; i < steps; i++) {
        const before = el.scrollTop;
        el.scrollTop = before + by;
        expected -= el.scrollTop - before;
        for (let f = 0; f < 3; f++) await frame();
        if (watched && !watched.isConnected) lost++;
        else if (watched) drift = Math.max(drift, Math.abs(watched.getBoundingClientRect().top - expected));
        if (!watched?.isConnected || !onScreen(watched)) {
          watched = pick();
          expected = watched?.getBoundingClientRect().top ?? 0;
        }
      }
      return { drift, lost };
    },
    [row, by, steps] as const,
  );
}

describe('a long list in the browser', () => {
  it('draws a goods list of 3,000 tiles without a shift, holds only the tiles near the screen and keeps the room of the rest', async () => {
    const { page, errors } = await openPhone();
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
    const asked = await goodsList(page);
    const tiles = top(page).locator('.goods-tile');
    const names = () => top(page).locator('.goods-tile__name').allTextContents();

    // The first screen is drawn, the end of the list is not there, yet it holds the room of its rows.
    await expect.poll(async () => (await names())[0]).toBe(tileName(0));
    expect(await tiles.first().evaluate((el) => el.checkVisibility({ contentVisibilityAuto: true }))).toBe(true);
    expect(await tiles.count()).toBeLessThan(TILES / 10);
    expect(await names()).not.toContain(tileName(TILES - 1));
    expect(await page.evaluate(() => (window as unknown as { shifted: number }).shifted)).toBe(0);
    const scroller = top(page).locator('.page-scroll');
    const height = await scroller.evaluate((el) => el.scrollHeight);
    const screen = await scroller.evaluate((el) => el.clientHeight);
    // 1,500 lines of tiles, about four to a screen.
    expect(height / screen).toBeGreaterThan(300);
    expect(asked).toEqual([1]);

    // At the end the last tiles are drawn where their room was, and the next page is asked.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(async () => (await names()).at(-1)).toBe(tileName(TILES - 1));
    await expect
      .poll(() =>
        top(page)
          .getByText(tileName(TILES - 1))
          .evaluate((el) => el.checkVisibility({ contentVisibilityAuto: true })),
      )
      .toBe(true);
    await expect.poll(() => asked).toEqual([1, 2]);
    const after = await scroller.evaluate((el) => el.scrollHeight);
    expect(Math.abs(after - height) / height).toBeLessThan(0.02);
    expect(await names()).not.toContain(tileName(0));
    expect(await tiles.count()).toBeLessThan(TILES / 10);
    expect(errors).toEqual([]);
  });

  it('shows the right tiles in their places far down a long scroll, moves none on the screen, and shows the first again back at the top', async () => {
    const { page, errors } = await openPhone();
    await goodsList(page);
    const box = top(page).locator('.page-scroll');
    const first = top(page).locator('.goods-tile').first();
    await expect.poll(() => first.locator('.goods-tile__name').textContent()).toBe(tileName(0));
    const firstAt = await first.boundingBox();
    const inList = (el: Element) => el.getBoundingClientRect().top - el.closest('.long-list')!.getBoundingClientRect().top;
    const startAt = await first.evaluate(inList);

    // Fifty screens down, half a screen a step: blocks far above are dropped, those below drawn as they near.
    const down = await scrollWatching(box, '.goods-tile', 420, 100);
    expect(down.lost).toBe(0);
    expect(down.drift).toBeLessThan(1);
    expect(await box.evaluate((el) => el.scrollTop)).toBe(42000);
    expect(await top(page).locator('.goods-tile').count()).toBeLessThan(TILES / 10);

    // The topmost whole tile of the screen is the one whose line starts there: tile 2n on line n.
    const seen = await box.evaluate((el, startAt) => {
      const tiles = [...el.querySelectorAll('.goods-tile')];
      const at = (t: Element) => t.getBoundingClientRect().top - t.closest('.long-list')!.getBoundingClientRect().top - startAt;
      const pitch = at(tiles[2]) - at(tiles[0]);
      const shown = tiles.find((t) => t.getBoundingClientRect().top >= el.getBoundingClientRect().top)!;
      return { name: shown.querySelector('.goods-tile__name')!.textContent, line: at(shown) / pitch };
    }, startAt);
    const index = indexOf(seen.name);
    expect(index).toBeGreaterThan(TILES / 10);
    expect(seen.line).toBeCloseTo(index / 2, 2);

    // Back up the same way: the first tiles are drawn again, at the place they first had.
    const up = await scrollWatching(box, '.goods-tile', -420, 102);
    expect(up.lost).toBe(0);
    expect(up.drift).toBeLessThan(1);
    expect(await box.evaluate((el) => el.scrollTop)).toBe(0);
    await expect.poll(() => first.locator('.goods-tile__name').textContent()).toBe(tileName(0));
    expect(await first.boundingBox()).toEqual(firstAt);
    expect(errors).toEqual([]);
  });

  it('keeps the screen still while blocks above it, never drawn and taller than their room, are drawn', async () => {
    const { page, errors } = await openPhone();
    // The first block, on which the room per row is measured, has names of one line; the rest take two.
    await goodsList(page, (i) => (i < BLOCK ? tileName(i) : `Q-Max driver with a name too long for one line ${i}`));
    const box = top(page).locator('.page-scroll');
    await box.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
    const names = top(page).locator('.goods-tile__name');
    await expect.poll(async () => indexOf(await names.first().textContent())).toBeGreaterThan(TILES / 4);

    const up = await scrollWatching(box, '.goods-tile', -420, 40);
    // Still within the rounding of the scroll offset to the screen's pixels.
    expect(up.lost).toBe(0);
    expect(up.drift).toBeLessThan(1);
    expect(errors).toEqual([]);
  });

  it('keeps a scrolled list as it was under a page opened from it, and drops its far blocks again once back', async () => {
    const { page, errors } = await openPhone();
    await goodsList(page);
    const list = top(page);
    const box = list.locator('.page-scroll');
    await box.evaluate((el) => el.scrollTo(0, 20000));
    const names = list.locator('.goods-tile__name');
    await expect.poll(async () => indexOf(await names.first().textContent())).toBeGreaterThan(BLOCK * 3);
    const tapped = await box.evaluate((el) => {
      const tile = [...el.querySelectorAll('.goods-tile')].find((t) => t.getBoundingClientRect().top >= el.getBoundingClientRect().top)!;
      return tile.querySelector('.goods-tile__name')!.textContent!;
    });
    const tile = list.locator('.goods-tile__name').filter({ hasText: new RegExp(`^${tapped}$`) });
    const at = await tile.boundingBox();
    await tile.tap();
    await expect.poll(() => hash(page)).toContain('/pages/details/details');
    await page.goBack();

    await expect.poll(() => hash(page)).toContain('/pages/category/category-details');
    await expect.poll(() => tile.boundingBox()).toEqual(at);
    await box.evaluate((el) => el.scrollTo(0, 0));
    await expect.poll(() => names.first().textContent()).toBe(tileName(0));
    await expect.poll(() => names.allTextContents()).not.toContain(tapped);
    expect(await list.locator('.goods-tile').count()).toBeLessThan(TILES / 10);
    expect(errors).toEqual([]);
  });

  it('drops the far blocks of the home feed drawn under the intro once the feed shows', async () => {
    const { page, errors } = await openPhone();
    await page.route(`${API_URL}${ApiPaths.indexTJ}`, async (route) => {
      const data = Array.from({ length: TILES }, (_, i) => tile(i));
      await route.fulfill({ response: await route.fetch(), body: JSON.stringify({ code: 200, msg: '', data }) });
    });
    await goto(page);
    const feed = page.locator('.feed__goods');
    // Under the intro the feed is not laid out: the first tiles are drawn, all of them.
    await expect.poll(() => feed.locator('.goods-tile').count(), { timeout: 15000 }).toBe(10 * BLOCK);
    await page.getByText('跳过').tap();
    await expect.poll(() => feed.locator('.long-list__block').count(), { timeout: 20000 }).toBe(TILES / BLOCK);

    await top(page)
      .locator('.page-scroll')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const names = feed.locator('.goods-tile__name');
    await expect.poll(async () => (await names.allTextContents()).at(-1)).toBe(tileName(TILES - 1));
    await expect.poll(() => names.count()).toBeLessThan(3 * BLOCK);
    expect(errors).toEqual([]);
  });

  it('shows a bag line ticked again when it comes back after its block left the window', async () => {
    const { page, errors } = await openPhone();
    const LINES = 300;
    await page.addInitScript(() => localStorage.setItem('shoppingList', '[]'));
    await page.route(`${API_URL}${ApiPaths.cartList}`, async (route) => {
      const data = Array.from({ length: LINES }, (_, i) => ({
        cart_id: '',
        goods_id: 100000 + i,
        goods_name: `长袋球杆 ${i}`,
        goods_icon: '/uploads/goods/101.png',
        code_number: `QM-${i}`,
        specification: `杆身 R`,
        specification_list: [{ name: '杆身 R', code_number: `QM-${i}` }],
        number: 1,
        price: '10.00',
      }));
      await route.fulfill({ response: await route.fetch(), body: JSON.stringify({ code: 200, msg: '', data }) });
    });
    await goto(page, '/pages/ShoppingBag/ShoppingBag');
    const bag = top(page);
    await expect.poll(() => bag.locator('.long-list__block').count(), { timeout: 20000 }).toBe(LINES / BAG_BLOCK);
    await bag.locator('.bag__tick').nth(1).tap();
    await expect.poll(() => bag.locator('.bag__settle').textContent()).toBe('结算（1）');

    const box = bag.locator('.page-scroll');
    await box.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => bag.locator('.bag__name').allTextContents()).not.toContain('长袋球杆 1');
    await expect.poll(() => bag.locator('.bag__name').allTextContents()).toContain(`长袋球杆 ${LINES - 1}`);
    await box.evaluate((el) => el.scrollTo(0, 0));
    await expect.poll(() => bag.locator('.bag__name').first().textContent()).toBe('长袋球杆 0');
    expect(await bag.locator('.bag__tick').evaluateAll((els) => els.slice(0, 3).map((el) => el.getAttribute('aria-checked')))).toEqual([
      'false',
      'true',
      'false',
    ]);
    expect(await bag.locator('.bag__settle').textContent()).toBe('结算（1）');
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
    const lines = () =>
      steps.evaluateAll((els) =>
        els.map((el) => [
          el.querySelector('.status__title')!.textContent,
          getComputedStyle(el.querySelector('.van-step__line')!).width,
          getComputedStyle(el, '::after').borderBottomWidth,
        ]),
      );
    // The steps near the screen, past the end of a block too; then those at the end, the last one bare.
    await expect.poll(async () => (await lines()).length).toBeGreaterThan(BLOCK);
    expect((await lines()).every(([, line, hairline]) => line === '1px' && hairline === '1px')).toBe(true);
    await top(page)
      .locator('.page-scroll')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(async () => (await lines()).at(-1)).toEqual([`第${STEPS}站`, '0px', '0px']);
    const end = await lines();
    expect(end.length).toBeGreaterThan(BLOCK);
    expect(end.slice(0, -1).every(([, line, hairline]) => line === '1px' && hairline === '1px')).toBe(true);
    expect(errors).toEqual([]);
  });
});
