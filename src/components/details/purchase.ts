// The purchase of the detail pages: the chosen specification and quantity, the specification sheet and
// the steps of its buttons, on top of the checkout. The detail page owns the state; the panel shows it.
import { notices } from '@/platform';
import { ApiClient, isOk } from '@/common/apiClient';
import { ApiPaths } from '@/common/apiPaths';
import { addToGuestBag, type GoodsChoice } from '@/common/guestBag';
import { requestSlot, type RequestSlot } from '@/common/requestSlot';
import { asText } from '@/common/read';
import { isSignedIn, requireSignIn } from '@/common/session';
import {
  askGifts,
  checkoutState,
  DETAIL_CHECKOUT,
  loadAddresses,
  openAddressSheet,
  placeOrder,
  type CheckoutState,
} from '@/components/checkout/checkout';
import type { SpecOption } from './goodsRecord';

/** The specification row's text while nothing is chosen. */
export const NO_SPEC = '选择规格';

export type SheetButtons = 'both' | 'add' | 'buy';

/** The goods page, or the set page whose options are the set's member goods. */
export type DetailMode = 'goods' | 'set';

/** The goods the panel buys: the detail page's current goods. */
export interface PanelGoods {
  id: string;
  name: string;
  /** Full picture address. */
  icon: string;
  price: string;
}

export interface PurchaseState extends CheckoutState {
  /** The chosen option's name, or NO_SPEC. */
  parameter: string;
  code_number: string;
  /** The chosen option's own goods id, for the gift ask. */
  give_id: string;
  seleNum: number;
  /** The specification sheet and which of its buttons show. */
  show: boolean;
  showAddCart: boolean;
  showBuyNow: boolean;
  /** The amount to pay for the choice. */
  total: string;
  /** The chosen option's own goods is on its way into the page; until it shows, nothing is bought. */
  memberLoading: boolean;
  /** Only the latest price ask fills the total. */
  priceAsk: RequestSlot;
  /** An add to the account's bag is on its way: a second tap adds nothing. */
  adding: boolean;
  /** The options are goods of their own (a set's members, or a goods whose options load their goods). */
  optionsAreGoods: boolean;
}

/** The sheets of the panel, each open or closed. */
export type PurchaseSheet = 'show' | 'settle' | 'addresShow';

export function purchaseState(): PurchaseState {
  return {
    ...checkoutState(DETAIL_CHECKOUT),
    parameter: NO_SPEC,
    code_number: '',
    give_id: '',
    seleNum: 1,
    show: false,
    showAddCart: true,
    showBuyNow: true,
    total: '',
    memberLoading: false,
    priceAsk: requestSlot(),
    optionsAreGoods: false,
    adding: false,
  };
}

/**
 * A choice the shown goods can be bought with: where the options are goods of their own, only the
 * option of that goods, so that no request pairs one goods' id with another goods' specification.
 */
export const hasChoice = (s: PurchaseState, goodsId: string) => s.parameter !== NO_SPEC && (!s.optionsAreGoods || s.give_id === goodsId);

export function openSpecSheet(s: PurchaseState, buttons: SheetButtons): void {
  s.show = true;
  s.showAddCart = buttons !== 'buy';
  s.showBuyNow = buttons !== 'add';
}

export function clearMarks(options: SpecOption[]): void {
  for (const o of options) o.isChecked = false;
}

/**
 * Drops the chosen option, so that no request pairs a goods with another goods' specification,
 * and its amount, so that an open checkout never shows what the forgotten choice cost.
 */
export function forgetChoice(s: PurchaseState, options: SpecOption[]): void {
  s.parameter = NO_SPEC;
  s.code_number = '';
  s.give_id = '';
  s.total = '';
  clearMarks(options);
}

export function chooseOption(s: PurchaseState, options: SpecOption[], chosen: SpecOption): void {
  s.give_id = chosen.goods_id;
  s.parameter = chosen.name;
  s.code_number = chosen.code_number;
  for (const o of options) o.isChecked = o === chosen;
}

/** What the add-to-bag, price and buy requests send for the page's goods. */
export function goodsChoice(s: PurchaseState, goodsId: string): GoodsChoice {
  return { goods_id: goodsId, specification: s.parameter, code_number: s.code_number, number: s.seleNum };
}

