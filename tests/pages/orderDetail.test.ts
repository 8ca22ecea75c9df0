/*
 * Checks the order detail page against scripted replies: what it shows for each status, what its
 * buttons do and how it treats the payment window of an unpaid order. A test shapes a record with
 * order(), openDetail answers with it and opens the page, and taps or clock steps then lead to
 * toasts, navigation or another request. Counting the orderDetail requests is how the tests tell a
 * reload from none: the first show makes one, each reload one more. The clock stands at NOW from
 * before the boot, so count-downs have exact values.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { open } from '@/platform';
import { settings } from '@/common/settings';
import { bootTestApp, useFakeClock, type TestApp } from '../support/app';
import { okReply, refused } from '../support/backend';

/**
 * Written without a zone, so it is local time. The creation times in the tests are set against it:
 * 09:50 lies ten minutes back.
 */
const NOW = new Date('2024-05-18T10:00:00');
/**
 * The id comes from the query, so the requests carry it as the string '7', not as a number.
 */
const DETAIL = '/pages/personal/orderAmount?orderId=7';

/**
 * Builds a fresh record each time, and the given fields win over the defaults because they are
 * spread last. Quantities and prices come both as numbers and as strings on purpose, so that the
 * page's sums have to cope with either.
 */
function order(fields: Record<string, unknown> = {}) {
  return {
    order_status: '2',
    order_status_text: '待出库',
    order_number: 'QG001',
    create_time: '2024-05-18',
    create_time_full: '2024-05-18 09:50:00',
    pay_count: '4280.00',
    shipping_number: 'SF123',
    shipping_time: null,
    pay_time: null,
    pay_from: null,
    targetOrderId: null,
    ads_name: '张先生',
    ads_tel: '13800138000',
    ads_info: '上海市浦东新区世纪大道100号',
    allow_cancel: 0,
    can_apply_back: '0',
    is_custom: 0,
    goods_list: [
      {
        goods_id: 101,
        goods_icon: '/uploads/goods/101.png',
        goods_name: '一号木',
        code_number: 'QG-1',
        specification_name: 'S',
        goods_number: 3,
        goods_price: '19.9',
      },
      {
        goods_id: 102,
        goods_icon: '/uploads/goods/102.png',
        goods_name: '推杆',
        code_number: 'QG-2',
        specification_name: '34',
        goods_number: '2',
        goods_price: 0.1,
      },
    ],
    ...fields,
  };
}

/**
 * The groups are deliberately out of display order, and is_show_title comes as 1, '1' and 0, so
 * the page can rely neither on key order nor on one type.
 */
const customInfo = {
  image_list: ['https://pics.example/head.png', 'https://pics.example/shaft.png'],
  select_info: {
    握把: [{ en_name: 'Grip', value: '标准', is_show_title: 1 }],
    杆头: [
      { en_name: 'Loft', value: '10.5°', is_show_title: '1' },
      { en_name: 'Engraving', value: '无刻字', is_show_title: 0 },
    ],
    杆身: [{ en_name: 'Flex', value: 'S', is_show_title: 1 }],
  },
};

let app: TestApp;

/**
 * The answer is set before the page opens, as the first show already asks for it.
 */
async function openDetail(record: unknown = order()) {
  app.backend.answer('orderDetail', okReply(record));
  open(DETAIL);
  await app.settle();
}

/** Confirms the confirm dialog that shows. */
const texts = () => app.text();
/**
 * Needs the whole trimmed label to match, so a button that merely contains the text does not
 * count.
 */
const has = (text: string) => app.findAll('button').some((b) => b.textContent?.trim() === text);

// The time is fixed before the boot, so nothing in the app sees another date. The token is needed
// for the return request, and the mobile number is what the chat passes on.
beforeEach(async () => {
  useFakeClock();
  vi.setSystemTime(NOW);
  app = await bootTestApp({ storage: { 'access-token': 'tok', addUserinfo: { mobile: '13900001111' } } });
});

