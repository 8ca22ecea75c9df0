// The checkout of the detail pages and of the bag: the gifts, the delivery addresses with the default
// pick, the checkout and address sheets, and the one order a pay tap posts before the cashier opens.
// The page that shows the checkout owns its state; its sheets read it through props and ask by events.
import { notices } from '@/platform';
import { ApiClient, isOk, type ApiAnswer } from '@/common/apiClient';
import { ApiPaths } from '@/common/apiPaths';
import { defaultAddress, defaultAddresses, deliveryAddresses, type DeliveryAddress } from '@/common/address';
import { createdOrder, openCashierFor } from '@/common/cashier';
import { isSignedIn } from '@/common/session';
import { giveawayLines, type GiveawayLine } from './gifts';

/** Where the checkouts of the detail pages and of the bag differ. */
export interface CheckoutRules {
  /** Without a default address an earlier choice stays while the list still holds it; otherwise none is chosen. */
  keepChoiceWithoutDefault: boolean;
  /** Each gift ask starts from no gifts and a refusal passes silently: what is bought may have changed. */
  freshGifts: boolean;
  /** A pay tap gives up the chosen address: the pay button gives way until an address is chosen again. */
  payDropsAddress: boolean;
}

export const DETAIL_CHECKOUT: CheckoutRules = { keepChoiceWithoutDefault: true, freshGifts: false, payDropsAddress: true };
export const BAG_CHECKOUT: CheckoutRules = { keepChoiceWithoutDefault: false, freshGifts: true, payDropsAddress: false };

export interface CheckoutState {
  readonly rules: Readonly<CheckoutRules>;
  giveaway_list: GiveawayLine[];
  /** The checkout sheet. */
  settle: boolean;
  /** The address sheet. */
  addresShow: boolean;
  addData: DeliveryAddress[];
  /** The address or addresses the checkout sheet shows. */
  userAdd: DeliveryAddress[];
  /** The address the order goes to. */
  ads_id: string;
  /** An address is chosen: only then the checkout offers its order button. */
  isKong: boolean;
  /** An order is on its way. */
  ordering: boolean;
}

export function checkoutState(rules: Readonly<CheckoutRules>): CheckoutState {
  return {
    rules,
    giveaway_list: [],
    settle: false,
    addresShow: false,
    addData: [],
    userAdd: [],
    ads_id: '',
    isKong: false,
    ordering: false,
  };
}

/** The gifts of what is bought; a guest sees them once signed in, so nothing is asked for a guest. */
export async function askGifts(s: CheckoutState, body: Record<string, unknown>): Promise<void> {
  if (!isSignedIn()) return;
  if (s.rules.freshGifts) s.giveaway_list = [];
  const reply = await ApiClient.post(ApiPaths.giveList, body);
  if (isOk(reply)) s.giveaway_list = giveawayLines(reply.data);
  else if (reply && !s.rules.freshGifts) notices.toast({ title: reply.msg, icon: 'none' });
}

/** Takes an address list: the default addresses are chosen, and the last of them takes the order. */
function takeAddresses(s: CheckoutState, list: DeliveryAddress[]): void {
  s.addData = list;
  const chosen = defaultAddress(list);
  if (chosen) {
    s.userAdd = defaultAddresses(list);
    s.ads_id = chosen.ads_id;
    s.isKong = true;
    return;
  }
  if (!s.rules.keepChoiceWithoutDefault) {
    s.userAdd = [];
    s.isKong = false;
    return;
  }
  const kept = list.find((a) => a.ads_id === s.ads_id);
  s.userAdd = kept ? [kept] : [];
  s.ads_id = kept ? kept.ads_id : '';
  s.isKong = kept !== undefined && s.isKong;
}

/** The user's addresses; a refused list keeps what was chosen and says why. */
export async function loadAddresses(s: CheckoutState): Promise<void> {
  const reply = await ApiClient.post(ApiPaths.addressList, {});
  if (!reply) return;
  if (isOk(reply)) takeAddresses(s, deliveryAddresses(reply.data));
  else notices.toast({ title: reply.msg, icon: 'none' });
}

/** The address cell swaps the checkout sheet for the address sheet. */
export function openAddressSheet(s: CheckoutState): void {
  s.settle = false;
  s.addresShow = true;
}

/** An address of the address sheet takes the order, and the checkout sheet comes back. */
export function pickAddress(s: CheckoutState, address: DeliveryAddress): void {
  s.ads_id = address.ads_id;
  s.userAdd = [address];
  s.isKong = true;
  s.addresShow = false;
  s.settle = true;
}

export type OrderOutcome =
  | { kind: 'cashier'; opened: boolean }
  | { kind: 'refused'; msg: string }
  /** No answer came. */
  | { kind: 'unanswered' };

/**
 * Posts the order to the chosen address and opens the cashier for it. Without a chosen address, or while
 * an order is on its way, nothing is posted (null): one tap, one order.
 */
export async function placeOrder(s: CheckoutState, send: (adsId: string) => Promise<ApiAnswer>): Promise<OrderOutcome | null> {
  if (!s.isKong || s.ordering) return null;
  s.ordering = true;
  if (s.rules.payDropsAddress) s.isKong = false;
  const reply = await send(s.ads_id).finally(() => (s.ordering = false));
  if (!reply) return { kind: 'unanswered' };
  const order = isOk(reply) ? createdOrder(reply.data) : null;
  if (!order) return { kind: 'refused', msg: isOk(reply) ? '下单失败，请稍后重试' : reply.msg };
  return { kind: 'cashier', opened: openCashierFor(order).ok };
}
