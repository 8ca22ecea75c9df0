import { beforeEach, describe, expect, it, vi } from 'vitest';
import { open, relaunch } from '@/platform';
import { pageUrl } from '@/common/route';
import { bootTestApp, useFakeClock, type TestApp } from '../support/app';
import { okReply, refused } from '../support/backend';

/**
 * Without a zone suffix this is read as local time.
 */
const NOW = new Date('2024-05-18T10:00:00');
const IOS = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile';
const DETAIL = '/pages/personal/orderAmount?orderId=7';
/**
 * The same object serves both forms: Android's Alipay call gets it as it is, while iOS and Cloud
 * QuickPass get it as JSON text.
 */
const payRequest = { pay_no: 'ZFB1', amount: '71.00' };

let app: TestApp;

/**
 * By default the order is ten minutes old, so there is time left to pay. Pass `undefined` for the
 * time to keep that default while setting options. With `relaunch` the cashier is the only page on
 * the stack; otherwise home lies beneath it.
 */
async function openCashier(createTime = '2024-05-18 09:50:00', opts: { userAgent?: string; relaunch?: boolean } = {}) {
  app = await bootTestApp({ storage: { 'access-token': 'tok' }, userAgent: opts.userAgent });
  const url = pageUrl('/pages/ShoppingBag/payment', { orderId: '7', pay_count: '71.00', create_time: createTime });
  if (opts.relaunch) relaunch(url);
  else open(url);
  await app.settle();
}

const plugin = () => app.standIns.calls.filter((c) => c.service === 'UnionPayPlugIn');
const modals = () => app.notices.log.filter((r) => r.kind === 'modal');

/** The notice, the channel and, 2500 ms later, the paid question answered with `done`. */
async function pay(done: boolean) {
  // Both answers are queued before the tap and used in order: the first closes the notice, the
  // second answers the paid question. Swapping them would make `done` answer the notice.
  app.notices.answerModal(true);
  app.notices.answerModal(done);
  await app.tap('.cashier__pay');
  await app.advance(2500);
}

beforeEach(() => {
  useFakeClock();
  // This must follow `useFakeClock`, so that `NOW` is the time in force when a test boots the app.
  vi.setSystemTime(NOW);
});

describe('cashier screen', () => {
  // The window is 30 minutes. Created at 09:50 and seen at 10:00, an order has 20 minutes or 1200
  // seconds left. One from 09:00 is 30 minutes overdue and stops at zero instead of going
  // negative, and an unreadable time counts as zero too.
  it.each([
    ['2024-05-18 09:50:00', '20:00', 1200],
    ['2024-05-18 09:00:00', '00:00', 0],
    ['not a time', '00:00', 0],
  ])('counts down the window of an order created at %s from %s', async (createTime, shown, seconds) => {
    await openCashier(createTime);
    expect(app.find('.cashier__clock')?.textContent).toBe(shown);
    // Despite its name, `timestamp` holds the seconds left, not a point in time.
    expect(app.vm<{ timestamp: number }>().timestamp).toBe(seconds);
    expect(app.text()).toContain('￥71.00');
    expect(app.find('.cashier__pay')?.textContent).toBe('支付宝支付￥71.00');
  });

  it('names the chosen channel on the pay button', async () => {
    await openCashier();
    await app.tap('银联云闪付');
    expect(app.find('.cashier__pay')?.textContent).toBe('银联云闪付支付￥71.00');
    await app.tap('支付宝');
    expect(app.find('.cashier__pay')?.textContent).toBe('支付宝支付￥71.00');
  });

  it('leaves by relaunching the order detail or replacing itself with the order list', async () => {
    await openCashier();
    await app.tap('.cashier__back');
    // The two exits leave different stacks: a relaunch keeps only the detail, while replacing the
    // cashier keeps home beneath the order list.
    expect(app.stack()).toEqual([DETAIL]);
    // A fresh app is booted because the first exit has already cleared the cashier away.
    await openCashier();
    await app.tap('订单中心');
    expect(app.stack()).toEqual(['/pages/home/home', '/pages/personal/order']);
  });
});

