/*
 * Drives the store map, its search sheet and the sign-up for trial meetings. Calls that would
 * leave the browser are recorded in window.standIns and read back through callsOf; the answers
 * they give are set by an init script before the page loads. Two tests hold back or fail the map
 * library's request, to show that cards and bars do not depend on it. Markers are found by store
 * id, and the picture of a marker tells whether its store is the chosen one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { goto, hash, openPhone, resetBackend, signInAs, top } from './support';

/**
 * One recorded call: which service and method the page used, and with what arguments.
 */
interface Call {
  service: string;
  method: string;
  args: unknown[];
}

/**
 * The filter runs in the page and evaluate passes a single argument, hence the pair. With nothing
 * recorded the result is an empty list.
 */
const callsOf = (page: Page, service: string, method: string): Promise<Call[]> =>
  page.evaluate(([s, m]) => (window.standIns?.calls ?? []).filter((c) => c.service === s && c.method === m), [service, method] as const);

/**
 * Gives the names in the order shown. It does not wait and returns an empty list when there are no
 * rows, so callers poll it while the list is changing.
 */
const rowNames = (page: Page) => top(page).locator('.store-search__row .store-summary__name').allTextContents();

describe('stores and trial meetings in the browser', () => {
  beforeEach(resetBackend);

  it('finds a store from the bottom bar by city, pages the list and opens it in a map app', async () => {
    const { page, errors } = await openPhone();
    await page.context().addInitScript(() => {
      window.standInsInit = { outside: { isAppInstalled: true, openURL: true } };
    });
    await goto(page);
    await page.getByText('跳过').tap();
    await page.locator('.tabbar__item', { hasText: '附近门店' }).tap();
    await expect.poll(() => hash(page)).toBe('#/pages/map/map');

    // The phone stands in Shenzhen: its stores are the cards; the stores of Shenzhen and Guangzhou are markers
    // near the view, those farther away become markers once the map goes there.
    const map = top(page);
    await expect.poll(() => map.locator('.store-cards__card').count()).toBe(4);
    await expect.poll(() => map.locator('[data-marker-id]').count()).toBe(7);
    // One store is already chosen before any tap, and its marker carries the chosen picture.
    expect(await map.locator('[data-marker-id="1"]').getAttribute('src')).toBe('../../static/icon/pathxz.png');

    await map.locator('.store-map__search').tap();
    await map.locator('.store-search__city').tap();
    await page.locator('.van-cascader__option', { hasText: '广东省' }).tap();
    await page.locator('.van-cascader__option', { hasText: '所有地区' }).tap();
    // Six rows here and one on the second page make seven stores, the number of cards expected
    // further down for the province.
    await expect.poll(() => rowNames(page)).toHaveLength(6);
    expect((await rowNames(page))[0]).toBe('Quillomere 深圳湾旗舰店');
    await map.locator('.van-pagination__item button', { hasText: '2' }).tap();
    // Comparing the whole list shows that the second page replaces the first and is not added
    // below it.
    await expect.poll(() => rowNames(page)).toEqual(['Quillomere 番禺球会店']);

    // No first() is needed: a single row is left, and a tap on a locator with several matches
    // would throw.
    await map.locator('.store-search__row .store-summary__navigate').tap();
    // A tap within 400 ms of the one that opened the sheet is taken for the second of a double tap.
    await page.waitForTimeout(400);
    await page.locator('.van-action-sheet__item', { hasText: '高德地图' }).tap();
    // The name is percent-encoded because it holds a space and Chinese characters; the whole
    // address is compared, coordinates included.
    await expect
      .poll(async () => (await callsOf(page, 'outside', 'openURL')).map((c) => c.args[0]))
      .toEqual([
        `androidamap://viewMap?sourceApplication=appname&poiname=${encodeURIComponent('Quillomere 番禺球会店')}&lat=22.985300&lon=113.410800&dev=0`,
      ]);

    // A row tap closes the sheet and shows that store's card among its province's.
    await map.locator('.store-search__row').first().tap();
    await expect.poll(() => map.locator('[data-marker-id="7"]').getAttribute('src')).toBe('../../static/icon/pathxz.png');
    await expect.poll(() => map.locator('.store-cards__card').count()).toBe(7);

    // A store far away: the map goes there, and its marker shows, chosen.
    expect(await map.locator('[data-marker-id="8"]').count()).toBe(0);
    await map.locator('.store-map__search').tap();
    // Finds a store in Shanghai although Guangdong was picked in the city list before.
    await map.locator('.store-search__input').fill('静安');
    await expect.poll(() => rowNames(page)).toEqual(['Quillomere 上海静安店']);
    await map.locator('.store-search__row').first().tap();
    await expect.poll(() => map.locator('[data-marker-id="8"]').getAttribute('src')).toBe('../../static/icon/pathxz.png');
    expect(await map.locator('[data-marker-id="8"]').isVisible()).toBe(true);
    // isVisible is also false for an element that is not in the document, so a removed marker
    // passes as well as a hidden one.
    expect(await map.locator('[data-marker-id="7"]').isVisible()).toBe(false);
    expect(errors).toEqual([]);
  });

  it('draws its bars and cards before the map library comes, and keeps what was tapped meanwhile', async () => {
    const { page, errors } = await openPhone();
    // The executor of a Promise runs at once, so release is the real resolve before the route
    // below is set up; the first value only satisfies the type.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set before the page is opened, or the request could slip past. The pattern leaves the part
    // after the dash open, as in leafletMap-abc123.js.
    await page.route(/\/assets\/leafletMap-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await goto(page, '/pages/map/map');
    const map = top(page);
    await expect.poll(() => map.locator('.store-cards__card').count()).toBe(4);
    expect(await map.locator('.tabbar').isVisible()).toBe(true);
    expect(await map.locator('.nav-bar').isVisible()).toBe(true);
    // Proves that the map is still missing, so the checks around it describe the page without the
    // library.
    expect(await map.locator('.leaflet-container').count()).toBe(0);
    // Measured now and compared at the end: the arriving map must fill the space kept for it and
    // shift nothing.
    const room = await map.locator('.store-map__map').boundingBox();

    // Before the map comes: the control button tapped, then a store of Shanghai chosen from the list.
    await map.locator('.map-view__control').tap();
    await map.locator('.store-map__search').tap();
    await map.locator('.store-search__input').fill('静安');
    await expect.poll(() => rowNames(page)).toEqual(['Quillomere 上海静安店']);
    await map.locator('.store-search__row').first().tap();
    await expect.poll(() => map.locator('.store-cards__card[data-store-id="8"]').isVisible()).toBe(true);

    // The map comes centred on that store, its marker chosen; Shenzhen's markers wait until the map goes back.
    release();
    await expect.poll(() => map.locator('[data-marker-id="8"]').getAttribute('src')).toBe('../../static/icon/pathxz.png');
    expect(await map.locator('[data-marker-id="8"]').isVisible()).toBe(true);
    expect(await map.locator('[data-marker-id="1"]').count()).toBe(0);
    await map.locator('.map-view__control').tap();
    await expect.poll(() => map.locator('[data-marker-id="1"]').isVisible()).toBe(true);
    expect(await map.locator('.store-map__map').boundingBox()).toEqual(room);
    expect(errors).toEqual([]);
  });

  it('tells when the map library could not be fetched, and fetches it again at a tap', async () => {
    const { page } = await openPhone();
    // The handler reads this flag at every request, so changing it later lets the next fetch
    // through without a new route.
    let offline = true;
    await page.route(/\/assets\/leafletMap-[^/]*\.js$/, (route) => (offline ? route.abort('internetdisconnected') : route.continue()));
    await goto(page, '/pages/map/map');
    const map = top(page);
    const note = map.locator('.map-view__failed');
    await expect.poll(() => note.count()).toBe(1);
    expect(await note.textContent()).toContain('地图加载失败，请检查网络后重试');
    // The stores are listed even though the map failed.
    await expect.poll(() => map.locator('.store-cards__card').count()).toBe(4);

    offline = false;
    await note.getByText('重新加载').tap();
    await expect.poll(() => map.locator('[data-marker-id="1"]').isVisible()).toBe(true);
    // Read once, since the visible marker shows that the map has already loaded.
    expect(await note.count()).toBe(0);
  });

  it('keeps the sheet that a double tap on a card’s telephone or navigation picture opened', async () => {
    const { page, errors } = await openPhone();
    await page.setViewportSize({ width: 375, height: 812 });
    await page.context().addInitScript(() => {
      window.standInsInit = { outside: { isAppInstalled: true, openURL: true } };
    });
    await goto(page, '/pages/map/map');
    const map = top(page);
    await expect.poll(() => map.locator('.store-cards__card').count()).toBe(4);
    /** Two taps 50 ms apart at the middle of the first card's control; the first opens a sheet over it. */
    async function doubleTap(selector: string) {
      // Measured once so that both taps hit the same point: a box at x 100 and 40 wide gives x
      // 120. Raw touches are used because a locator's tap would wait for the control to be
      // uncovered, while the second touch here must land on whatever lies there by then.
      const box = (await map.locator(`.store-cards__card ${selector}`).first().boundingBox())!;
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      await page.touchscreen.tap(x, y);
      await page.waitForTimeout(50);
      await page.touchscreen.tap(x, y);
      // Longer than the sheet takes to close, had the second tap closed it.
      await page.waitForTimeout(600);
    }

    await doubleTap('.store-summary__tel');
    const callSheet = map.locator('.van-action-sheet');
    expect(await callSheet.isVisible()).toBe(true);
    // The second tap must not have chosen an entry of the sheet either, or a call would be
    // recorded.
    expect(await callsOf(page, 'phone', 'makeCall')).toEqual([]);
    await callSheet.getByText('取消').tap();
    // A sheet still closing could catch the taps of the next round.
    await callSheet.waitFor({ state: 'hidden' });

    await doubleTap('.store-summary__navigate');
    const appSheet = page.locator('.van-action-sheet', { hasText: '高德地图' });
    expect(await appSheet.isVisible()).toBe(true);
    expect(await callsOf(page, 'outside', 'openURL')).toEqual([]);
    // No extra pause is needed, as doubleTap has already waited longer than the 400 ms in which a
    // tap counts as a second one.
    await appSheet.getByText('高德地图').tap();
    await expect.poll(async () => (await callsOf(page, 'outside', 'openURL')).length).toBe(1);
    expect(errors).toEqual([]);
  });

  it('signs up for a coming trial meeting once', async () => {
    const { page, errors } = await openPhone();
    // The sign-up is made as a member, so the session has to exist before the meetings open.
    await signInAs(page);
    await goto(page, '/pages/personal/convention');
    const list = top(page);
    await list.locator('.meeting').first().waitFor();
    expect(await list.locator('.meeting__button').first().textContent()).toContain('我要报名');
    // Two clicks in quick succession: the second must not send another sign-up, which the missing
    // "already signed up" toast confirms below.
    await list.locator('.meeting__button').first().dblclick();
    await expect.poll(() => list.locator('.meeting__button').first().textContent()).toContain('报名成功');
    expect(await list.locator('.meeting__button').first().isDisabled()).toBe(true);
    expect(await page.locator('.van-toast').allTextContents()).not.toContain('您已报名该试打会');
    // The blank page that takes the sign-in asks for a favicon the static server lacks.
    expect(errors.filter((e) => !e.includes('/favicon.ico'))).toEqual([]);
  });
});
