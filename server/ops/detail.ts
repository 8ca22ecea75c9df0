// The goods and set detail pages: details, gifts, price, add to bag, buy now, and the signed-in user's addresses and bag count.
import { accountOf, type Account } from '../lib/accounts';
import { isEnvelope, signedIn } from '../lib/accountOf';
import { addressesOf, findAddress } from '../lib/addresses';
import { addToBag, bagOf, findBagLine, sameBagLine } from '../lib/bag';
import { findGoods } from '../lib/catalogue';
import { fail, ok, type Envelope } from '../lib/envelope';
import { isFavourite } from '../lib/favourites';
import { idList, int, quantity, text } from '../lib/fields';
import { createdOrderOf, createOrder } from '../lib/orders';
import { registerOps, type Body, type OpContext } from '../lib/registry';
import type { GoodsSeed } from '../seed/catalogue';
import {
  APP_DOWNLOAD_LINK,
  giftsFor,
  goodsDetails,
  ownSpecs,
  setDetails,
  WITHDRAWN_GOODS_ID,
  type DetailSeed,
  type GiftSeed,
  type SpecSeed,
} from '../seed/details';

/**
 * Copies just the listed fields, so anything else on the seed entry stays out of the answer. Set
 * pages also ask for the goods name, since each option carries its own goods_id; unknown goods
 * give an empty name.
 */
function specOption(spec: SpecSeed, withGoodsName: boolean) {
  const { goods_id, name, price, sale_price, stock, code_number } = spec;
  const option = { goods_id, name, price, sale_price, stock, code_number };
  return withGoodsName ? { ...option, goods_name: findGoods(goods_id)?.goods_name ?? '' } : option;
}

/**
 * Builds the one record shape that both detail pages answer with. The head is passed apart from
 * the detail because a set takes its name, icon and price from other fields than single goods do.
 */
function goodsRecord(
  head: { goods_id: number; goods_name: string; goods_icon: string; price: string },
  detail: DetailSeed,
  userId: number | undefined,
  isSet: boolean,
) {
  // These options are both the specification list and the source of goods_stock, which is their
  // sum: stocks of 3, 0 and 5 give 8.
  const options = detail.options.map((o) => specOption(o, isSet));
  return {
    goods_id: head.goods_id,
    goods_name: head.goods_name,
    goods_icon: head.goods_icon,
    price: head.price,
    sale_price: detail.sale_price,
    goods_desc: detail.goods_desc,
    is_collect: isFavourite(userId, head.goods_id) ? 1 : 0,
    gallery: detail.gallery,
    specification: options,
    relation_goods: detail.related
      .map(findGoods)
      .filter((g): g is GoodsSeed => g !== undefined)
      .map((g) => ({ goods_id: g.goods_id, goods_icon: g.goods_icon, goods_name: g.goods_name, isShow: g.is_new === 1 })),
    goods_stock: options.reduce((sum, o) => sum + o.stock, 0),
    goods_features: detail.features,
    goods_guige: detail.guige,
    is_suit: detail.is_suit,
  };
}

interface Choice {
  goods: GoodsSeed;
  spec: SpecSeed;
  number: number;
}

/** The goods, specification and quantity of a request, or the refusal the shop gives. */
function choiceOf(body: Body): Choice | Envelope {
  // The checks run from goods to specification to code to quantity, and the first failure decides
  // the answer. Each later step needs the earlier one: the specification is searched in these
  // goods' own list, and the quantity is held against that specification's stock.
  const goods = findGoods(int(body, 'goods_id'));
  if (!goods || goods.goods_id === WITHDRAWN_GOODS_ID) return fail(500, '商品已下架或不存在');
  const spec = ownSpecs(goods.goods_id).find((s) => s.name === text(body, 'specification'));
  if (!spec) return fail(400, '请选择商品规格');
  // The code is optional, but when it is sent it has to agree with the chosen specification.
  const code = text(body, 'code_number');
  if (code !== '' && code !== spec.code_number) return fail(400, '商品规格与货号不符');
  const number = quantity(body.number, spec.stock);
  if (number === null) return fail(400, '购买数量有误');
  return { goods, spec, number };
}

/**
 * Tells the two results of choiceOf apart by the spec key, so an Envelope must not gain a
 * top-level field of that name.
 */
const isChoice = (v: Choice | Envelope): v is Choice => 'spec' in v;

/**
 * Works in whole cents and divides last: "19.99" for 3 pieces is 1999 times 3, or 5997, answered
 * as "59.97".
 */
const amountOf = (c: Choice) => ((Math.round(Number(c.spec.price) * 100) * c.number) / 100).toFixed(2);

/**
 * Joins gifts with the same code_number, in order of first appearance: A×1, B×2 and A×3 become A×4
 * and B×2. The bag's settlement uses it as well.
 */
export function mergeGifts(lists: GiftSeed[][]): GiftSeed[] {
  const out: GiftSeed[] = [];
  for (const gift of lists.flat()) {
    const same = out.find((g) => g.code_number === gift.code_number);
    // Adds to the copy pushed below, never to an incoming gift. Without that copy, the sum would
    // be written into the caller's object and grow with each call that passed it again.
    if (same) same.goods_number += gift.goods_number;
    else out.push({ ...gift });
  }
  return out;
}

