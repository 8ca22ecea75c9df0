/*
 * Checks four pages around an order: delivery steps, invoice frame, order-placed message and the
 * unpaid-order mock-up. `openOn` first opens the order list and then the page under test, which
 * gives closing and going back a known page to land on. Because of that, an empty `orderList`
 * reply is queued right after each boot, while replies for the page itself are queued by the test
 * before it calls `openOn`. One table skips the pages and calls `webAddress` directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { open } from '@/platform';
import { appStore } from '@/common/appStore';
import { webAddress } from '@/platform/url';
import { bootTestApp, useFakeClock, type TestApp } from '../support/app';
import { okReply, refused } from '../support/backend';
import { useBlankFrames } from '../support/frames';

let app: TestApp;

/**
 * The list has to settle before the second `open`, so that the stack is home, list, page and the
 * list's own request is already done.
 */
async function openOn(url: string) {
  open('/pages/personal/order');
  await app.settle();
  open(url);
  await app.settle();
}

useBlankFrames();

beforeEach(async () => {
  useFakeClock();
  app = await bootTestApp({ storage: { 'access-token': 'tok' } });
  app.backend.answer('orderList', okReply([]));
});

describe('delivery-status page', () => {
  // Besides filling the reply, this array is the source of the expected titles, so the comparison
  // below also checks their order.
  const steps = [
    { title: '订单已提交', desc: '2024-05-18 10:00:00' },
    { title: '支付成功', desc: '2024-05-18 10:03:00' },
    { title: '已出库，运单号 SF1', desc: '2024-05-19 08:00:00' },
  ];

  it('shows every step as passed, the last one too, and reloads them at each show', async () => {
    // The second reply serves the reload at show. It is a refusal, so the three steps must stay
    // and no toast may appear.
    app.backend.answer('status', okReply(steps), refused('服务繁忙'));
    await openOn('/pages/status/status?orderId=5');
    expect(app.backend.lastBody('status')).toEqual({ order_id: '5' });
    const shown = app.findAll('.van-step');
    expect(shown.map((s) => s.querySelector('.status__title')?.textContent)).toEqual(steps.map((s) => s.title));
    // The newest step carries the finished class like the earlier ones; none is singled out as the
    // current one.
    expect(shown.every((s) => s.classList.contains('van-step--finish'))).toBe(true);
    await app.event('onShow');
    expect(app.backend.sent('status')).toHaveLength(2);
    expect(app.findAll('.van-step')).toHaveLength(3);
    expect(app.notices.toasts()).toHaveLength(0);
  });

  it('draws a long delivery a slice at a time until every step shows, in order', async () => {
    const many = Array.from({ length: 700 }, (_, i) => ({ title: `第${i + 1}站`, desc: '' }));
    app.backend.answer('status', okReply(many));
    await openOn('/pages/status/status?orderId=5');
    const drawn = app.findAll('.van-step').length;
    expect(drawn).toBeGreaterThan(0);
    // After settling, some steps are drawn but not all 700. The rest must follow within the next
    // 50 ms of fake time.
    expect(drawn).toBeLessThan(700);
    await app.advance(50);
    const all = app.findAll('.van-step');
    expect(all).toHaveLength(700);
    // Checking the last title as well as the count catches slices that were appended in the wrong
    // order.
    expect(all.at(-1)?.querySelector('.status__title')?.textContent).toBe('第700站');
    expect(all.at(-1)?.querySelector('.status__desc')).toBeNull();
  });

  it('reloads on pull-down, ends the indicator, and closes back one page', async () => {
    // The failed first load leaves no steps, so the single step seen later can only come from the
    // pull-down.
    app.backend.answer('status', { status: 500 });
    await openOn('/pages/status/status?orderId=5');
    expect(app.findAll('.van-step')).toHaveLength(0);
    app.backend.answer('status', okReply(steps.slice(0, 1)));
    // Raised by hand, so that the `false` below shows the page ending the indicator rather than
    // the indicator never having started.
    app.top()!.refreshing = true;
    await app.event('onPullDownRefresh');
    expect(app.top()?.refreshing).toBe(false);
    expect(app.findAll('.van-step')).toHaveLength(1);
    await app.tap('.nav-bar img[alt="关闭"]');
    expect(app.stack().at(-1)).toBe('/pages/personal/order');
  });
});