describe('order detail by status code', () => {
  // header tells whether a tap on the status text opens the delivery steps, lower whether the part
  // below is there. Status 16 shares note and button with 3 but does not open the steps; 9 plays a
  // code with no wording of its own and still gets the lower part.
  it.each([
    { code: '1', note: '未支付订单将在', buttons: ['立即支付'], header: false, lower: false },
    { code: '0', note: '', buttons: [], header: false, lower: false },
    { code: '2', note: '您的订单已下单，正在等待出库。', buttons: [], header: true, lower: true },
    { code: '3', note: '您的订单已发货，运单：SF123，正在运途中。', buttons: ['确认收货'], header: true, lower: true },
    { code: '16', note: '您的订单已发货，运单：SF123，正在运途中。', buttons: ['确认收货'], header: false, lower: true },
    { code: '4', note: '', buttons: ['我的发票'], header: true, lower: true },
    { code: '9', note: '', buttons: [], header: false, lower: true },
  ])('status $code: note, own buttons, header tap and lower section', async ({ code, note, buttons, header, lower }) => {
    // The status text is made unique per row so that the tap below can find the header by it.
    await openDetail(order({ order_status: code, order_status_text: `状态${code}` }));
    expect(app.backend.lastBody('orderDetail')).toEqual({ order_id: '7' });
    const shownNote = app.find('.order-amount__note')?.textContent?.trim() ?? '';
    // Only the beginning is compared, since the note of an unpaid order goes on with the
    // count-down.
    if (note) expect(shownNote.startsWith(note)).toBe(true);
    else expect(shownNote).toBe('');
    // Looks for all three buttons in every row, so one that shows under the wrong status fails
    // too.
    for (const b of ['立即支付', '确认收货', '我的发票']) expect(has(b)).toBe(buttons.includes(b));
    expect(app.find('.order-amount__lower') !== null).toBe(lower);
    expect(has('在线客服')).toBe(lower);
    expect(texts().includes('免费配送和退货')).toBe(lower);
    await app.tap(`状态${code}`);
    expect(app.stack().at(-1)).toBe(header ? '/pages/status/status?orderId=7' : DETAIL);
  });

  // A filled field is not enough: status 2 leaves out its shipping time, and status 1 shows none
  // of the rows although all four fields are set. In status 3 the null pay_time drops its row.
  it.each([
    {
      code: '2',
      fields: { shipping_time: '2024-05-19 08:00:00', pay_time: '2024-05-18 09:52:00', pay_from: '', targetOrderId: 'T9' },
      rows: ['支付时间：', '支付渠道：', '订单号：'],
    },
    { code: '3', fields: { shipping_time: '2024-05-19 08:00:00', pay_time: null, pay_from: '支付宝' }, rows: ['发货时间：', '支付渠道：'] },
    { code: '1', fields: { shipping_time: 'x', pay_time: 'x', pay_from: 'x', targetOrderId: 'x' }, rows: [] },
  ])('status $code shows the rows whose field is present', async ({ code, fields, rows }) => {
    await openDetail(order({ order_status: code, ...fields }));
    const labels = app.findAll('.order-amount__label').map((l) => l.textContent);
    for (const label of ['发货时间：', '支付时间：', '支付渠道：', '订单号：']) expect(labels.includes(label)).toBe(rows.includes(label));
  });

  it('writes the total with "¥", line amounts and the summary with "￥", each line rounded to cents', async () => {
    await openDetail(order({ order_status: '4' }));
    expect(texts()).toContain('¥4280.00');
    const amounts = app.findAll('.goods-row__amount').map((a) => a.textContent);
    // 3 × 19.9 gives 59.7 and '2' × 0.1 gives 0.2, written without padding zeros.
    expect(amounts).toEqual(['￥59.7', '￥0.2']);
    // The quantities 3 and '2' must be added as numbers to 5; joined as text they would give 32.
    expect(texts()).toContain('共5件商品');
    expect(texts()).toContain('实际支付：￥4280.00元');
    expect(app.find('.goods-row__icon')?.getAttribute('src')).toBe(`${settings.httpsDomain}/uploads/goods/101.png`);
  });

  // In floating point 3 × 0.2 is 0.6000000000000001, which would show in full without the
  // rounding.
  it('rounds a line whose float product is not exact to cents (3 × 0.2 is ￥0.6)', async () => {
    const line = {
      goods_id: 103,
      goods_icon: '',
      goods_name: '球',
      code_number: 'QG-3',
      specification_name: '白',
      goods_number: 3,
      goods_price: '0.2',
    };
    await openDetail(order({ goods_list: [line] }));
    expect(app.findAll('.goods-row__amount').map((a) => a.textContent)).toEqual(['￥0.6']);
  });

  // Cancel and buy again exclude each other: cancel shows for any allow_cancel other than 0 or
  // '0', and buy again takes its place only when the order is not custom. A custom order without
  // cancel therefore offers neither.
  it.each([
    { allow_cancel: 1, is_custom: 0, shown: '取消订单' },
    { allow_cancel: '1', is_custom: 1, shown: '取消订单' },
    { allow_cancel: 0, is_custom: 0, shown: '重新加购' },
    { allow_cancel: '0', is_custom: 1, shown: '' },
    // Only 0 takes cancel away.
    { allow_cancel: 2, is_custom: 0, shown: '取消订单' },
    { allow_cancel: '2', is_custom: 1, shown: '取消订单' },
  ])('allow_cancel $allow_cancel, custom $is_custom offers "$shown"', async ({ allow_cancel, is_custom, shown }) => {
    await openDetail(order({ order_status: '4', allow_cancel, is_custom, custom_info: customInfo }));
    expect(has('取消订单')).toBe(shown === '取消订单');
    expect(has('重新加购')).toBe(shown === '重新加购');
  });

  it('lists the gifts without amount or tap', async () => {
    await openDetail(
      order({ giveaway_list: [{ goods_icon: '/uploads/goods/129.png', goods_name: '球帽', code_number: 'QG-CP', goods_number: 1 }] }),
    );
    expect(texts()).toContain('赠品清单');
    const rows = app.findAll('.goods-row');
    // Two goods lines from the default record and one gift; the gift comes last, so it is rows[2].
    expect(rows).toHaveLength(3);
    expect(rows[2].querySelector('.goods-row__amount')).toBeNull();
    // A line without a specification still shows its label.
    expect(
      rows.map((r) => [...r.querySelectorAll('.goods-row__meta')].map((m) => m.textContent?.trim()).find((t) => t?.startsWith('规格'))),
    ).toEqual(['规格：S', '规格：34', '规格：']);
    // The gift has no goods_id to open, so its tap must leave the stack as it is, while the same
    // tap on a goods line opens the details.
    rows[2].click();
    await app.settle();
    expect(app.stack().at(-1)).toBe(DETAIL);
    rows[0].click();
    await app.settle();
    expect(app.stack().at(-1)).toBe('/pages/details/details?id=101');
  });

  it('shows a custom order as its summary in place of the goods, without return or buy again', async () => {
    // can_apply_back is '1' and cancel is off, so an ordinary order would offer return and buy
    // again here; only is_custom takes them away.
    await openDetail(order({ order_status: '4', is_custom: 1, custom_info: customInfo, can_apply_back: '1', goods_list: [] }));
    expect(app.findAll('.custom-summary__image').map((i) => i.getAttribute('src'))).toEqual(customInfo.image_list);
    // The headings follow the page's own order, although 握把 comes first in the data.
    expect(app.findAll('.custom-summary__heading').map((h) => h.textContent)).toEqual(['杆头', '杆身', '握把']);
    const rows = app
      .findAll('.custom-summary__row')
      .map((r) => [r.querySelector('.van-cell__title')?.textContent ?? '', r.querySelector('.van-cell__value')?.textContent]);
    // With is_show_title 0 the title stays empty but the value is still listed. Shown titles get a
    // colon after them.
    expect(rows).toEqual([
      ['Loft:', '10.5°'],
      ['', '无刻字'],
      ['Flex:', 'S'],
      ['Grip:', '标准'],
    ]);
    expect(app.find('.goods-row')).toBeNull();
    expect(has('申请退货')).toBe(false);
    expect(has('重新加购')).toBe(false);
  });

  // Goes through three replies in turn: null leaves the page without a header, the next show fills
  // it, and a show with no answer keeps the record already there.
  it('keeps its empty frame when the reply holds no order or does not come', async () => {
    app.backend.answer('orderDetail', okReply(null));
    open(DETAIL);
    await app.settle();
    expect(app.find('.order-amount__header')).toBeNull();
    app.backend.answer('orderDetail', okReply(order()));
    await app.event('onShow');
    app.backend.answer('orderDetail', 'no-answer');
    await app.event('onShow');
    expect(texts()).toContain('#QG001');
  });

  it('opens the order list on top from the back arrow and starts the after-sale chat', async () => {
    await openDetail(order({ order_status: '4' }));
    await app.tap('在线客服');
    const chat = app.standIns.calls.find((c) => c.method === 'startZhiChi');
    const options = chat?.args[0] as { user_tels: string; transferaction: Array<{ deciId: string }> };
    expect(options.user_tels).toBe('13900001111');
    expect(options.transferaction.map((t) => t.deciId)).toEqual([settings.aftersaleGroupId, settings.presaleGroupId]);
    await app.tap('.nav-bar__back');
    // The back arrow adds the order list on top of the detail instead of returning to the page
    // below.
    expect(app.stack().slice(-2)).toEqual([DETAIL, '/pages/personal/order']);
  });
});