describe('paying', () => {
  it.each([
    ['Android', undefined, payRequest],
    ['iOS', IOS, JSON.stringify(payRequest)],
  ])('hands Alipay the request in the form of %s', async (_name, userAgent, sent) => {
    await openCashier(undefined, { userAgent });
    app.backend.answer('zfbPay', okReply({ appPayRequest: payRequest }));
    // An unpaid status with the answer "not done" keeps the user on the cashier, so no navigation
    // disturbs the checks.
    app.backend.answer('orderStatus', okReply({ status: 0 }));
    await pay(false);
    expect(modals()[0]).toMatchObject({ title: '重要提示', showCancel: false });
    expect(app.backend.lastBody('zfbPay')).toEqual({ order_id: '7' });
    expect(plugin()).toHaveLength(1);
    expect(plugin()[0].method).toBe('upPay');
    // Only the first two arguments are compared; whatever follows them is left open.
    expect(plugin()[0].args.slice(0, 2)).toEqual(['04', sent]);
  });

  it('hands Cloud QuickPass the request as text', async () => {
    await openCashier();
    app.backend.answer('ysfPay', okReply({ appPayRequest: payRequest }));
    // The channel has to be chosen before paying, since the tap on the pay button decides between
    // `ysfPay` and `zfbPay`.
    await app.tap('银联云闪付');
    await pay(false);
    expect(app.backend.lastBody('ysfPay')).toEqual({ order_id: '7' });
    expect(plugin()[0].method).toBe('cloudPay');
    expect(plugin()[0].args[0]).toBe(JSON.stringify(payRequest));
  });

  it.each([
    ['a refusal', refused('订单已超时')],
    ['no answer', 'no-answer' as const],
    ['a reply without a request', okReply({})],
  ])('does not call the plugin after %s, and still asks 2500 ms later', async (_name, reply) => {
    await openCashier();
    app.backend.answer('zfbPay', reply);
    app.notices.answerModal(true);
    await app.tap('.cashier__pay');
    // At 2400 ms the notice is still the only modal, and 100 ms later the question appears. Its
    // delay runs even though the plugin was never called.
    await app.advance(2400);
    expect(modals()).toHaveLength(1);
    await app.advance(100);
    expect(modals().at(-1)).toMatchObject({ title: '提示', content: '是否已完成支付？', cancelText: '未完成', confirmText: '已完成' });
    expect(plugin()).toHaveLength(0);
    // The refusal's message is not shown either; the question is all the user sees.
    expect(app.notices.toasts()).toHaveLength(0);
  });

  // Codes 0000 and 6001 stay silent, while the others listed put the plugin's `resultInfo` in a
  // toast.
  it.each([
    ['0000', false],
    ['1000', true],
    ['1001', true],
    ['1002', true],
    ['1003', true],
    ['2002', true],
    ['9999', true],
    ['6001', false],
  ])('shows Alipay result %s to the user: %s', async (resultCode, shown) => {
    await openCashier();
    app.backend.answer('zfbPay', okReply({ appPayRequest: payRequest }));
    app.standIns.answer('UnionPayPlugIn', 'upPay', { resultCode, resultInfo: '支付结果' });
    app.notices.answerModal(true);
    await app.tap('.cashier__pay');
    // Ten milliseconds let the plugin's result arrive but end long before the 2500 ms question, so
    // the log holds the outcome of the result alone.
    await app.advance(10);
    expect(app.notices.toasts()).toEqual(shown ? [expect.objectContaining({ title: '支付结果', icon: 'none' })] : []);
  });

  // Only `fail` and `cancel` open a dialog; an unknown code is passed over just like `success`.
  it.each([
    ['success', false],
    ['fail', true],
    ['cancel', true],
    ['other', false],
  ])('shows Cloud QuickPass result %s in a dialog: %s', async (resultCode, shown) => {
    await openCashier();
    app.backend.answer('ysfPay', okReply({ appPayRequest: payRequest }));
    app.standIns.answer('UnionPayPlugIn', 'cloudPay', { resultCode, resultInfo: '用户取消' });
    await app.tap('银联云闪付');
    app.notices.answerModal(true);
    await app.tap('.cashier__pay');
    await app.advance(10);
    // The result text becomes the dialog's title, which tells it apart from the notice that is
    // also in the log.
    const dialog = modals().find((m) => m.kind === 'modal' && m.title === '用户取消');
    expect(Boolean(dialog)).toBe(shown);
    if (dialog) expect(dialog).toMatchObject({ content: '', showCancel: false });
  });

  it('tells the back end when the stand-in plugin paid', async () => {
    await openCashier();
    app.backend.answer('zfbPay', okReply({ appPayRequest: { ...payRequest, notify_url: '/__pay/notify' } }));
    app.standIns.answer('UnionPayPlugIn', 'upPay', { resultCode: '0000', resultInfo: '' });
    app.notices.answerModal(true);
    await app.tap('.cashier__pay');
    // The check is retried until the report turns up among the recorded requests, so it does not
    // depend on how many turns the report takes.
    await vi.waitFor(() => {
      const report = app.backend.requests.find((r) => r.url.endsWith('/__pay/notify'));
      expect(report?.body).toEqual({ pay_no: 'ZFB1', resultCode: '0000' });
    });
  });

  it("still pays after the phone's back closed the paid question unanswered", async () => {
    await openCashier();
    app.backend.answer('zfbPay', refused('稍后再试'));
    const modal = vi.spyOn(app.notices.notices, 'modal');
    modal.mockResolvedValueOnce({ confirm: true, cancel: false });
    // A promise that never settles plays the question that was closed without an answer. The third
    // title expected below shows that a pending question does not block the next payment.
    modal.mockReturnValueOnce(new Promise(() => undefined));
    await app.tap('.cashier__pay');
    await app.advance(2500);
    await app.tap('.cashier__pay');
    expect(modal.mock.calls.map(([o]) => o.title)).toEqual(['重要提示', '提示', '重要提示']);
  });
});

