// The bag: an account's lines kept here, a guest's lines priced from the phone's list, suggestions,
// settlement into an order, and the legal texts the checkout links to.
import { accountOf, type Account } from '../lib/accounts';
import { isEnvelope, signedIn } from '../lib/accountOf';
import { findAddress } from '../lib/addresses';
import { bagOf, findBagLine, removeBagLines, type BagLine } from '../lib/bag';
import { goodsCard } from '../lib/cards';
import { findGoods } from '../lib/catalogue';
import { fail, ok, type Envelope } from '../lib/envelope';
import { idList, int, quantity, text, wholeNumber } from '../lib/fields';
import { createdOrderOf, createOrder, type OrderLine } from '../lib/orders';
import { PRIVACY_POLICY_HTML, SALE_USE_HTML } from '../lib/policy';
import { registerOps, type Body, type OpContext } from '../lib/registry';
import { goods as allGoods, type GoodsSeed } from '../seed/catalogue';
import { giftsFor, ownSpecs, WITHDRAWN_GOODS_ID, type SpecSeed } from '../seed/details';
import { mergeGifts } from './detail';

interface Priced {
  goods: GoodsSeed;
  spec: SpecSeed;
  number: number;
}

/**
 * Turns a goods id, a specification name and an asked quantity into current goods, price and
 * count. Bag lines and guest entries both pass through here, so the two kinds of list follow the
 * same rules. Null means that the goods or the specification is unknown, the quantity was refused
 * against the stock, or the goods are withdrawn.
 */
function priced(goodsId: number, specification: string, asked: unknown): Priced | null {
  const goods = findGoods(goodsId);
  const spec = ownSpecs(goodsId).find((s) => s.name === specification);
  const number = spec ? quantity(asked, spec.stock) : null;
  return goods && spec && number !== null && goods.goods_id !== WITHDRAWN_GOODS_ID ? { goods, spec, number } : null;
}

/**
 * Shared by both lists. Without a cartId the cart_id key is absent altogether, as a guest's line
 * has no id on this side. The full specification list goes along with each row, with the
 * code_number that editLine requires when the specification changes.
 */
function bagRow(p: Priced, cartId?: number) {
  return {
    ...(cartId === undefined ? {} : { cart_id: cartId }),
    goods_id: p.goods.goods_id,
    goods_name: p.goods.goods_name,
    goods_icon: p.goods.goods_icon,
    code_number: p.spec.code_number,
    specification: p.spec.name,
    specification_list: ownSpecs(p.goods.goods_id).map(({ name, code_number }) => ({ name, code_number })),
    number: p.number,
    price: p.spec.price,
  };
}

/**
 * Case is ignored and one hit in the goods name, the specification name or the code is enough. A
 * blank search keeps each row.
 */
function matches(p: Priced, search: string): boolean {
  const s = search.trim().toLowerCase();
  return s === '' || [p.goods.goods_name, p.spec.name, p.spec.code_number].some((v) => v.toLowerCase().includes(s));
}

/**
 * Line total in whole cents. Rounding comes before multiplying, because "19.99" times 100 gives
 * 1998.9999999999998 in floating point; rounded it is 1999, and three pieces make exactly 5997.
 */
const cents = (p: Priced) => Math.round(Number(p.spec.price) * 100) * p.number;

/**
 * Lines that can no longer be priced are left out of the result but stay in the bag. Each row
 * keeps its line beside the price, since accountList needs the cart_id, and settle compares
 * lengths to notice a dropped line.
 */
function pricedLines(lines: BagLine[]): Array<{ line: BagLine; p: Priced }> {
  return lines.flatMap((line) => {
    const p = priced(line.goods_id, line.specification, line.number);
    return p ? [{ line, p }] : [];
  });
}

function accountList(account: Account, body: Body): Envelope {
  const rows = pricedLines(bagOf(account.user_id)).filter(({ p }) => matches(p, text(body, 'search')));
  // Sums cover the rows left after the search, not the whole bag. Adding happens in cents and the
  // division by 100 comes last, so 5997 is answered as "59.97".
  const total = rows.reduce((sum, { p }) => sum + cents(p), 0);
  return ok(
    rows.map(({ line, p }) => bagRow(p, line.cart_id)),
    { all_prcie: (total / 100).toFixed(2), all_total: rows.reduce((sum, { p }) => sum + p.number, 0) },
  );
}

/** A guest's list as the phone sends it; entries this shop does not sell are left out. */
function guestList(body: Body): Envelope {
  // Anything but an array counts as an empty list, and below an entry that is not an object
  // becomes an empty one, so malformed input loses rows instead of throwing.
  const list = Array.isArray(body.goods_list) ? (body.goods_list as unknown[]) : [];
  const rows = list.flatMap((entry) => {
    const e = typeof entry === 'object' && entry !== null ? (entry as Body) : {};
    const goodsId = wholeNumber(e.goods_id);
    const p = goodsId === null ? null : priced(goodsId, text(e, 'specification'), e.number);
    return p && matches(p, text(body, 'search')) ? [bagRow(p)] : [];
  });
  return ok(rows);
}

/**
 * Changes the specification, the quantity or both; a field that is absent from the request leaves
 * that side alone. The specification goes first because the quantity is then checked against the
 * stock of the new one.
 */
