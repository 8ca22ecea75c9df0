/*
 * Follows the way from ticked bag lines through the checkout popup to a placed order. openBag
 * boots an app into the shared variable and answers what the bag and the gifts need; the address
 * list is left to each test, which must answer it before it settles. Settling asks for gifts and
 * addresses, an address and ticked lines make the order button available, and that button posts
 * the order and leads to the cashier.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { back, open } from '@/platform';
import { bootTestApp, useFakeClock, type TestApp } from '../support/app';
import { okReply, refused } from '../support/backend';

const BAG = '/pages/ShoppingBag/ShoppingBag';

function line(cart_id: number, goods_id: number, number: number, price: string) {
  return {
    cart_id,
    goods_id,
    goods_name: `球杆${goods_id}`,
    goods_icon: '',
    code_number: `${goods_id}-S`,
    specification: 'S',
    specification_list: [],
    number,
    price,
  };
}

/**
 * The default flag comes as text or as a number, and the tests mix '1', 1, '0' and 0 so that both
 * forms have to be understood.
 */
const address = (ads_id: number, is_default: string | number, user_name = `收件人${ads_id}`) => ({
  ads_id,
  user_name,
  mobile: '13800138000',
  address: '上海市/上海市/浦东新区',
  info: `世纪大道${ads_id}号`,
  postcode: '200120',
  is_default,
});

const gifts = {
  giveaway_list: [{ goods_icon: '/uploads/gifts/towel.png', goods_name: '球场毛巾', code_number: 'GF-TW-01', goods_number: 1 }],
};
const created = { order_id: 31, order_pay: '50.00', create_time: '2024-05-18 09:50:00' };

let app: TestApp;

// The bag imports its sheets when they are first wanted; loaded here, those imports land within a settle.
beforeAll(async () => {
  await Promise.all([import('@/components/checkout/CheckoutSheet.vue'), import('@/components/AddressSheet.vue')]);
});

async function openBag(storage: Record<string, unknown> = { 'access-token': 'tok' }) {
  app = await bootTestApp({ storage });
  // The cart ids 3, 1, 8 are not in ascending order, so row numbers and ids cannot be confused.
  // The lines cost 1 × 10, 2 × 20 and 1 × 5.
  app.backend.answer('goodsCartList', okReply([line(3, 101, 1, '10'), line(1, 102, 2, '20'), line(8, 103, 1, '5')]));
  app.backend.answer('cartList', okReply([line(3, 101, 1, '10')]));
  app.backend.answer('like', okReply([]));
  app.backend.answer('giveList', okReply(gifts));
  open(BAG);
  await app.settle();
}

/**
 * Clicks in the order given, which lets a test tick rows in another order than they are drawn.
 */
async function tick(...rows: number[]) {
  for (const i of rows) {
    app.findAll('.bag__tick')[i].click();
    await app.settle();
  }
}

const settle = () => app.tap('.bag__settle');
/**
 * Runs of white space become one blank, so the text can be compared whatever the template's line
 * breaks. With several addresses shown, the result holds all of them.
 */
const addressCell = () => app.find('.checkout-address .checkout-cell__value')?.textContent?.replace(/\s+/g, ' ').trim();
/**
 * Null while ordering is not possible: the popup then draws a button with the class
 * checkout-pay--off instead.
 */
const orderButton = () => app.find('.checkout-pay');

beforeEach(() => useFakeClock());

