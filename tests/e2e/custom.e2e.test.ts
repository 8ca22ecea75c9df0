/*
 * Walks the club customization from its start page through two head steps, shaft and grip to the
 * order and the cashier, and checks what happens when the back end drops the configuration midway.
 * The steps have a fixed order, and the helpers confirm each new address before going on. Choices
 * go to the back end and reload the step under an overlay, so the helpers wait for it to leave
 * before the next tap. Direct requests with the demo token look at the same back end from outside
 * the page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ApiPaths } from '../../src/common/apiPaths';
import { DEMO_TOKEN } from '../../server/lib/accounts';
import { API_URL, goto, hash, openPhone, resetBackend, signInAs, top } from './support';

/**
 * The addresses that load the four steps, asked one by one after a restart to see that the new
 * configuration answers for each of them.
 */
const STEP_LOADS = [ApiPaths.customHeadFirst, ApiPaths.customHeadSecond, ApiPaths.customShaft, ApiPaths.customGrip];

/** Opens the row's picker, taps the entry that holds `text` and confirms; waits for the row to show it. */
async function pick(page: Page, row: number, text: string, shown: string | RegExp = text) {
  // Everything is looked up inside this row, because each row has a picker of its own and a
  // page-wide search could hit another row's entries.
  const rowEl = top(page).locator('.custom-row').nth(row);
  await rowEl.locator('.custom-row__line').tap();
  // `hasText` finds part of a text and ignores case, and `first` settles several matches. So '12°'
  // is enough to find the entry whose label becomes "12° 高弹道 + ￥150".
  await rowEl.locator('.van-picker-column__item', { hasText: text }).first().tap();
  await rowEl.locator('.van-picker__confirm').tap();
  // A string given to `toMatch` is searched for literally, so the "+" in names and surcharges
  // needs no escaping. A regular expression would need it.
  await expect.poll(() => rowEl.locator('.custom-row__label').textContent()).toMatch(shown);
  await waitIdle(page);
}

/** The blank page that signs the phone in asks the static server for a favicon; that 404 is not the app's. */
const appErrors = (errors: string[]) => errors.filter((e) => !e.includes('/favicon.ico'));

/** The overlay hides when the step's reload has answered. */
const waitIdle = (page: Page) => top(page).locator('.loading-overlay').waitFor({ state: 'detached' });

async function next(page: Page, address: string) {
  const button = top(page).locator('.custom-frame__button--next');
  // The button can be disabled for a while, so it is polled before the tap.
  await expect.poll(() => button.isEnabled()).toBe(true);
  await button.tap();
  // The address comes first: `waitIdle` looks at the top page, and before the move that would
  // still be the old step.
  await expect.poll(() => hash(page)).toBe(`#${address}`);
  await waitIdle(page);
}

/** From the start page: tick the declaration, wait out the rules' five seconds, agree. */
async function startCustomization(page: Page) {
  const start = top(page);
  await start.getByText('已阅并同意').tap();
  await start.getByText('开启您的定制').tap();
  const agree = start.locator('.customization__answer--agree');
  // The button carries another text until the countdown ends. Eight seconds leave a margin over
  // the five it takes.
  await expect.poll(async () => (await agree.textContent())?.trim(), { timeout: 8000 }).toBe('我同意');
  await agree.tap();
  await expect.poll(() => hash(page)).toBe('#/pages/personal/customHeadFirst');
  await waitIdle(page);
}

