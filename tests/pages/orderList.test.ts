/*
 * Drives the order list page in a booted test app whose back end is scripted: loading at show,
 * paging at the bottom, deleting behind a confirm dialog, and moving on to other pages. Replies
 * are queued by key before the event that sends the request; afterwards the tests read rendered
 * rows, footer, toasts and recorded request bodies. The helpers share `app`, which is booted anew
 * before each test, after the fake clock is set up. Delays such as the one before a reload are
 * passed with `app.advance`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { open } from '@/platform';
import { bootTestApp, useFakeClock, type TestApp } from '../support/app';
import { ApiPaths } from '@/common/apiPaths';
import { okReply, refused } from '../support/backend';
import { holdAnswers } from '../support/held';

const LIST = '/pages/personal/order';

/**
 * `rows(7, 2)` gives orders 7 and 8, numbered QG7 and QG8. `fields` is spread last, so it
 * overrides the defaults, as `is_notice` does in the unread test.
 */
function rows(from: number, count: number, fields: Record<string, unknown> = {}) {
  return Array.from({ length: count }, (_, i) => ({
    order_id: from + i,
    order_number: `QG${from + i}`,
    is_notice: '0',
    create_time: '2024-05-18',
    pay_count: '100.00',
    order_status: '已完成',
    ...fields,
  }));
}

let app: TestApp;

/**
 * The replies must be queued before `open`, since opening the page already sends the first
 * request. The parameter type is borrowed from `backend.answer`, so whatever that accepts works
 * here too.
 */
async function openList(...firstPages: Parameters<TestApp['backend']['answer']>[1][]) {
  app.backend.answer('orderList', ...firstPages);
  open(LIST);
  await app.settle();
}

/**
 * A function rather than a value: each call reads the rows as they are rendered at that moment.
 */
const numbers = () => app.findAll('.order-row__number').map((n) => n.textContent);
const footer = () => app.find('.load-more')?.textContent?.trim() ?? null;

/**
 * This only brings up the confirm dialog. The deletion request goes out after a separate
 * `app.confirmDialog()`.
 */
async function swipeDelete(index: number) {
  app.findAll('.order-row__delete')[index].click();
  await app.settle();
}

beforeEach(async () => {
  useFakeClock();
  app = await bootTestApp({ storage: { 'access-token': 'tok' } });
});

describe('order list', () => {
  it('asks its first page without `page` at every show, through the pull-down refresh', async () => {
    await openList(okReply(rows(1, 2)));
    expect(app.backend.sent('orderList').map((r) => r.body)).toEqual([{}]);
    expect(app.top()?.refreshing).toBe(false);
    expect(numbers()).toEqual(['订单编号#QG1', '订单编号#QG2']);
    expect(app.text()).toContain('订单日期:2024-05-18');
    expect(app.text()).toContain('支付总额:￥100.00');
    expect(app.text()).toContain('状态:已完成');
    // The answer to a show replaces the rows: QG5 stands alone afterwards instead of following QG1
    // and QG2.
    app.backend.answer('orderList', okReply(rows(5, 1)));
    await app.event('onShow');
    expect(app.backend.sent('orderList')).toHaveLength(2);
    expect(numbers()).toEqual(['订单编号#QG5']);
  });

  it('shows the placeholder without footer when there are no orders', async () => {
    await openList(okReply([]));
    expect(app.find('.van-empty')).not.toBeNull();
    await app.event('onReachBottom');
    expect(footer()).toBeNull();
  });

  it('pages on: the counter moves only when a page arrived, only an empty page ends the list', async () => {
    // Six rows leave the footer out, while seven in the next test bring it up, so the two tests
    // pin the threshold from both sides.
    await openList(okReply(rows(1, 6)));
    expect(footer()).toBeNull();
    // One reply is used per bottom event. Page 2 brings two rows (8 in all), the refusal and the
    // silence leave the counter at 3, the third try for page 3 brings one row (9), and page 4 is
    // empty and ends the list.
    app.backend.answer('orderList', okReply(rows(7, 2)), refused('服务繁忙'), 'no-answer', okReply(rows(9, 1)), okReply([]));
    await app.event('onReachBottom');
    expect(numbers()).toHaveLength(8);
    expect(footer()).toBe('上拉加载更多');
    await app.event('onReachBottom');
    expect(app.notices.lastToast()).toMatchObject({ title: '服务繁忙', icon: 'none' });
    await app.event('onReachBottom');
    await app.event('onReachBottom');
    await app.event('onReachBottom');
    expect(app.backend.sent('orderList').map((r) => r.body)).toEqual([{}, { page: 2 }, { page: 3 }, { page: 3 }, { page: 3 }, { page: 4 }]);
    expect(numbers()).toHaveLength(9);
    expect(footer()).toBe('没有更多了');
    // The single toast is the refusal's; neither the unanswered request nor the empty page adds
    // one.
    expect(app.notices.toasts()).toHaveLength(1);
  });

  it('keeps "nomore" after a reload until the bottom is reached again', async () => {
    await openList(okReply(rows(1, 7)));
    expect(footer()).toBe('上拉加载更多');
    app.backend.answer('orderList', okReply([]));
    await app.event('onReachBottom');
    expect(footer()).toBe('没有更多了');
    app.backend.answer('orderList', okReply(rows(1, 7)));
    await app.event('onShow');
    // Seven rows have just arrived again, yet the footer keeps its end state; it changes only once
    // the next bottom event brings a row.
    expect(footer()).toBe('没有更多了');
    app.backend.answer('orderList', okReply(rows(8, 1)));
    await app.event('onReachBottom');
    expect(app.backend.lastBody('orderList')).toEqual({ page: 2 });
    expect(footer()).toBe('上拉加载更多');
  });

  it('keeps the list and ends the pull-down when a first load fails', async () => {
    await openList(okReply(rows(1, 3)));
    // All three failures hit the same app in turn, so the three rows from the first load have to
    // survive each of them.
    for (const failure of [refused('服务繁忙'), { status: 502 }, 'no-answer' as const]) {
      app.backend.answer('orderList', failure);
      await app.event('onShow');
      expect(app.top()?.refreshing).toBe(false);
      expect(numbers()).toHaveLength(3);
    }
    // Here even the refusal's message stays unseen, unlike a refusal while paging, which is shown
    // as a toast.
    expect(app.notices.toasts()).toHaveLength(0);
  });

  // The flag counts both as text and as a number; `%j` keeps the two case names apart.
  it.each([['1'], [1]])('marks an order with is_notice %j as "未读"', async (flag) => {
    await openList(okReply([...rows(1, 1, { is_notice: flag }), ...rows(2, 1, { is_notice: '0' })]));
    // A row without the mark still yields an entry, so positions in the array match the rows.
    const marks = app.findAll('.order-row').map((r) => r.querySelector('.order-row__unread')?.textContent ?? '');
    expect(marks).toEqual(['未读', '']);
  });

  it('opens a tapped order, and the member center on top from the back arrow', async () => {
    await openList(okReply(rows(41, 1)));
    await app.tap('.order-row');
    expect(app.stack().at(-1)).toBe('/pages/personal/orderAmount?orderId=41');
    // The list is opened again above the detail. Its back arrow then pushes the member center on
    // top instead of popping the list.
    open(LIST);
    await app.settle();
    await app.tap('.nav-bar__back');
    expect(app.stack().slice(-2)).toEqual([LIST, '/pages/personal/personal']);
  });
});

