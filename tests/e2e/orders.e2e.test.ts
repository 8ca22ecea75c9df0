/*
 * Follows orders through payment, the order list and cancelling. Each test first creates its order
 * over HTTP with buyNow, as the demo account, and only then opens a phone and signs in, so the
 * pages find the order on the backend. The reset before each test keeps orders of one test out of
 * the next. Dialogs are answered by their text, and redPixels judges a screenshot where the DOM
 * cannot tell what is painted.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ApiPaths } from '../../src/common/apiPaths';
import { DEMO_TOKEN } from '../../server/lib/accounts';
import { ownSpecs } from '../../server/seed/details';
import { API_URL, goto, hash, openPhone, resetBackend, signInAs, top } from './support';

/**
 * The fields of the buy reply that the tests need: the id opens the order's pages, the sum and the
 * time go into the payment page's address.
 */
interface Created {
  order_id: number;
  order_pay: string;
  create_time: string;
}

/** Buys one goods now for the demo account, as the goods detail does, to its default address. */
async function buyNow(goodsId = 101): Promise<Created> {
  // Name and code number come from the same seed entry, so the two sent below belong together.
  const spec = ownSpecs(goodsId)[0];
  const res = await fetch(`${API_URL}${ApiPaths.goodsBuy}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'access-token': DEMO_TOKEN },
    body: JSON.stringify({ goods_id: goodsId, specification: spec.name, code_number: spec.code_number, number: 1, ads_id: 1 }),
  });
  // The reply carries its own code in the body, checked here so that a refused purchase fails at
  // once and not later in the browser.
  const reply = (await res.json()) as { code: number; data: Created };
  expect(reply.code).toBe(200);
  return reply.data;
}

/** Pixels of a screenshot that are plainly red (the delete action's colour), read by the page's own canvas. */
async function redPixels(page: Page, png: Buffer): Promise<number> {
  // The function runs in the browser, where it cannot see Node's variables; the picture is
  // therefore passed in as a data URL string.
  return page.evaluate(
    async (src) => {
      const img = new Image();
      img.src = src;
      // Before decoding ends the width and height could still be 0, and the canvas would be empty.
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const g = canvas.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const d = g.getImageData(0, 0, img.width, img.height).data;
      let red = 0;
      // Each pixel takes four bytes: red, green, blue, alpha. Red must lead both others by more
      // than 25: (238, 10, 36) counts, a pale (255, 240, 240) leads by 15 and does not, and greys
      // never do.
      for (let i = 0; i < d.length; i += 4) if (d[i] - d[i + 1] > 25 && d[i] - d[i + 2] > 25) red++;
      return red;
    },
    `data:image/png;base64,${png.toString('base64')}`,
  );
}

/**
 * The text picks the right dialog when several are in the document, and waiting for it proves that
 * this question was the one asked.
 */
async function confirmDialog(page: Page, text: string) {
  const dialog = page.locator('.van-dialog').filter({ hasText: text });
  await dialog.waitFor();
  await dialog.locator('.van-dialog__confirm').tap();
}

describe('orders in the browser', () => {
  beforeEach(resetBackend);

  it('shows a paid order as placed in its detail and at the top of the order list', async () => {
    const order = await buyNow();
    const { page } = await openPhone();
    // An init script runs before the page's own scripts in documents loaded afterwards, so it has
    // to be added before the sign-in and the payment page load.
    await page.context().addInitScript(() => {
      window.standInsInit = { UnionPayPlugIn: { upPay: { resultCode: '0000', resultInfo: '支付成功' } } };
    });
    await signInAs(page);
    // The time is encoded because a space or an ampersand in it could break the query.
    await goto(
      page,
      `/pages/ShoppingBag/payment?orderId=${order.order_id}&pay_count=${order.order_pay}&create_time=${encodeURIComponent(order.create_time)}`,
    );

    // The label holds the sum from the address, so finding it also checks that the page shows the
    // amount of this order.
    await top(page).getByText(`支付宝支付￥${order.order_pay}`).tap();
    await confirmDialog(page, '重要提示');
    await page
      .locator('.van-dialog')
      .filter({ hasText: '是否已完成支付？' })
      .getByRole('button', { name: '已完成' })
      .tap({ timeout: 10000 });

    await expect.poll(() => hash(page)).toBe(`#/pages/personal/orderAmount?orderId=${order.order_id}`);
    const detail = top(page);
    // Polled first, as it appears once the order has loaded; the status, channel and sum after it
    // can then be read once.
    await expect.poll(() => detail.locator('.order-amount__note').textContent()).toBe('您的订单已下单，正在等待出库。');
    expect(await detail.locator('.order-amount__status').textContent()).toBe('待出库');
    expect(await detail.textContent()).toContain('支付渠道：支付宝');
    expect(await detail.textContent()).toContain(`¥${order.order_pay}`);

    await detail.locator('.nav-bar__back').tap();
    await expect.poll(() => hash(page)).toBe('#/pages/personal/order');
    const firstRow = top(page).locator('.order-row').first();
    await expect.poll(() => firstRow.textContent()).toContain('状态:待出库');
    expect(await firstRow.textContent()).toContain(`支付总额:￥${order.order_pay}`);
  });

  it('keeps the red "删除" of a closed swipe row out of sight at 320 px', async () => {
    // The list needs at least one order, or there would be no row to measure.
    await buyNow();
    const { page } = await openPhone();
    await page.setViewportSize({ width: 320, height: 568 });
    await signInAs(page);
    await goto(page, '/pages/personal/order');
    const row = top(page).locator('.order__cell').first();
    await row.waitFor();
    const box = (await row.boundingBox())!;
    // Only the last 3 px of the row are taken: for a row at x 10 and 300 wide, the strip from 307
    // to 310, where an action peeking out from the right would show.
    const edge = await page.screenshot({ clip: { x: box.x + box.width - 3, y: box.y, width: 3, height: box.height } });
    expect(await redPixels(page, edge)).toBe(0);
  });

  it('cancels an unpaid order from its detail', async () => {
    const order = await buyNow();
    const { page } = await openPhone();
    await signInAs(page);
    await goto(page, `/pages/personal/orderAmount?orderId=${order.order_id}`);

    const detail = top(page);
    await expect.poll(() => detail.locator('.order-amount__note').textContent()).toMatch(/未支付订单将在\s*\d\d:\d\d\s*后取消/);
    // Without exact, longer texts holding these words would match too, such as the dialog's
    // question.
    await detail.getByText('取消订单', { exact: true }).tap();
    await confirmDialog(page, '确定取消订单吗？');

    // The page is not reloaded: the status and the offered actions must change in place.
    await expect.poll(() => detail.locator('.order-amount__status').textContent()).toBe('已取消');
    expect(await detail.getByText('立即支付').count()).toBe(0);
    expect(await detail.getByText('重新加购', { exact: true }).count()).toBe(1);
  });
});
