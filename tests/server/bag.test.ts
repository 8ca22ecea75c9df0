// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addAccount, DEMO_TOKEN, issueToken } from '../../server/lib/accounts';
import { bagOf } from '../../server/lib/bag';
import { ownSpecs } from '../../server/seed/details';
import { PAYMENT_WINDOW_MS } from '../../src/common/paymentWindow';
import { useStandInServer } from '../support/standInServer';

/**
 * The server's state is expected to start afresh for each test: bags begin empty, the first line
 * added gets cart_id 1 and the demo account owns address 1. Several tests below write those
 * numbers in directly, so they break if state carries over from one test to the next.
 */
const standIn = useStandInServer();

interface Reply<T = unknown> {
  code: number;
  msg: string;
  data: T;
  [extra: string]: unknown;
}
interface Row {
  cart_id: number;
  goods_id: number;
  specification: string;
  code_number: string;
  number: number;
  price: string;
  specification_list: Array<{ name: string; code_number: string }>;
}

/**
 * Refusals travel in the body's `code` while the HTTP status stays 200, so the status is checked
 * here and each test checks `code` itself. The demo account is the default caller; an empty token
 * makes the call as a guest.
 */
async function post<T = unknown>(path: string, body: unknown = {}, token = DEMO_TOKEN): Promise<Reply<T>> {
  const res = await fetch(`${standIn.base}/api/v2/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'access-token': token },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
  return (await res.json()) as Reply<T>;
}

/**
 * Expected prices, names and stock come from the same seed data the server sells from, so a
 * changed seed price does not break the tests. An index past the last specification gives
 * undefined.
 */
const spec = (goodsId: number, i = 0) => ownSpecs(goodsId)[i];

/**
 * Checks its own reply, so a setup that fails stops the test here and not at a later, misleading
 * assertion. Use a bare `post` where a refusal is the expected answer.
 */
async function addLine(goodsId: number, number: number, i = 0, token = DEMO_TOKEN) {
  const s = spec(goodsId, i);
  const reply = await post('goods_cart_add', { goods_id: goodsId, specification: s.name, code_number: s.code_number, number }, token);
  expect(reply.code).toBe(200);
}

const bag = async (body: object = {}, token = DEMO_TOKEN) => (await post<Row[]>('goods_cart_list', body, token)).data;

describe('the account bag', () => {
  it('lists priced lines with every specification of the goods, and searches them', async () => {
    await addLine(101, 2);
    await addLine(121, 3);
    const rows = await bag();
    expect(rows.map((r) => [r.goods_id, r.number, r.price])).toEqual([
      [101, 2, spec(101).price],
      [121, 3, spec(121).price],
    ]);
    // Each entry is cut down to name and code, because `toEqual` would also fail if the list
    // carried further fields such as price or stock.
    expect(rows[0].specification_list).toEqual(ownSpecs(101).map(({ name, code_number }) => ({ name, code_number })));
    expect((await bag({ search: '巡回赛' })).map((r) => r.goods_id)).toEqual([121]);
    expect(await bag({ search: '没有这个' })).toEqual([]);
  });

  it('edits the quantity and the specification, joining a line that takes the specification of another', async () => {
    await addLine(101, 1, 0);
    await addLine(101, 2, 1);
    const [first, second] = await bag();
    // The quantity goes out as the string '4' and is read back as the number 4.
    expect((await post('goods_cart_edit', { cart_id: first.cart_id, code_number: first.code_number, number: '4' })).code).toBe(200);
    expect((await bag())[0].number).toBe(4);
    const target = spec(101, 1);
    // No quantity is sent, so the line keeps its 4. The second line already has this specification
    // with 2, so the two join as 4 + 2 = 6 under the second line's cart_id, and the first id
    // disappears.
    await post('goods_cart_edit', { cart_id: first.cart_id, code_number: target.code_number, specification: target.name });
    expect((await bag()).map((r) => [r.cart_id, r.specification, r.number])).toEqual([[second.cart_id, target.name, 6]]);
  });

  // Each change is spread over an otherwise valid edit, so a single fault explains the refusal:
  // 400 for a value that cannot be used, 500 for a line that does not exist. The quantity must
  // still be 1 afterwards.
  it.each([
    [{ number: '0' }, 400],
    [{ specification: '不存在的规格', code_number: 'X' }, 400],
    [{ cart_id: 999, number: '2' }, 500],
  ])('refuses the edit %j', async (change, code) => {
    await addLine(101, 1);
    const [row] = await bag();
    expect((await post('goods_cart_edit', { cart_id: row.cart_id, code_number: row.code_number, ...change })).code).toBe(code);
    expect((await bag())[0].number).toBe(1);
  });

  it('deletes a line once and refuses a second time', async () => {
    await addLine(101, 1);
    const [row] = await bag();
    expect((await post('goods_cart_del', { cart_id: row.cart_id })).code).toBe(200);
    expect((await post('goods_cart_del', { cart_id: row.cart_id })).code).toBe(500);
    expect(await bag()).toEqual([]);
  });

  it('keeps one account bag from another', async () => {
    await addLine(101, 1);
    // A second account with its own token sees an empty bag although the demo account has just
    // added a line. A guest gets 401 here, not an empty list.
    const other = issueToken(addAccount({ user_name: '其他会员', mobile: '13900139000' }));
    expect(await bag({}, other)).toEqual([]);
    expect((await post('goods_cart_list', {}, '')).code).toBe(401);
  });
});

describe('quantities', () => {
  const stock = () => spec(101).stock;
  // Takes `unknown` and returns the reply unchecked, since most quantities sent through it have to
  // be refused.
  const add = (number: unknown) =>
    post('goods_cart_add', { goods_id: 101, specification: spec(101).name, code_number: spec(101).code_number, number });
  // Several entries look valid after a loose conversion: `Number('1e3')` is 1000, while '' and
  // null both become 0. 'Infinity' is a string because JSON would turn the number into null. 2 **
  // 53 is one past the largest safe integer, and the last entry is one more than the stock.
  const outOfRange = () => [0, -1, 1.5, 'Infinity', 1e308, 2 ** 53, '1e3', '', null, stock() + 1];

  it('are whole numbers from 1 up to the stock wherever a quantity is sent', async () => {
    for (const number of outOfRange()) {
      expect((await add(number)).code, `add ${String(number)}`).toBe(400);
      expect((await post('price', { goods_id: 101, specification: spec(101).name, number })).code).toBe(400);
    }
    // Reads the demo account's bag straight from the server module, which works because the server
    // shares this process. It shows that no refused add left a line behind.
    expect(bagOf(1)).toEqual([]);
    expect((await add(String(stock()))).code).toBe(200);
    // The limit applies to the line's total, not to the single request. With a stock of 10, adding
    // 10 passes and adding 1 more would make 11, so it is refused.
    expect((await add(1)).code).toBe(400);
    const [line] = bagOf(1);
    expect(line.number).toBe(stock());
    for (const number of outOfRange()) {
      expect((await post('goods_cart_edit', { cart_id: line.cart_id, number })).code).toBe(400);
    }
    expect(bagOf(1)[0].number).toBe(stock());
  });

  // Guest lines come in bulk, so a bad quantity drops its line and does not fail the request.
  // Pricing answers an empty list, and merging into the account answers 200 with the bag still
  // empty.
  it('leave out guest lines the shop cannot sell in that number', async () => {
    const s = spec(108);
    const goods_list = outOfRange().map((number) => ({ goods_id: 108, specification: s.name, code_number: s.code_number, number }));
    expect((await post<Row[]>('notlogin_cart_list', { goods_list }, '')).data).toEqual([]);
    expect((await post('syn_cart_data', { goods_list }, DEMO_TOKEN)).code).toBe(200);
    expect(bagOf(1)).toEqual([]);
  });
});

describe('a guest bag priced from the phone', () => {
  it('prices known lines, leaves out unknown ones and searches', async () => {
    const s = spec(108);
    const goods_list = [
      { goods_id: '108', specification: s.name, code_number: s.code_number, number: 2 },
      { goods_id: 101, specification: '不存在', code_number: '', number: 1 },
      { goods_id: 121, specification: spec(121).name, code_number: spec(121).code_number, number: 1 },
    ];
    const reply = await post<Row[]>('notlogin_cart_list', { goods_list }, '');
    // The id sent as the string '108' comes back as a number, the line with the unknown
    // specification is gone, and the rest keep their order. Guest lines carry no cart_id because
    // they are not stored in an account bag.
    expect(reply.data.map((r) => [r.goods_id, r.number, r.price, 'cart_id' in r])).toEqual([
      [108, 2, s.price, false],
      [121, 1, spec(121).price, false],
    ]);
    expect((await post<Row[]>('notlogin_cart_list', { goods_list, search: 'Forged' }, '')).data).toHaveLength(1);
  });
});

describe('settlement', () => {
  it('orders exactly the ticked lines to the chosen address and takes them out of the bag', async () => {
    await addLine(101, 2);
    await addLine(108, 1);
    await addLine(121, 1);
    const rows = await bag();
    const ticked = `${rows[0].cart_id},${rows[1].cart_id}`;
    const reply = await post<{ order_id: number; order_pay: string; create_time: string }>('settlement', { cart_id: ticked, ads_id: 1 });
    expect(reply.code).toBe(200);
    // Prices are strings, so they are converted before the sum and fixed to two decimals to match
    // the reply. At 100.00 and 50.50, two of the first and one of the second give '250.50'.
    const amount = (Number(spec(101).price) * 2 + Number(spec(108).price)).toFixed(2);
    expect(reply.data.order_pay).toBe(amount);
    expect(reply.data.create_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect((await bag()).map((r) => r.goods_id)).toEqual([121]);
  });

  it.each([
    ['no lines', { cart_id: '', ads_id: 1 }],
    ['an unknown line', { cart_id: '1,77', ads_id: 1 }],
    ['an unknown address', { cart_id: '1', ads_id: 42 }],
  ])('refuses %s and keeps the bag', async (_name, body) => {
    await addLine(101, 1);
    expect((await post('settlement', body)).code).not.toBe(200);
    expect(await bag()).toHaveLength(1);
  });
});

describe('the address book', () => {
  const address = {
    user_name: '李女士',
    mobile: '13912345678',
    address: '广东省/深圳市/南山区',
    info: '科技园1号',
    postcode: '518052',
    is_default: 1,
  };

  it('adds a default address, edits and deletes it', async () => {
    const added = await post<{ ads_id: number }>('add_user_address', address);
    expect(added.code).toBe(200);
    // A function, so that each call reads the list from the server again. The flag is sent as the
    // number 1 but comes back as the string '1', and the new address is the sole default.
    const list = async () => (await post<Array<{ ads_id: number; is_default: string }>>('user_address_list')).data;
    expect((await list()).map((a) => [a.ads_id, a.is_default])).toEqual([
      [1, '0'],
      [added.data.ads_id, '1'],
    ]);
    const edit = await post('edit_user_address', { ...address, ads_id: added.data.ads_id, info: '科技园2号', is_default: 0 });
    expect(edit.code).toBe(200);
    expect((await post<{ info: string; is_default: string }>('user_address_detail', { ads_id: added.data.ads_id })).data).toMatchObject({
      info: '科技园2号',
      is_default: '0',
    });
    expect((await post('del_user_address', { ads_id: added.data.ads_id })).code).toBe(200);
    expect((await post('user_address_detail', { ads_id: added.data.ads_id })).code).toBe(500);
  });

  // One bad field at a time is laid over a valid address, so the message can be matched exactly.
  // The mobile number here has ten digits, one short of the valid eleven.
  it.each([
    [{ user_name: '' }, '收货人姓名不能为空'],
    [{ mobile: '1391234567' }, '手机号码格式错误'],
    [{ address: '' }, '请选择省份'],
  ])('refuses an edit with %j', async (change, msg) => {
    const reply = await post('edit_user_address', { ...address, ads_id: 1, ...change });
    expect(reply).toMatchObject({ code: 500, msg });
  });

  it("does not show or change another account's address", async () => {
    const other = issueToken(addAccount({ user_name: '其他会员', mobile: '13900139000' }));
    expect((await post('user_address_detail', { ads_id: 1 }, other)).code).toBe(500);
    expect((await post('del_user_address', { ads_id: 1 }, other)).code).toBe(500);
    // The owner can still open the address, so the refused deletion above had no effect.
    expect((await post('user_address_detail', { ads_id: 1 })).code).toBe(200);
  });
});

describe('payment', () => {
  // Just one group of cases below fakes the clock. Restoring it after each test keeps a shifted
  // date from reaching the next one, even when an assertion fails midway.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Settles the first row of the bag, so it expects to start with an empty one.
  async function newOrder(): Promise<number> {
    await addLine(101, 1);
    const [row] = await bag();
    return (await post<{ order_id: number }>('settlement', { cart_id: String(row.cart_id), ads_id: 1 })).data.order_id;
  }

  const paid = async (order_id: number) => (await post<{ status: number }>('search_pay_result', { order_id })).data.status;

  // The report comes from the payment side: it carries no access token, lies outside /api/v2 and
  // answers with real HTTP statuses. The raw response is returned so that tests can check for 200
  // or 404.
  async function notify(body: object) {
    return fetch(`${standIn.base}/__pay/notify`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  }

  // Each payment path has its own success word, '0000' or 'success'. A failed payment is still a
  // report received, so it answers 200 and leaves the order at 0.
  it.each([
    ['pay_by_alipay', '0000', 1],
    ['pay_by_alipay', '1001', 0],
    ['pay_by_uac', 'success', 1],
    ['pay_by_uac', 'cancel', 0],
  ])('%s reported with %s leaves the order paid = %i', async (path, resultCode, status) => {
    const order_id = await newOrder();
    const reply = await post<{ appPayRequest: { pay_no: string; notify_url: string } }>(path, { order_id });
    expect(reply.code).toBe(200);
    // Starting a payment does not mark the order paid; that waits for the report, which finds its
    // order through `pay_no`.
    expect(await paid(order_id)).toBe(0);
    const { pay_no, notify_url } = reply.data.appPayRequest;
    expect(notify_url).toBe('/__pay/notify');
    expect((await notify({ pay_no, resultCode })).status).toBe(200);
    expect(await paid(order_id)).toBe(status);
  });

  // One case closes the order by request, the other just by moving the clock one second beyond the
  // payment window.
  it.each([
    ['cancelled', async (order_id: number) => expect((await post('order_cancel', { order_id })).code).toBe(200)],
    ['past its payment window', () => vi.setSystemTime(Date.now() + PAYMENT_WINDOW_MS + 1000)],
  ])('leaves an order %s closed when a success report comes late', async (_case, close) => {
    // Only Date is faked. With timers faked as well, the real requests to the server could hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    const order_id = await newOrder();
    const { pay_no } = (await post<{ appPayRequest: { pay_no: string } }>('pay_by_alipay', { order_id })).data.appPayRequest;
    // Closing has to follow the payment start, because `pay_no` is obtained while the order is
    // still open.
    await close(order_id);
    expect((await notify({ pay_no, resultCode: '0000' })).status).toBe(200);
    const detail = (await post<Record<string, unknown>>('order_detail', { order_id })).data;
    expect(detail).toMatchObject({ order_status: '0', pay_time: null, pay_from: null, targetOrderId: null });
    expect(await paid(order_id)).toBe(0);
  });

  it('refuses to pay a paid order, an unknown report and an order of another account', async () => {
    const order_id = await newOrder();
    const { pay_no } = (await post<{ appPayRequest: { pay_no: string } }>('pay_by_alipay', { order_id })).data.appPayRequest;
    expect((await notify({ pay_no: 'nothing', resultCode: '0000' })).status).toBe(404);
    await notify({ pay_no, resultCode: '0000' });
    expect((await post('pay_by_uac', { order_id })).msg).toBe('订单已支付');
    const other = issueToken(addAccount({ user_name: '其他会员', mobile: '13900139000' }));
    expect((await post('search_pay_result', { order_id }, other)).code).toBe(500);
  });
});

describe('the postcode service', () => {
  const get = async (path: string) => (await fetch(`${standIn.base}${path}`)).json() as Promise<Record<string, unknown>>;

  it('lists regions with ids and answers one district', async () => {
    const list = (await get('/postcode/pcd?key=k')).result as Array<{
      id: number;
      province: string;
      city: Array<{ id: number; city: string; district: Array<{ id: number; district: string }> }>;
    }>;
    const gd = list.find((p) => p.province === '广东省')!;
    const sz = gd.city.find((c) => c.city === '深圳市')!;
    const ns = sz.district.find((d) => d.district === '南山区')!;
    const found = await get(`/postcode/search?pid=${gd.id}&cid=${sz.id}&did=${ns.id}&key=k`);
    expect(found.result).toMatchObject({ list: [{ PostNumber: '518052' }] });
    // With a district id of 5, '5e0' and '0x5' both convert to 5 through `Number`, and '5abc' does
    // through `parseInt`. Each must find nothing, so the id has to be matched as plain decimal
    // digits.
    for (const did of [0, `${ns.id}e0`, `0x${ns.id.toString(16)}`, `${ns.id}abc`]) {
      expect((await get(`/postcode/search?pid=${gd.id}&cid=${sz.id}&did=${did}&key=k`)).result).toMatchObject({ list: [] });
    }
  });

  it('refuses a request without its key', async () => {
    expect(await get('/postcode/pcd')).toMatchObject({ result: null, error_code: 10001 });
  });
});

describe('terms', () => {
  it('answers the three texts as HTML fragments', async () => {
    const { data } = await post<Record<string, string>>('terms', {}, '');
    for (const field of ['delivery_returns', 'sale_use', 'privacy_policy']) {
      // The text must open with a heading tag and hold no html element, so that it can be placed
      // inside an existing page.
      expect(data[field]).toMatch(/^<h\d>/);
      expect(data[field]).not.toContain('<html');
    }
  });
});