/** The gifts of the choice. */
export function askChoiceGifts(s: PurchaseState): Promise<void> {
  return askGifts(s, { goods_id: s.give_id, specification: s.parameter, code_number: s.code_number, number: s.seleNum });
}

/** "-" stops at 1, "+" has no top; both ask the gifts again. */
export function stepQuantity(s: PurchaseState, delta: 1 | -1): void {
  if (delta > 0 || s.seleNum > 1) s.seleNum += delta;
  void askChoiceGifts(s);
}

/** A typed quantity counts when it is a whole number of at least 1; anything else leaves the last one. */
export function typedQuantity(text: string): number | null {
  if (!/^\d+$/.test(text.trim())) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) && n >= 1 ? n : null;
}

export function setSheet(s: PurchaseState, sheet: PurchaseSheet, open: boolean): void {
  s[sheet] = open;
}

/** The address cell closes the specification sheet as well. */
export function openPanelAddressSheet(s: PurchaseState): void {
  s.show = false;
  openAddressSheet(s);
}

const PAY_WITHOUT_CHOICE_MS = 3000;
const GUEST_ADDED_MS = 1500;

/**
 * Adds the choice of the page's goods to the bag: the server's bag when signed in, else the phone's.
 * Gives the guest bag's entry count, null when the server's bag took it, or undefined when nothing was added.
 */
export async function addToBag(s: PurchaseState, options: SpecOption[], goodsId: string): Promise<number | null | undefined> {
  if (s.memberLoading || s.adding) return undefined;
  if (!hasChoice(s, goodsId)) {
    notices.toast({ title: '请选择商品规格', icon: 'none' });
    openSpecSheet(s, 'add');
    return undefined;
  }
  const choice = goodsChoice(s, goodsId);
  let added: number | null | undefined;
  if (isSignedIn()) {
    s.adding = true;
    const reply = await ApiClient.post(ApiPaths.goodsCartAdd, choice);
    s.adding = false;
    if (!reply) return undefined;
    if (isOk(reply)) {
      notices.toast({ title: '添加成功', icon: 'success' });
      added = null;
    } else {
      notices.toast({ title: reply.msg, icon: 'none' });
    }
  } else {
    added = addToGuestBag(choice);
    notices.toast({ title: '添加成功', icon: 'success', duration: GUEST_ADDED_MS });
  }
  // The row asks for a new choice; the article number and the option's goods stay for a later gift ask.
  s.show = false;
  s.seleNum = 1;
  s.parameter = NO_SPEC;
  clearMarks(options);
  return added;
}

/** "立即购买": the checkout sheet opens over the specification sheet with the price of the choice. */
export async function buyNow(s: PurchaseState, goodsId: string, mode: DetailMode): Promise<void> {
  if (s.memberLoading) return;
  if (!hasChoice(s, goodsId)) {
    notices.toast({ title: '请选择商品规格', icon: 'none' });
    openSpecSheet(s, 'both');
    return;
  }
  if (!requireSignIn()) return;
  void loadAddresses(s);
  s.settle = true;
  s.total = '';
  const still = s.priceAsk.start();
  const reply = await ApiClient.post(ApiPaths.goodsPrice, goodsChoice(s, goodsId));
  if (!still()) return;
  if (isOk(reply)) s.total = asText(reply.data);
  else if (reply && mode === 'goods') notices.toast({ title: reply.msg, icon: 'none' });
}

/** "立即支付": one order for the choice; once the cashier opens the sheets close and the choice is forgotten. */
export async function payChoice(s: PurchaseState, options: SpecOption[], goodsId: string, mode: DetailMode): Promise<void> {
  if (!hasChoice(s, goodsId)) {
    notices.toast({ title: '请先选择规格', icon: 'none', ...(mode === 'goods' ? { duration: PAY_WITHOUT_CHOICE_MS } : {}) });
    clearMarks(options);
    return;
  }
  const outcome = await placeOrder(s, (ads_id) => ApiClient.post(ApiPaths.goodsBuy, { ...goodsChoice(s, goodsId), ads_id }));
  if (!outcome || outcome.kind === 'unanswered') return;
  if (outcome.kind === 'refused') {
    notices.toast({ title: outcome.msg, icon: 'none' });
  } else if (outcome.opened) {
    s.show = false;
    s.settle = false;
    forgetChoice(s, options);
  }
  clearMarks(options);
}