describe('order detail actions', () => {
  it('cancels after the confirm dialog and reloads; a refusal shows its msg without reload', async () => {
    await openDetail(order({ allow_cancel: 1 }));
    // Three answers in a row, one for each of the cancels below: accepted, refused, and lost.
    app.backend.answer('orderCancel', okReply(null), refused('订单已发货'), 'no-answer');
    await app.tap('取消订单');
    expect(texts()).toContain('确定取消订单吗？');
    await app.confirmDialog();
    expect(app.backend.lastBody('orderCancel')).toEqual({ order_id: '7' });
    expect(app.notices.lastToast()).toMatchObject({ title: '取消成功', icon: 'success' });
    // One request from opening and one from the reload after the success. The count must still be
    // two at the end, as neither failure reloads.
    expect(app.backend.sent('orderDetail')).toHaveLength(2);
    await app.tap('取消订单');
    await app.confirmDialog();
    expect(app.notices.lastToast()).toMatchObject({ title: '订单已发货', icon: 'none' });
    await app.tap('取消订单');
    await app.confirmDialog();
    // The lost answer adds no toast, so the two from the earlier attempts are all there are.
    expect(app.notices.toasts()).toHaveLength(2);
    expect(app.backend.sent('orderDetail')).toHaveLength(2);
  });

  // Unlike cancelling, this reloads even after a refusal, so the count of two is reached with a
  // failing code.
  it('confirms receipt and shows msg whatever the code, then reloads', async () => {
    await openDetail(order({ order_status: '3' }));
    app.backend.answer('orderOk', refused('请稍后再试'));
    await app.tap('确认收货');
    expect(texts()).toContain('确定收货吗？');
    await app.confirmDialog();
    expect(app.backend.lastBody('orderOk')).toEqual({ order_id: '7' });
    expect(app.notices.lastToast()).toMatchObject({ title: '请稍后再试', icon: 'none' });
    expect(app.backend.sent('orderDetail')).toHaveLength(2);
  });

  it('applies for a return: "申请成功" and a refresh only on success, otherwise the msg', async () => {
    await openDetail(order({ order_status: '4', can_apply_back: 1 }));
    app.backend.answer('salesReturn', refused('已超过退货期限'));
    await app.tap('申请退货');
    expect(app.notices.lastToast()).toMatchObject({ title: '已超过退货期限', icon: 'none' });
    expect(app.backend.sent('orderDetail')).toHaveLength(1);
    app.backend.answer('salesReturn', okReply(null));
    await app.tap('申请退货');
    const titles = app.notices.toasts().map((t) => t.title);
    // The success runs through the refresh, which adds its own toast after the first, so the order
    // of the two matters.
    expect(titles.slice(-2)).toEqual(['申请成功', '刷新成功']);
    expect(app.backend.sent('orderDetail')).toHaveLength(2);
    expect(app.top()?.refreshing).toBe(false);
  });

  it('sends no return without a token', async () => {
    await openDetail(order({ order_status: '4', can_apply_back: '1' }));
    // Removed only after the page has loaded, so the button is still there and the check has to
    // happen at the tap.
    app.storage.remove('access-token');
    await app.tap('申请退货');
    expect(app.backend.sent('salesReturn')).toHaveLength(0);
  });

  it('buys again: msg, then the bag 1000 ms later; a refusal shows msg for 2000 ms and stays', async () => {
    await openDetail(order({ order_status: '4' }));
    app.backend.answer('orderRest', refused('商品已下架'));
    await app.tap('重新加购');
    expect(app.notices.lastToast()).toMatchObject({ title: '商品已下架', icon: 'none', duration: 2000 });
    // Waits as long as the move to the bag would take, to show that a refusal never starts it.
    await app.advance(1000);
    expect(app.stack().at(-1)).toBe(DETAIL);
    app.backend.answer('orderRest', okReply(null, {}));
    await app.tap('重新加购');
    expect(app.notices.lastToast()).toMatchObject({ title: '操作成功', duration: 1000 });
    expect(app.stack().at(-1)).toBe(DETAIL);
    // Taps again inside the 1000 ms before the move, when the first success is already in but the
    // page has not changed yet.
    await app.tap('重新加购');
    await app.advance(1000);
    expect(app.stack().at(-1)).toBe('/pages/ShoppingBag/ShoppingBag');
    // The second tap, while the first was still on its way to the bag, added nothing.
    expect(app.backend.sent('orderRest')).toHaveLength(2);
    // A single bag page on the stack shows that the extra tap did not start a second move either.
    expect(app.stack().filter((url) => url === '/pages/ShoppingBag/ShoppingBag')).toHaveLength(1);
  });

  it('refreshes on pull-down with "刷新成功" and ends the indicator also without a record', async () => {
    await openDetail(order({ order_status: '4', is_custom: 1, custom_info: customInfo }));
    // This reply brings a new status text but null as custom_info. The two pictures must remain,
    // so the page keeps the summary it had.
    app.backend.answer('orderDetail', okReply(order({ order_status: '4', order_status_text: '已完成', is_custom: 1, custom_info: null })));
    // The event is sent directly, without a real pull, so the indicator is switched on by hand;
    // otherwise the check that it ends would prove nothing.
    app.top()!.refreshing = true;
    await app.event('onPullDownRefresh');
    expect(texts()).toContain('已完成');
    expect(app.findAll('.custom-summary__image')).toHaveLength(2);
    expect(app.notices.lastToast()).toMatchObject({ title: '刷新成功', icon: 'none', duration: 1000 });
    expect(app.top()?.refreshing).toBe(false);
    app.backend.answer('orderDetail', { status: 502 });
    app.top()!.refreshing = true;
    await app.event('onPullDownRefresh');
    expect(app.top()?.refreshing).toBe(false);
  });
});