describe('the settle check', () => {
  it('asks for a ticked line first', async () => {
    await openBag();
    app.backend.answer('addressList', okReply([address(1, '1')]));
    await settle();
    expect(app.notices.lastToast()).toMatchObject({ title: '您还没有选择下单商品。', icon: 'none' });
    // The check for a ticked line comes before the gifts are asked for.
    expect(app.backend.sent('giveList')).toHaveLength(0);
  });

  it('sends a guest to the sign-in page without a request', async () => {
    await openBag({ shoppingList: [{ goods_id: 101, specification: 'S', code_number: '101-S', number: 1 }] });
    await tick(0);
    await settle();
    expect(app.stack().at(-1)).toBe('/pages/login/loginINdex');
    expect(app.backend.sent('giveList')).toHaveLength(0);
    expect(app.backend.sent('addressList')).toHaveLength(0);
  });

  it('opens the popup with the gifts of the ticked lines in row order', async () => {
    await openBag();
    app.backend.answer('addressList', okReply([address(1, '1')]));
    await tick(2, 0);
    await settle();
    // The third row was ticked first, yet its id 8 comes after 3, because the ids follow the rows
    // and not the ticks. The total is 10 + 5 = 15.00.
    expect(app.backend.lastBody('giveList')).toEqual({ cart_id: '3,8' });
    expect(app.text()).toContain('赠品');
    expect(app.text()).toContain('球场毛巾');
    expect(app.find('.checkout-total__value')?.textContent).toBe('￥15.00');
  });

  it('clears the gifts before each ask, so a refused ask shows none', async () => {
    await openBag();
    app.backend.answer('addressList', okReply([address(1, '1')]));
    await tick(0);
    await settle();
    // The first settle has filled the gifts, so what is checked is that the second one empties
    // them even though its own request is refused.
    app.backend.answer('giveList', refused('赠品查询失败'));
    await settle();
    expect(app.text()).not.toContain('球场毛巾');
  });

  it('says the msg of a refused address list and keeps what was chosen', async () => {
    await openBag();
    app.backend.answer('addressList', okReply([address(1, '1')]));
    await tick(0);
    await settle();
    app.backend.answer('addressList', refused('地址服务繁忙'));
    await settle();
    expect(app.notices.lastToast()).toMatchObject({ title: '地址服务繁忙', icon: 'none' });
    // A refused list must not wipe the address that the earlier settle had chosen.
    expect(addressCell()).toContain('收件人1');
  });
});

describe('the delivery address', () => {
  it('offers no order without a default address until one is picked', async () => {
    await openBag();
    app.backend.answer('addressList', okReply([address(1, '0'), address(2, 0)]));
    await tick(0);
    await settle();
    expect(addressCell()).toBe('添加收货地址');
    expect(orderButton()).toBeNull();
    // Tapping the switched-off button must not post an order.
    await app.tap('.checkout-pay--off');
    expect(app.backend.sent('addressList')).toHaveLength(3);
    expect(app.backend.sent('goodsSettlement')).toHaveLength(0);
    await app.tap('.checkout-address');
    // The row is found by its visible text, name and mobile number together.
    await app.tap('收件人2 13800138000');
    expect(addressCell()).toContain('收件人2');
    app.backend.answer('goodsSettlement', okReply(created));
    await app.tap('.checkout-pay');
    expect(app.backend.lastBody('goodsSettlement')).toEqual({ cart_id: '3', ads_id: '2' });
  });

  // With two defaults the cell shows both, but the order carries a single id, that of the later
  // one in the list: 3.
  it('shows both of two default addresses and orders to the later one', async () => {
    await openBag();
    app.backend.answer('addressList', okReply([address(1, '1'), address(2, '0'), address(3, 1)]));
    await tick(0);
    await settle();
    expect(addressCell()).toContain('收件人1');
    expect(addressCell()).toContain('收件人3');
    app.backend.answer('goodsSettlement', okReply(created));
    await app.tap('.checkout-pay');
    expect(app.backend.lastBody('goodsSettlement')).toMatchObject({ ads_id: '3' });
  });

  it('starts again from the default address at the next settle', async () => {
    await openBag();
    app.backend.answer('addressList', okReply([address(1, '1'), address(2, '0')]));
    await tick(0);
    await settle();
    await app.tap('.checkout-address');
    await app.tap('收件人2 13800138000');
    expect(addressCell()).not.toContain('收件人1');
    // A picked address lasts until the next settle, which reads the list again and returns to the
    // default.
    await settle();
    expect(addressCell()).toContain('收件人1');
    expect(addressCell()).not.toContain('收件人2');
  });

  it('chooses no address again at the next settle when the list has no default', async () => {
    await openBag();
    app.backend.answer('addressList', okReply([address(1, '0'), address(2, 0)]));
    await tick(0);
    await settle();
    await app.tap('.checkout-address');
    await app.tap('收件人2 13800138000');
    expect(addressCell()).toContain('收件人2');
    await app.tap('.van-popup__close-icon');
    await settle();
    // With no default to fall back on, the earlier pick must be dropped, or the order would go to
    // an address the cell no longer shows.
    expect(addressCell()).toBe('添加收货地址');
    expect(orderButton()).toBeNull();
  });

  it('keeps the order button off when the ticks were cleared before an address is picked', async () => {
    await openBag();
    app.backend.answer('addressList', okReply([address(2, '0')]));
    await tick(0);
    await settle();
    await app.tap('.checkout-address');
    // The reload still contains the ticked line, so it is the cleared tick, not a missing row,
    // that leaves nothing to order once an address is picked.
    app.backend.answer('goodsCartList', okReply([line(3, 101, 1, '10')]));
    await app.event('onPullDownRefresh');
    await app.tap('收件人2 13800138000');
    expect(orderButton()).toBeNull();
  });

  it('opens the address form for a new address', async () => {
    await openBag();
    app.backend.answer('addressList', okReply([]));
    await tick(0);
    await settle();
    await app.tap('.checkout-address');
    expect(app.text()).toContain('暂无收货地址');
    await app.tap('添加新地址');
    expect(app.stack().at(-1)).toBe('/pages/ShoppingBag/addres?sigin=shopping');
  });
});

