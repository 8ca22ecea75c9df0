// Every order-creating page hands its new order to the cashier the same way.
import { asRecord, asText } from './read';
import { openPage, relaunchPage } from './route';

export const CASHIER_PAGE = '/pages/ShoppingBag/payment';

export interface CreatedOrder {
  order_id: string;
  order_pay: string;
  /** Date-time text with "-" between the date parts. */
  create_time: string;
}

/** The order of a creating call's `data`, or null when the reply carries none. */
export function createdOrder(data: unknown): CreatedOrder | null {
  const rec = asRecord(data);
  const id = asText(rec?.order_id);
  if (!rec || id === '') return null;
  return { order_id: id, order_pay: asText(rec.order_pay), create_time: asText(rec.create_time) };
}

export function openCashier(order: { orderId: string; payCount: string; createTime: string }, move: 'open' | 'relaunch' = 'open') {
  const query = { orderId: order.orderId, pay_count: order.payCount, create_time: order.createTime };
  return move === 'open' ? openPage(CASHIER_PAGE, query) : relaunchPage(CASHIER_PAGE, query);
}

export function openCashierFor(order: CreatedOrder, move: 'open' | 'relaunch' = 'open') {
  return openCashier({ orderId: order.order_id, payCount: order.order_pay, createTime: order.create_time }, move);
}
