// Orders of each account, from buy now, bag settlement and custom orders, with their payment.
import { PAYMENT_WINDOW_MS } from '../../src/common/paymentWindow';
import { onReset } from './registry';

export interface OrderLine {
  goods_id: number;
  goods_name: string;
  goods_icon: string;
  specification: string;
  code_number: string;
  number: number;
  price: string;
}

export interface OrderGift {
  goods_icon: string;
  goods_name: string;
  code_number: string;
  goods_number: number;
}

export interface OrderRecord {
  order_id: number;
  order_number: string;
  user_id: number;
  /** "1" unpaid and the other codes of the order pages. */
  order_status: string;
  created: Date;
  lines: OrderLine[];
  gifts: OrderGift[];
  ads_id: number;
  pay_count: string;
  is_custom: number;
  paid: boolean;
  pay_from: string;
  pay_time: Date | null;
  is_notice: string;
  extra: Record<string, unknown>;
  /** Filled as the order moves on; creators leave them out. */
  shipping_number?: string;
  shipping_time?: Date | null;
  received_time?: Date | null;
  /** The payment's own number at the payment channel. */
  target_order_id?: string;
  /** The summary of a customized club (`is_custom` 1). */
  custom_info?: unknown;
}

let orders: OrderRecord[] = [];
let nextId = 1;

onReset(() => {
  orders = [];
  nextId = 1;
});

const pad = (n: number) => String(n).padStart(2, '0');

/** The back end's time text: "-" between the date parts. */
export function timeText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export function createOrder(fields: Pick<OrderRecord, 'user_id' | 'lines' | 'gifts' | 'ads_id'> & Partial<OrderRecord>): OrderRecord {
  const total = fields.lines.reduce((sum, l) => sum + Math.round(Number(l.price) * 100) * l.number, 0) / 100;
  const id = nextId++;
  const order: OrderRecord = {
    order_id: id,
    order_number: `QG${Date.now().toString().slice(-8)}${String(id).padStart(4, '0')}`,
    order_status: '1',
    created: new Date(),
    pay_count: total.toFixed(2),
    is_custom: 0,
    paid: false,
    pay_from: '',
    pay_time: null,
    is_notice: '0',
    extra: {},
    ...fields,
  };
  orders.unshift(order);
  return order;
}

/** The answer every order-creating call gives. */
export function createdOrderOf(order: OrderRecord) {
  return { order_id: order.order_id, order_pay: order.pay_count, create_time: timeText(order.created) };
}

export function ordersOf(userId: number): OrderRecord[] {
  return orders.filter((o) => o.user_id === userId);
}

export function findOrder(orderId: number): OrderRecord | undefined {
  return orders.find((o) => o.order_id === orderId);
}

export function removeOrder(orderId: number): void {
  orders = orders.filter((o) => o.order_id !== orderId);
}

/** Moves an order on as the real back end's jobs would: paid orders wait to leave, late unpaid ones are cancelled. */
export function settle(order: OrderRecord, now = Date.now()): OrderRecord {
  if (order.order_status !== '1') return order;
  if (order.paid) {
    order.order_status = '2';
  } else if (now - order.created.getTime() >= PAYMENT_WINDOW_MS) {
    order.order_status = '0';
    order.extra.cancelled_at = timeText(new Date(order.created.getTime() + PAYMENT_WINDOW_MS));
  }
  return order;
}