/** Gifts of the ticked bag lines (`cart_id`) or of one choice on a detail page. */
function giftAnswer(body: Body, account: Account): Envelope {
  // The mere presence of cart_id selects the bag, even if it names no line; the goods fields are
  // then ignored.
  if (body.cart_id !== undefined) {
    // Ids that are not in the user's bag are skipped without a refusal, so an outdated selection
    // still gets the gifts of its remaining lines. Settlement is stricter and refuses such a
    // request.
    const lines = idList(body, 'cart_id')
      .map((id) => findBagLine(account.user_id, id))
      .filter((l) => l !== undefined);
    return ok({ giveaway_list: mergeGifts(lines.map((l) => giftsFor(l.goods_id, l.specification, l.number))) });
  }
  // Tested ahead of choiceOf, which would otherwise report a missing goods_id as goods that do not
  // exist.
  if (text(body, 'goods_id') === '') return fail(400, '请先选择商品规格');
  const choice = choiceOf(body);
  if (!isChoice(choice)) return choice;
  return ok({ giveaway_list: giftsFor(choice.goods.goods_id, choice.spec.name, choice.number) });
}

function withAccount(ctx: OpContext, answer: (account: Account) => Envelope): Envelope {
  const account = signedIn(ctx);
  return isEnvelope(account) ? account : answer(account);
}

registerOps({
  showQrcode: () => ok({ link: APP_DOWNLOAD_LINK }),
  goodsDetail: (body, ctx) => {
    const goods = findGoods(int(body, 'goods_id'));
    const detail = goods && goodsDetails.get(goods.goods_id);
    if (!goods || !detail) return fail(404, '商品不存在');
    if (goods.goods_id === WITHDRAWN_GOODS_ID) return fail(500, '');
    return ok(goodsRecord(goods, detail, accountOf(ctx.token)?.user_id, false));
  },
  goodsDetailSuit: (body, ctx) => {
    // Sets are found by group_id, yet the record carries the goods_id stored in the detail, and
    // the favourite mark is looked up under that id.
    const detail = setDetails.get(int(body, 'group_id'));
    if (!detail) return fail(404, '套杆不存在');
    const head = {
      goods_id: detail.goods_id,
      goods_name: detail.set.suit_group_name,
      goods_icon: detail.set.suit_icon,
      price: detail.set.min_price,
    };
    return ok(goodsRecord(head, detail, accountOf(ctx.token)?.user_id, true));
  },
  // Counts lines, not pieces: two lines of five pieces each give 2. Lines are not priced here, so
  // one that the bag list leaves out is still counted.
  userMessage: (_body, ctx) => withAccount(ctx, (account) => ok({ cart: bagOf(account.user_id).length })),
  addressList: (_body, ctx) =>
    withAccount(ctx, (account) => ok(addressesOf(account.user_id).map(({ user_id: _owner, ...address }) => address))),
  giveList: (body, ctx) => withAccount(ctx, (account) => giftAnswer(body, account)),
  goodsCartAdd: (body, ctx) =>
    withAccount(ctx, (account) => {
      const choice = choiceOf(body);
      if (!isChoice(choice)) return choice;
      const { goods, spec, number } = choice;
      // choiceOf has checked only the quantity of this request, so what the bag already holds is
      // added here: 3 in the bag and 3 more against a stock of 5 is refused. No existing line
      // counts as 0.
      if ((sameBagLine(account.user_id, goods.goods_id, spec.name)?.number ?? 0) + number > spec.stock) return fail(400, '库存不足');
      addToBag(account.user_id, { goods_id: goods.goods_id, specification: spec.name, code_number: spec.code_number, number }, spec.stock);
      return ok(null, {}, '添加成功');
    }),
  goodsPrice: (body) => {
    const choice = choiceOf(body);
    // The data of this answer is the bare amount as a string, not an object.
    return isChoice(choice) ? ok(amountOf(choice)) : choice;
  },
  // Orders one choice directly, without reading or changing the bag. The choice is checked before
  // the address, so a request with both wrong reports the goods first.
  goodsBuy: (body, ctx) =>
    withAccount(ctx, (account) => {
      const choice = choiceOf(body);
      if (!isChoice(choice)) return choice;
      const address = findAddress(account.user_id, int(body, 'ads_id'));
      if (!address) return fail(400, '请选择收货地址');
      const { goods, spec, number } = choice;
      // The name, icon and price are copied into the line from the catalogue, so no amount sent by
      // the client enters the order.
      const order = createOrder({
        user_id: account.user_id,
        ads_id: address.ads_id,
        lines: [
          {
            goods_id: goods.goods_id,
            goods_name: goods.goods_name,
            goods_icon: goods.goods_icon,
            specification: spec.name,
            code_number: spec.code_number,
            number,
            price: spec.price,
          },
        ],
        gifts: giftsFor(goods.goods_id, spec.name, number),
      });
      return ok(createdOrderOf(order), {}, '下单成功');
    }),
});