/** Head step one's silent sleeve picks have reached the back end (they go out with its first load). */
async function sleevesPicked(): Promise<boolean> {
  const res = await fetch(`${API_URL}${ApiPaths.customHeadFirst}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'access-token': DEMO_TOKEN },
    body: '{}',
  });
  const reply = (await res.json()) as { data?: { selects: Record<string, { options: Array<{ selected: string }> }> } };
  // The back end sends `selected` as the string 'true', not a boolean. A reply without `data`
  // makes the comparison false, so the caller's poll simply asks again.
  return ['SleeveType', 'Sleeve'].every((key) => reply.data?.selects[key].options[0].selected === 'true');
}

/** Signed in on head step one when the back end lets the configuration go: the next tap brings the time-out dialog. */
async function timeOutAStep(page: Page) {
  await signInAs(page);
  await goto(page, '/pages/personal/customization');
  await startCustomization(page);
  // The silent picks must be in before the configuration is dropped. Otherwise a late one could be
  // the request that meets the expired configuration, and not the tap on 左手 below.
  await expect.poll(sleevesPicked).toBe(true);
  // Checked at once, so that a failed expiry shows up here and not as a dialog that never comes.
  expect((await fetch(`${API_URL}/__custom/expire`, { method: 'POST' })).ok).toBe(true);
  await top(page).getByText('左手').tap();
  await top(page).locator('.over-time').waitFor();
}

describe('club customization in the browser', () => {
  beforeEach(resetBackend);

  it('leads from the bar’s centre picture through every step and the custom order to the cashier', async () => {
    const { page, errors } = await openPhone();
    await signInAs(page);
    await goto(page);
    await page.getByText('跳过').tap();
    await page.locator('.tabbar__centre').tap();
    await expect.poll(() => hash(page)).toBe('#/pages/personal/customization');
    await startCustomization(page);

    await top(page).getByText('右手').tap();
    await waitIdle(page);
    await pick(page, 0, '12°', '12° 高弹道 + ￥150');
    await next(page, '/pages/personal/customHeadSecond');

    const rows = top(page).locator('.swatch-row');
    // Takes the second swatch of each listed row and waits out the reload every time. Row 1 is
    // left alone, and the step must still let the user go on.
    for (const row of [0, 2, 3, 4]) {
      await rows.nth(row).locator('.swatch-row__swatch').nth(1).tap();
      await waitIdle(page);
    }
    await pick(page, 0, '哑光黑');
    await next(page, '/pages/personal/customShaft');

    await pick(page, 0, 'Nimbus', 'Nimbus Carbon + ￥200');
    // A model whose name holds "+" is still sent whole.
    await pick(page, 1, 'Nimbus X+ 65', 'Nimbus X+ 65 + ￥1200');
    await pick(page, 2, 'X');
    await next(page, '/pages/personal/customGrip');

    await pick(page, 0, 'Tackwell');
    await pick(page, 1, 'Tour Velvet');
    await pick(page, 2, '+1 圈加缠', '+1 圈加缠 + ￥20');
    await next(page, '/pages/personal/configurationSubmit');

    const preview = top(page);
    // 3980 + 150 + 200 + 1200 + 20
    await expect.poll(() => preview.locator('.configuration-submit__price').textContent()).toBe('￥5550.00');
    // The summary shows the bare model name without its surcharge, unlike the picker's row.
    expect(await preview.locator('.custom-summary__row').allTextContents()).toContain('ShaftModel:Nimbus X+ 65');
    await preview.getByText('确定下单').tap();
    await preview.locator('.address-row').first().tap();
    // The tick shows that the address has been taken, which has to happen before the order is
    // confirmed.
    await preview.locator('.address-row__tick').waitFor();
    // Two quick presses on purpose: the list of orders below must still hold a single one for this
    // amount.
    await preview.locator('.configuration-submit__confirm').dblclick();

    await expect.poll(() => hash(page)).toMatch(/^#\/pages\/ShoppingBag\/payment\?orderId=\d+&pay_count=5550\.00&create_time=/);
    // One frame means that the steps of the customization no longer lie beneath the cashier.
    expect(await page.locator('.page-frame').count()).toBe(1);
    expect(await top(page).locator('.cashier__amount').textContent()).toBe('￥5550.00');

    const list = await fetch(`${API_URL}${ApiPaths.orderList}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'access-token': DEMO_TOKEN },
      body: '{}',
    });
    const orders = ((await list.json()) as { data: Array<{ pay_count: string; order_status: string }> }).data;
    // Comparing the whole filtered list fails for no order as well as for two, and also pins the
    // one found as waiting for payment.
    expect(orders.filter((o) => o.pay_count === '5550.00')).toEqual([expect.objectContaining({ order_status: '待支付' })]);
    expect(appErrors(errors)).toEqual([]);
  });

  it('shows the time-out dialog once the back end lets the configuration go, and starts again from it', async () => {
    const { page, errors } = await openPhone();
    await timeOutAStep(page);
    const dialog = top(page).locator('.over-time');
    expect(await dialog.textContent()).toContain('等待超时，即将为您重启定制之旅…');
    expect(await top(page).locator('.custom-frame__button--next').textContent()).toContain('重新开始');
    // The reload that failed must also have taken its overlay away.
    expect(await top(page).locator('.loading-overlay').count()).toBe(0);

    await dialog.getByText('确定').tap();
    await expect.poll(() => hash(page)).toBe('#/pages/personal/customization');
    await startCustomization(page);
    // The same tap that brought the dialog before; with a new configuration it has to pass without
    // one.
    await top(page).getByText('左手').tap();
    await waitIdle(page);
    expect(await top(page).locator('.over-time').count()).toBe(0);
    // Every step of the new configuration answers again.
    for (const path of STEP_LOADS) {
      const res = await fetch(`${API_URL}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'access-token': DEMO_TOKEN },
        body: '{}',
      });
      // The result is judged by the `code` in the reply's body, not by the HTTP status.
      expect(((await res.json()) as { code: number }).code).toBe(200);
    }
    expect(appErrors(errors)).toEqual([]);
  });

  it('keeps the back arrow, 重新定制 and 重新开始 within reach while the time-out dialog shows', async () => {
    const { page, errors } = await openPhone();
    // A fixed size keeps the layout the same from run to run. The check below works in viewport
    // coordinates, and a point outside the viewport has no element, which would count as
    // unreachable.
    await page.setViewportSize({ width: 375, height: 812 });
    await timeOutAStep(page);

    const frame = top(page);
    const controls = [frame.locator('.nav-bar__back'), frame.getByText('重新定制'), frame.locator('.custom-frame__button--next')];
    for (const control of controls) {
      // What a finger at the middle of the control would touch.
      const reached = await control.evaluate((el) => {
        const r = el.getBoundingClientRect();
        return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
      });
      expect(reached).toBe(true);
    }
    expect(await frame.locator('.custom-frame__button--next').textContent()).toContain('重新开始');
    // After the geometric check, one of the controls is really used, to show that it also does its
    // work under the dialog.
    await frame.locator('.custom-frame__button--next').tap();
    await expect.poll(() => hash(page)).toBe('#/pages/personal/customization');
    expect(appErrors(errors)).toEqual([]);
  });
});