describe('placing the order', () => {
  beforeEach(async () => {
    await openBag();
    app.backend.answer('addressList', okReply([address(1, '1')]));
    // Rows 2 and 1 hold the cart ids 8 and 1, which the order must list in row order as '1,8'.
    await tick(2, 1);
    await settle();
  });

  it('orders the ticked lines and opens the cashier with the order as the reply gives it', async () => {
    app.backend.answer('goodsSettlement', okReply(created));
    await app.tap('.checkout-pay');
    expect(app.backend.lastBody('goodsSettlement')).toEqual({ cart_id: '1,8', ads_id: '1' });
    expect(app.top()?.path).toBe('/pages/ShoppingBag/payment');
    // The amount comes from the reply. The ticked lines add up to 2 × 20 + 5 = 45, so a page that
    // passed on its own total would not give 50.00.
    expect(app.top()?.query).toEqual({ orderId: '31', pay_count: '50.00', create_time: '2024-05-18 09:50:00' });
    back();
    await app.settle();
    expect(app.backend.sent('goodsCartList')).toHaveLength(2);
    // Coming back from the cashier reloads the bag and clears the ticks, unlike coming back from a
    // terms page.
    expect(app.find('.bag__settle')?.textContent).toBe('结算（0）');
  });

  it('posts one order for two quick taps', async () => {
    app.backend.answer('goodsSettlement', () => okReply(created));
    // Both clicks happen before anything is awaited, so the second one arrives while the first
    // order is still unanswered.
    app.find('.checkout-pay')?.click();
    app.find('.checkout-pay')?.click();
    await app.settle();
    expect(app.backend.sent('goodsSettlement')).toHaveLength(1);
  });

  // An accepted reply without an order counts as a failure too, since there is nothing to open the
  // cashier with.
  it.each([
    ['a refusal', refused('库存不足'), '库存不足'],
    ['no answer', 'no-answer' as const, '网络不给力，请稍后再试'],
    ['a reply without an order', okReply(null), '下单失败，请稍后重试'],
  ])('reloads the bag and says why after %s', async (_name, reply, toast) => {
    app.backend.answer('goodsSettlement', reply);
    await app.tap('.checkout-pay');
    expect(app.top()?.path).toBe(BAG);
    expect(app.backend.sent('goodsCartList')).toHaveLength(2);
    expect(app.notices.lastToast()).toMatchObject({ title: toast, icon: 'none' });
  });
});

describe('the terms links', () => {
  it.each([
    ['隐私声明', '/pages/clause/clause'],
    ['销售和使用条款', '/pages/market/market'],
    ['配送和退货注意事项', '/pages/ShoppingBag/delivery'],
  ])('"%s" opens its page; coming back keeps the popup and the ticks', async (link, path) => {
    await openBag();
    app.backend.answer('addressList', okReply([address(1, '1')]));
    app.backend.answer('terms', okReply({}));
    await tick(0);
    await settle();
    await app.tap(link);
    expect(app.stack().at(-1)).toBe(path);
    back();
    await app.settle();
    // Returning from a terms page skips the reload, because a reload would clear the ticks behind
    // the open popup.
    expect(app.backend.sent('goodsCartList')).toHaveLength(1);
    expect(app.find('.checkout-pay')).not.toBeNull();
    expect(app.find('.bag__settle')?.textContent).toBe('结算（1）');
    // The skip is used up by that one return; the next time the page is shown, it reloads again.
    await app.event('onShow');
    expect(app.backend.sent('goodsCartList')).toHaveLength(2);
  });
});
