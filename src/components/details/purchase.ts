// The purchase panel's state and the steps that both the panel and the detail page run.
import { notices } from '@/platform';
import { ApiClient, isOk } from '@/common/apiClient';
import { ApiPaths } from '@/common/apiPaths';
import { defaultAddresses, deliveryAddresses, type DeliveryAddress } from '@/common/address';
import type { GoodsChoice } from '@/common/guestBag';
import { isSignedIn } from '@/common/session';
import { giveawayLines, type GiveawayLine } from './gifts';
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

export interface PurchaseState {
  /** The chosen option's name, or NO_SPEC. */
  parameter: string;
  code_number: string;
  /** The chosen option's own goods id, for the gift ask. */
  give_id: string;
  seleNum: number;
  giveaway_list: GiveawayLine[];
  /** The specification sheet and which of its buttons show. */
  show: boolean;
  showAddCart: boolean;
  showBuyNow: boolean;
  /** The checkout sheet. */
  settle: boolean;
  /** The address sheet. */
  addresShow: boolean;
  addData: DeliveryAddress[];
  /** The address or addresses the checkout sheet shows. */
  userAdd: DeliveryAddress[];
  /** The address the order goes to. */
  ads_id: string;
  /** An address is chosen: only then the checkout offers "立即支付". */
  isKong: boolean;
  /** The amount to pay for the choice. */
  total: string;
  /** The chosen option's own goods is on its way into the page; until it shows, nothing is bought. */
  memberLoading: boolean;
}

export function purchaseState(): PurchaseState {
  return {
    parameter: NO_SPEC,
    code_number: '',
    give_id: '',
    seleNum: 1,
    giveaway_list: [],
    show: false,
    showAddCart: true,
    showBuyNow: true,
    settle: false,
    addresShow: false,
    addData: [],
    userAdd: [],
    ads_id: '',
    isKong: false,
    total: '',
    memberLoading: false,
  };
}

export const hasChoice = (s: PurchaseState) => s.parameter !== NO_SPEC;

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

/** The gifts of the choice; a guest sees them once signed in, so nothing is asked for a guest. */
export async function askGifts(s: PurchaseState): Promise<void> {
  if (!isSignedIn()) return;
  const reply = await ApiClient.post(ApiPaths.giveList, {
    goods_id: s.give_id,
    specification: s.parameter,
    code_number: s.code_number,
    number: s.seleNum,
  });
  if (isOk(reply)) s.giveaway_list = giveawayLines(reply.data);
  else if (reply) notices.toast({ title: reply.msg, icon: 'none' });
}

/** A typed quantity counts when it is a whole number of at least 1; anything else leaves the last one. */
export function typedQuantity(text: string): number | null {
  if (!/^\d+$/.test(text.trim())) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) && n >= 1 ? n : null;
}

/**
 * The user's addresses; the defaults (the last one goes with the order) become the chosen address.
 * Without a default an earlier choice stays while the list still holds it.
 */
export async function loadAddresses(s: PurchaseState): Promise<void> {
  const reply = await ApiClient.post(ApiPaths.addressList, {});
  if (!reply) return;
  if (!isOk(reply)) {
    notices.toast({ title: reply.msg, icon: 'none' });
    return;
  }
  s.addData = deliveryAddresses(reply.data);
  const defaults = defaultAddresses(s.addData);
  if (defaults.length) {
    s.userAdd = defaults;
    s.ads_id = defaults[defaults.length - 1].ads_id;
    s.isKong = true;
  } else {
    const kept = s.addData.find((a) => a.ads_id === s.ads_id);
    s.userAdd = kept ? [kept] : [];
    s.ads_id = kept ? kept.ads_id : '';
    s.isKong = kept !== undefined && s.isKong;
  }
}

export function pickAddress(s: PurchaseState, address: DeliveryAddress): void {
  s.ads_id = address.ads_id;
  s.userAdd = [address];
  s.isKong = true;
  s.addresShow = false;
  s.settle = true;
}