function editLine(account: Account, body: Body): Envelope {
  const line = findBagLine(account.user_id, int(body, 'cart_id'));
  if (!line) return fail(500, '购物车商品不存在');
  if (body.specification !== undefined) {
    const spec = ownSpecs(line.goods_id).find((s) => s.name === text(body, 'specification'));
    // Name and code must both point to the same entry in the goods' own list.
    if (!spec || spec.code_number !== text(body, 'code_number')) return fail(400, '商品规格不存在');
    // Choosing the specification of another line of the same goods joins the two.
    const twin = bagOf(account.user_id).find((l) => l !== line && l.goods_id === line.goods_id && l.specification === spec.name);
    if (twin) {
      // The joined quantity is capped at the stock instead of being refused: 3 and 4 pieces with a
      // stock of 5 become 5.
      twin.number = Math.min(twin.number + line.number, spec.stock);
      removeBagLines(account.user_id, [line.cart_id]);
    } else {
      line.specification = spec.name;
      line.code_number = spec.code_number;
    }
  }
  if (body.number !== undefined) {
    // A specification that is no longer in the goods' list counts as having a stock of 0.
    const stock = ownSpecs(line.goods_id).find((s) => s.name === line.specification)?.stock ?? 0;
    const number = quantity(body.number, stock);
    if (number === null) return fail(400, '购买数量有误');
    line.number = number;
  }
  return ok(null, {}, '修改成功');
}

/**
 * Turns the ticked lines into one order, all or nothing. Each refusal comes before createOrder, so
 * a refused request leaves the bag as it was.
 */
function settle(account: Account, body: Body): Envelope {
  const ids = [...new Set(idList(body, 'cart_id'))];
  if (ids.length === 0) return fail(400, '请选择要结算的商品');
  const lines = ids.map((id) => findBagLine(account.user_id, id));
  // One missing line refuses the whole request. This check is also what makes the cast to
  // BagLine[] below true.
  if (lines.some((l) => l === undefined)) return fail(400, '购物车已变更，请刷新后重新选择');
  const rows = pricedLines(lines as BagLine[]);
  // A shorter result means that pricedLines dropped a line, through a withdrawal or a quantity the
  // stock no longer allows. Going on would order less than the user ticked.
  if (rows.length !== lines.length) return fail(500, '部分商品已下架，请重新选择');
  const address = findAddress(account.user_id, int(body, 'ads_id'));
  if (!address) return fail(400, '请选择收货地址');
  const orderLines: OrderLine[] = rows.map(({ p }) => ({
    goods_id: p.goods.goods_id,
    goods_name: p.goods.goods_name,
    goods_icon: p.goods.goods_icon,
    specification: p.spec.name,
    code_number: p.spec.code_number,
    number: p.number,
    price: p.spec.price,
  }));
  const order = createOrder({
    user_id: account.user_id,
    ads_id: address.ads_id,
    lines: orderLines,
    gifts: mergeGifts(rows.map(({ p }) => giftsFor(p.goods.goods_id, p.spec.name, p.number))),
  });
  // Only the ordered lines leave the bag, and only once the order exists; lines that were not
  // ticked remain.
  removeBagLines(account.user_id, ids);
  return ok(createdOrderOf(order), {}, '下单成功');
}

/**
 * Takes what stands between the body tags of a full page, so it can be placed inside another page.
 * The opening tag must carry no attributes; a page without a match gives an empty string.
 */
const bodyOf = (page: string) => /<body>([\s\S]*)<\/body>/.exec(page)?.[1].trim() ?? '';

const DELIVERY_RETURNS = [
  [
    '配送范围与费用',
    '我们为中国大陆地区的全部订单提供免费配送服务。订单支付成功后，通常在 1 至 2 个工作日内出库，偏远地区的送达时间可能延长。',
  ],
  ['签收', '收货时请当面检查包装与商品。如外包装破损或商品与订单不符，请拒绝签收并及时联系在线客服。'],
  ['7天无理由退货', '自签收之日起 7 天内，未经使用且包装、配件、赠品齐全的商品可申请无理由退货，请在订单详情中提交退货申请。'],
  ['不适用退货的商品', '定制球杆为个性化商品，开始生产后不支持无理由退货；已使用的高尔夫球及手套等贴身用品不支持无理由退货。'],
  ['退款', '退货商品验收通过后，货款将在 3 至 7 个工作日内原路退回。'],
]
  .map(([heading, body]) => `<h3>${heading}</h3><p>${body}</p>`)
  .join('');

/**
 * Membership only: the like operation filters the catalogue, so suggestions come out in catalogue
 * order and not in the order written here.
 */
const LIKED_GOODS = [101, 108, 119, 121, 126, 104];

/**
 * Runs the answer only for a signed-in user; otherwise the envelope from signedIn is passed back
 * unchanged.
 */
function withAccount(ctx: OpContext, answer: (account: Account) => Envelope): Envelope {
  const account = signedIn(ctx);
  return isEnvelope(account) ? account : answer(account);
}

registerOps({
  goodsCartList: (body, ctx) => withAccount(ctx, (account) => accountList(account, body)),
  goodsCartEdit: (body, ctx) => withAccount(ctx, (account) => editLine(account, body)),
  goodsCartDel: (body, ctx) =>
    withAccount(ctx, (account) =>
      removeBagLines(account.user_id, [int(body, 'cart_id')]) > 0 ? ok(null, {}, '删除成功') : fail(500, '购物车商品不存在'),
    ),
  cartList: (body) => guestList(body),
  like: (_body, ctx) => {
    // Guests get suggestions too: no account just means an undefined user id for the cards.
    const userId = accountOf(ctx.token)?.user_id;
    return ok(allGoods.filter((g) => LIKED_GOODS.includes(g.goods_id)).map((g) => goodsCard(g, userId)));
  },
  goodsSettlement: (body, ctx) => withAccount(ctx, (account) => settle(account, body)),
  terms: () => ok({ delivery_returns: DELIVERY_RETURNS, sale_use: bodyOf(SALE_USE_HTML), privacy_policy: bodyOf(PRIVACY_POLICY_HTML) }),
});