describe('the paid question', () => {
  // This runs after the outer `beforeEach`, so the clock and `NOW` are already set. The refused
  // payment keeps the plugin out, which leaves the notice and the question as the first two
  // modals.
  beforeEach(async () => {
    await openCashier();
    app.backend.answer('zfbPay', refused('稍后再试'));
  });

  it('relaunches the order detail at once when paid and answered "已完成"', async () => {
    app.backend.answer('orderStatus', okReply({ status: 1 }));
    await pay(true);
    expect(app.backend.lastBody('orderStatus')).toEqual({ order_id: '7' });
    expect(app.stack()).toEqual([DETAIL]);
    // Two modals are the notice and the question, so nothing more is said when answer and status
    // agree.
    expect(modals()).toHaveLength(2);
  });

  it('says the payment is not done, then relaunches the order detail, when unpaid and answered "已完成"', async () => {
    app.backend.answer('orderStatus', okReply({ status: 0 }));
    await pay(true);
    expect(modals().at(-1)).toMatchObject({ title: '提示', content: '支付没有完成，请到请到订单详情查看订单支付详情', showCancel: false });
    expect(app.stack()).toEqual([DETAIL]);
  });

  it('replaces the cashier with the order detail when paid and answered "未完成"', async () => {
    app.backend.answer('orderStatus', okReply({ status: 1 }));
    await pay(false);
    expect(modals().at(-1)).toMatchObject({ content: '查询到订单已支付完成，请到订单详情页查看订单详情。', showCancel: false });
    // Home stays beneath the detail here because the cashier is replaced; both "done" answers
    // above relaunch instead and leave the detail alone.
    expect(app.stack()).toEqual(['/pages/home/home', DETAIL]);
  });

  it('stays when unpaid and answered "未完成", and can pay again', async () => {
    app.backend.answer('orderStatus', okReply({ status: 0 }));
    await pay(false);
    expect(app.top()?.path).toBe('/pages/ShoppingBag/payment');
    await pay(false);
    // The second request shows that the first round, once answered, leaves the pay button usable.
    expect(app.backend.sent('zfbPay')).toHaveLength(2);
  });

  // The status must be a number. The text '1' is treated like a failed query: the user stays, and
  // no third modal claims that the order is paid or unpaid.
  it.each([
    ['a refusal', refused('查询失败')],
    ['no answer', 'no-answer' as const],
    ['a status as text', okReply({ status: '1' })],
    ['no status', okReply({})],
  ])('stays after %s', async (_name, reply) => {
    app.backend.answer('orderStatus', reply);
    await pay(true);
    expect(app.top()?.path).toBe('/pages/ShoppingBag/payment');
    expect(modals()).toHaveLength(2);
  });
});

it('opened by a relaunch, leaves only by its bar', async () => {
  await openCashier(undefined, { relaunch: true });
  expect(app.stack()).toHaveLength(1);
  await app.tap('订单中心');
  // With nothing beneath the cashier, replacing it leaves the order list as the only page, without
  // the home page seen in the earlier test.
  expect(app.stack()).toEqual(['/pages/personal/order']);
});