describe('payment window of an unpaid order', () => {
  it('opens the cashier while time is left, with the order amount and creation time', async () => {
    await openDetail(order({ order_status: '1', pay_count: '99.50', create_time_full: '2024-05-18 09:50:00' }));
    // The window is 30 minutes from the creation time: opened at 09:50 and looked at at 10:00, it
    // has 20:00 left.
    expect(app.find('.order-amount__countdown')?.textContent?.trim()).toBe('20:00');
    await app.tap('立即支付');
    // The creation time is percent-encoded in the query, with the space as %20 and the colons as
    // %3A.
    expect(app.stack().at(-1)).toBe('/pages/ShoppingBag/payment?orderId=7&pay_count=99.50&create_time=2024-05-18%2009%3A50%3A00');
  });

  it('refuses to pay once the window closed, and reloads', async () => {
    // Created at 09:29, so its window ended at 09:59, one minute before NOW.
    await openDetail(order({ order_status: '1', create_time_full: '2024-05-18 09:29:00' }));
    await app.tap('立即支付');
    expect(app.notices.lastToast()).toMatchObject({ title: '此订单已超时自动取消', icon: 'none' });
    expect(app.stack().at(-1)).toBe(DETAIL);
    expect(app.backend.sent('orderDetail')).toHaveLength(2);
  });

  // The window ends at 10:00:00, and whole seconds decide: with half a second left the order
  // already counts as timed out, with exactly one second it can still be paid.
  it.each([
    { now: '2024-05-18T09:59:59.500', left: 0.5, cashier: false },
    { now: '2024-05-18T09:59:59.000', left: 1, cashier: true },
  ])('with $left s left, "立即支付" opens the cashier: $cashier', async ({ now, cashier }) => {
    vi.setSystemTime(new Date(now));
    await openDetail(order({ order_status: '1', create_time_full: '2024-05-18 09:30:00' }));
    await app.tap('立即支付');
    expect(app.top()?.path === '/pages/ShoppingBag/payment').toBe(cashier);
    expect(app.notices.lastToast()?.title === '此订单已超时自动取消').toBe(!cashier);
  });

  it('reloads once when the count-down ends', async () => {
    // Created at 09:31, which leaves exactly one minute. After 59 seconds nothing has been
    // reloaded; two more seconds pass the end and bring one request.
    await openDetail(order({ order_status: '1', create_time_full: '2024-05-18 09:31:00' }));
    expect(app.find('.order-amount__countdown')?.textContent?.trim()).toBe('01:00');
    await app.advance(59_000);
    expect(app.backend.sent('orderDetail')).toHaveLength(1);
    await app.advance(2_000);
    expect(app.backend.sent('orderDetail')).toHaveLength(2);
  });

  // The window ended at 09:30, long before the page opened. Were the zero itself a reason to
  // reload, each reply with status 1 would set off the next request, so ten seconds must pass with
  // only the first one sent.
  it('never reloads without end for a closed window the back end still reports unpaid', async () => {
    await openDetail(order({ order_status: '1', create_time_full: '2024-05-18 09:00:00' }));
    expect(app.find('.order-amount__countdown')?.textContent?.trim()).toBe('00:00');
    await app.advance(10_000);
    expect(app.backend.sent('orderDetail')).toHaveLength(1);
  });
});