describe('deleting an order', () => {
  it('confirms, says "删除成功" and reloads the first page 500 ms later', async () => {
    await openList(okReply(rows(1, 2)));
    app.backend.answer('orderDel', okReply(null));
    await swipeDelete(0);
    expect(app.text()).toContain('确认删除订单吗？');
    await app.confirmDialog();
    // The row carried the number 1, but the id is sent as text.
    expect(app.backend.lastBody('orderDel')).toEqual({ order_id: '1' });
    expect(app.notices.lastToast()).toMatchObject({ title: '删除成功', icon: 'success', duration: 1000 });
    app.backend.answer('orderList', okReply(rows(2, 1)));
    // These two steps pin the delay exactly: nothing is sent at 499 ms, and the reload goes out at
    // 500.
    await app.advance(499);
    expect(app.backend.sent('orderList')).toHaveLength(1);
    await app.advance(1);
    expect(app.backend.sent('orderList')).toHaveLength(2);
    expect(numbers()).toEqual(['订单编号#QG2']);
  });

  it('shows the refusal msg instead of "删除成功" and does not reload', async () => {
    await openList(okReply(rows(1, 2)));
    app.backend.answer('orderDel', refused('订单尚未完成，不能删除'));
    await swipeDelete(0);
    await app.confirmDialog();
    expect(app.notices.toasts().map((t) => t.title)).toEqual(['订单尚未完成，不能删除']);
    // Waiting well past the 500 ms used after a success gives a wrongly scheduled reload time to
    // show up.
    await app.advance(1000);
    expect(app.backend.sent('orderList')).toHaveLength(1);
  });

  it('sends one deletion while one is on its way', async () => {
    await openList(okReply(rows(1, 2)));
    app.backend.answer('orderDel', okReply(null));
    // Deletion requests are collected here and stay unanswered until `release()`, so the second
    // swipe and confirm happen while the first deletion is still pending.
    const deletions = holdAnswers(app, (req) => req.url.endsWith(ApiPaths.orderDel));
    await swipeDelete(0);
    await app.confirmDialog();
    await swipeDelete(0);
    await app.confirmDialog();
    expect(deletions).toHaveLength(1);
    await deletions[0].release();
    expect(app.notices.toasts().map((t) => t.title)).toEqual(['删除成功']);
  });

  it('sends nothing without a token', async () => {
    await openList(okReply(rows(1, 1)));
    // The token goes only after the list has loaded, so the deletion alone meets its absence.
    app.storage.remove('access-token');
    await swipeDelete(0);
    await app.confirmDialog();
    expect(app.backend.sent('orderDel')).toHaveLength(0);
  });
});