describe('invoice page', () => {
  it('shows the invoice address in a fenced-off frame and goes back from the title-bar button', async () => {
    app.backend.answer('orderDetail', okReply({ order_status: '4', fapiao: { shortQrCode: 'https://invoice.example/doc?a=1' } }));
    await openOn('/pages/personal/invoice?orderId=9');
    expect(app.backend.lastBody('orderDetail')).toEqual({ order_id: '9' });
    const frame = app.find('iframe');
    // The frame's address is `fapiao.shortQrCode` from the order detail, query part included.
    expect(frame?.getAttribute('src')).toBe('https://invoice.example/doc?a=1');
    // Scripts, forms and windows of its own, but neither the app's origin nor its top window.
    expect(frame?.getAttribute('sandbox')?.split(' ').sort()).toEqual(['allow-forms', 'allow-popups', 'allow-scripts']);
    await app.tap('.native-bar__button');
    expect(app.stack()).toEqual(['/pages/home/home', '/pages/personal/order']);
  });

  // Three ways to end up without a usable address: no invoice in the order, an address with a
  // script scheme, and no reply. In each case the frame must be left out altogether, not rendered
  // without a source.
  it.each([
    ['no invoice', okReply({ order_status: '2', fapiao: null })],
    ['a script address', okReply({ fapiao: { shortQrCode: 'javascript:alert(1)' } })],
    ['no answer', 'no-answer' as const],
  ])('stays empty with %s', async (_case, reply) => {
    app.backend.answer('orderDetail', reply);
    await openOn('/pages/personal/invoice?orderId=9');
    expect(app.find('iframe')).toBeNull();
  });

  // Absolute http and https addresses come back unchanged, port and path included. The script,
  // data, file and relative ones must not come back as they were given.
  it.each([
    ['https://a.example/x', 'https://a.example/x'],
    ['http://127.0.0.1:8787/invoice/1/Q.html', 'http://127.0.0.1:8787/invoice/1/Q.html'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<b>x</b>', ''],
    ['file:///etc/passwd', ''],
    ['/relative/path', ''],
    ['', ''],
  ])('the web view opens %j as %j', (src, shown) => {
    expect(webAddress(src)).toBe(shown);
  });
});

describe('order-placed page', () => {
  it('names the order, opens its detail and closes back one page', async () => {
    app.backend.answer('orderDetail', okReply(null));
    // The two parameters have separate uses: `order_num` appears in the message, `order_id` goes
    // into the detail's address.
    await openOn('/pages/ShoppingBag/xdSucees?order_num=QG77&order_id=77');
    expect(app.text()).toContain('您的订单#QG77已经成功结算下单');
    expect(app.text()).toContain('您可以随时查看订单的状态。');
    await app.tap('订单状态');
    expect(app.stack().at(-1)).toBe('/pages/personal/orderAmount?orderId=77');
    // The page is opened a second time above the detail, so closing it must uncover that detail.
    // Landing on the list or home would mean it closed more than one page.
    open('/pages/ShoppingBag/xdSucees?order_num=QG77&order_id=77');
    await app.settle();
    await app.tap('关闭');
    expect(app.stack().at(-1)).toBe('/pages/personal/orderAmount?orderId=77');
  });
});

describe('unpaid-order mock-up', () => {
  it('counts down an hour and cancels: "取消中", then "取消成功", then back', async () => {
    // The order's state arrives in the address as `isCancel`. This value brings the count-down and
    // the pay button; the one in the next test gives the closed view.
    await openOn('/pages/personal/non-payment?isCancel=%E6%9C%AA%E6%94%AF%E4%BB%98&num=3');
    expect(app.find('.non-payment__countdown')?.textContent?.trim()).toBe('60:00');
    await app.tap('取消订单');
    expect(app.text()).toContain('确定取消订单吗?');
    app.findAll('.van-dialog__confirm')[0].click();
    await app.settle();
    // The shared store already holds the new state while the loading notice is still up, a second
    // before the success toast.
    expect(appStore.state.orderState).toBe('3');
    expect(app.notices.log.at(-1)).toMatchObject({ kind: 'loading', title: '取消中' });
    await app.advance(1000);
    expect(app.notices.lastToast()).toMatchObject({ title: '取消成功', icon: 'success' });
    expect(app.notices.isLoading()).toBe(false);
    // The way back takes 1500 ms counted from the success toast, so 2500 ms from the confirmation:
    // still here after 1499, gone one millisecond later.
    await app.advance(1499);
    expect(app.stack().at(-1)).toContain('non-payment');
    await app.advance(1);
    expect(app.stack().at(-1)).toBe('/pages/personal/order');
  });

  it('shows a closed order without pay button or count-down, its cancel disabled', async () => {
    await openOn('/pages/personal/non-payment?isCancel=%E5%B7%B2%E5%8F%96%E6%B6%88');
    expect(app.find('.non-payment__countdown')).toBeNull();
    expect(app.text()).not.toContain('立即支付');
    // The button is found by its trimmed label. If the label were missing, reading `disabled`
    // would throw and fail the test.
    const cancel = app.findAll('button').find((b) => b.textContent?.trim() === '订单已取消') as HTMLButtonElement;
    expect(cancel.disabled).toBe(true);
  });

  it('opens the order-placed page from "立即支付"', async () => {
    await openOn('/pages/personal/non-payment?isCancel=%E6%9C%AA%E6%94%AF%E4%BB%98');
    await app.tap('立即支付');
    // The address is compared whole, so the mock-up passes no order number or id along.
    expect(app.stack().at(-1)).toBe('/pages/ShoppingBag/xdSucees');
  });
});
