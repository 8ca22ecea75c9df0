// @vitest-environment node
// The stand-in's order operations, as the order pages use them.
import { describe, expect, it } from 'vitest';
import { ApiPaths, type ApiKey } from '@/common/apiPaths';
import { addAccount, DEMO_TOKEN, issueToken } from '../../server/lib/accounts';
import { bagOf } from '../../server/lib/bag';
import { createOrder, findOrder, ordersOf } from '../../server/lib/orders';
import { useStandInServer } from '../support/standInServer';

/**
 * The server shares its module state with this test file: orders read or changed through the
 * imported lib functions are the same ones the HTTP requests work on.
 */
const standIn = useStandInServer();

/**
 * The outcome is in code, inside the body. post never looks at the HTTP status, so tests compare
 * this field.
 */
interface Reply {
  code: number;
  msg: string;
  data: unknown;
}
type Row = Record<string, unknown>;

/**
 * Signs in as the demo user unless a test passes another token, as the checks for an unknown token
 * and a foreign account do.
 */
async function post(key: ApiKey, body: Row = {}, token = DEMO_TOKEN): Promise<Reply> {
  const res = await fetch(`${standIn.base}${ApiPaths[key]}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'access-token': token },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Reply;
}

const rows = (reply: Reply) => reply.data as Row[];
/**
 * Searches by the status at the moment of the call and returns the stored order itself, so a test
 * can change it in place. Without a match it gives undefined despite the type.
 */
const demoOrder = (status: string, custom = 0) => ordersOf(1).find((o) => o.order_status === status && o.is_custom === custom)!;
const detail = async (orderId: number) => (await post('orderDetail', { order_id: orderId })).data as Row;

describe('order list and detail of the stand-in', () => {
  it('pages the demo orders six at a time, newest first, with a new order on top', async () => {
    // Placed directly in the store. The three pieces at 19.9 have to come back as pay_count 59.70,
    // a string with two decimals.
    const placed = createOrder({
      user_id: 1,
      ads_id: 1,
      lines: [{ goods_id: 121, goods_name: '球', goods_icon: '', specification: '白', code_number: 'B', number: 3, price: '19.9' }],
      gifts: [],
    });
    const first = rows(await post('orderList'));
    expect(first).toHaveLength(6);
    expect(first[0]).toMatchObject({ order_id: placed.order_id, order_status: '待支付', pay_count: '59.70' });
    const second = rows(await post('orderList', { page: 2 }));
    const third = rows(await post('orderList', { page: 3 }));
    // A page past the end answers an empty list rather than an error.
    expect(third).toEqual([]);
    // The status codes are read from the store by order id, as both pages together should cover
    // them all. They sort as text, which puts 16 between 1 and 2.
    const statuses = new Set([...first, ...second].map((r) => String(r.order_id)).map((id) => findOrder(Number(id))!.order_status));
    expect([...statuses].sort()).toEqual(['0', '1', '16', '2', '3', '4']);
    expect((await post('orderList', {}, 'nobody')).code).toBe(401);
  });

  it('answers an order with its fields, full custom pictures, gifts and invoice address, and marks it read', async () => {
    const custom = demoOrder('4', 1);
    const record = await detail(custom.order_id);
    const info = record.custom_info as { image_list: string[]; select_info: Record<string, unknown[]> };
    // The picture address must be absolute and carry the port of the running server, because the
    // page uses it as it is.
    expect(info.image_list[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/custom\//);
    expect(Object.keys(info.select_info)).toEqual(['杆头', '杆身', '握把']);
    expect(record).toMatchObject({ order_status: '4', is_custom: 1, allow_cancel: 0, can_apply_back: '0' });
    const invoice = await fetch((record.fapiao as { shortQrCode: string }).shortQrCode);
    expect(invoice.status).toBe(200);
    expect(await invoice.text()).toContain('电子普通发票');

    const shipped = demoOrder('3');
    // Checks the unread mark before the detail is fetched; without this, the later check for 0
    // could pass on an order that was already read.
    expect(shipped.is_notice).toBe('1');
    const withGifts = await detail(shipped.order_id);
    expect((withGifts.giveaway_list as Row[]).length).toBeGreaterThan(0);
    expect(withGifts).toMatchObject({ shipping_number: expect.any(String), pay_from: expect.any(String), fapiao: null });
    expect(findOrder(shipped.order_id)!.is_notice).toBe('0');

    // A valid token of another account is refused with 500, unlike the unknown token above, which
    // gets 401.
    const other = issueToken(addAccount({ mobile: '13700000000' }));
    expect((await post('orderDetail', { order_id: shipped.order_id }, other)).code).toBe(500);
  });

  it('cancels an unpaid order left beyond its payment window', async () => {
    const unpaid = demoOrder('1');
    // Moves the creation time back 31 minutes on the stored order. No cancel request follows:
    // asking for the detail is enough to get it back as cancelled.
    unpaid.created = new Date(Date.now() - 31 * 60_000);
    expect(await detail(unpaid.order_id)).toMatchObject({ order_status: '0', order_status_text: '已取消', allow_cancel: 0 });
  });
});

describe('order actions of the stand-in', () => {
  // Each row holds the operation, the status it starts from, the status it leads to and one status
  // it must refuse. Receipt can be confirmed from 3 and from 16.
  it.each<[ApiKey, string, string, string]>([
    ['orderCancel', '1', '0', '4'],
    ['orderCancel', '2', '0', '3'],
    ['orderOk', '3', '4', '2'],
    ['orderOk', '16', '4', '1'],
    ['salesReturn', '4', '5', '3'],
  ])('%s moves status %s to %s and refuses status %s', async (key, from, to, refusedFrom) => {
    const target = demoOrder(from);
    expect((await post(key, { order_id: target.order_id })).code).toBe(200);
    expect(findOrder(target.order_id)!.order_status).toBe(to);
    const other = demoOrder(refusedFrom);
    const refusal = await post(key, { order_id: other.order_id });
    expect(refusal.code).not.toBe(200);
    // A refusal must also leave the order as it was, not merely answer with another code.
    expect(findOrder(other.order_id)!.order_status).toBe(refusedFrom);
  });

  it('deletes only finished orders', async () => {
    const open = demoOrder('2');
    expect((await post('orderDel', { order_id: open.order_id })).code).toBe(500);
    // Status 0, a cancelled order, counts as finished here, while status 2 above does not.
    const done = demoOrder('0');
    expect((await post('orderDel', { order_id: done.order_id })).code).toBe(200);
    expect(findOrder(done.order_id)).toBeUndefined();
  });

  it('puts the lines of an order back into the bag, but not a custom club', async () => {
    const shipped = demoOrder('3');
    expect(await post('orderRest', { order_id: shipped.order_id })).toMatchObject({ code: 200, msg: '已加入购物袋' });
    // Compares goods and quantities in order, so the bag must hold nothing else when the test
    // begins.
    expect(bagOf(1).map((l) => [l.goods_id, l.number])).toEqual(shipped.lines.map((l) => [l.goods_id, l.number]));
    expect((await post('orderRest', { order_id: demoOrder('4', 1).order_id })).code).toBe(500);
  });

  it('lists the delivery steps of an order', async () => {
    const steps = rows(await post('status', { order_id: demoOrder('4').order_id }));
    // Two titles are matched by their beginning only, since text may follow it.
    expect(steps.map((s) => s.title)).toEqual([
      '订单已提交',
      expect.stringMatching(/^支付成功/),
      expect.stringMatching(/^已出库/),
      '已签收',
    ]);
  });
});
