// One order as the order detail reads it; a reply lacking a field never throws in a page.
import { asNumber, asRecord, asRows, asText, sameValue, type Json } from '@/common/read';

export interface OrderGoodsLine {
  goods_id: string;
  /** File-host path. */
  goods_icon: string;
  goods_name: string;
  code_number: string;
  specification_name: string;
  goods_number: string;
  /** Unit price; gifts have none. */
  goods_price: string;
}

export interface OrderRecord {
  order_status: string;
  order_status_text: string;
  order_number: string;
  create_time: string;
  /** Date-time text with "-" between the date parts. */
  create_time_full: string;
  pay_count: string;
  // The rows below show only when the field is present (neither null nor missing).
  shipping_number: string | null;
  shipping_time: string | null;
  pay_time: string | null;
  pay_from: string | null;
  targetOrderId: string | null;
  ads_name: string;
  ads_tel: string;
  ads_info: string;
  allow_cancel: string;
  can_apply_back: string;
  is_custom: number;
  custom_info: unknown;
  goods_list: OrderGoodsLine[];
  giveaway_list: OrderGoodsLine[];
  /** Web address of the invoice document. */
  fapiao: { shortQrCode: string } | null;
}

function presentText(v: unknown): string | null {
  return v === null || v === undefined ? null : asText(v);
}

function goodsLine(r: Json): OrderGoodsLine {
  return {
    goods_id: asText(r.goods_id),
    goods_icon: asText(r.goods_icon),
    goods_name: asText(r.goods_name),
    code_number: asText(r.code_number),
    specification_name: asText(r.specification_name),
    goods_number: asText(r.goods_number),
    goods_price: asText(r.goods_price),
  };
}

/** The order of an `orderDetail` reply's `data`, or null when it carries none. */
export function orderRecord(data: unknown): OrderRecord | null {
  const r = asRecord(data);
  if (!r) return null;
  const fapiao = asRecord(r.fapiao);
  return {
    order_status: asText(r.order_status),
    order_status_text: asText(r.order_status_text),
    order_number: asText(r.order_number),
    create_time: asText(r.create_time),
    create_time_full: asText(r.create_time_full),
    pay_count: asText(r.pay_count),
    shipping_number: presentText(r.shipping_number),
    shipping_time: presentText(r.shipping_time),
    pay_time: presentText(r.pay_time),
    pay_from: presentText(r.pay_from),
    targetOrderId: presentText(r.targetOrderId),
    ads_name: asText(r.ads_name),
    ads_tel: asText(r.ads_tel),
    ads_info: asText(r.ads_info),
    allow_cancel: asText(r.allow_cancel),
    can_apply_back: asText(r.can_apply_back),
    is_custom: asNumber(r.is_custom),
    custom_info: r.custom_info,
    goods_list: asRows(r.goods_list).map(goodsLine),
    giveaway_list: asRows(r.giveaway_list).map(goodsLine),
    fapiao: fapiao ? { shortQrCode: asText(fapiao.shortQrCode) } : null,
  };
}

/** Quantity times unit price, rounded to cents and written as a plain number ("59.7", not "59.699999999999996"). */
export function lineAmount(line: Pick<OrderGoodsLine, 'goods_number' | 'goods_price'>): string {
  const cents = Math.round(asNumber(line.goods_number) * asNumber(line.goods_price) * 100);
  return String(cents / 100);
}

/** How many goods an order holds: the counts of its lines added up. */
export function goodsCount(lines: OrderGoodsLine[]): number {
  return lines.reduce((sum, l) => sum + asNumber(l.goods_number), 0);
}

export const isCustomOrder = (order: Pick<OrderRecord, 'is_custom'>) => sameValue(order.is_custom, 1);
