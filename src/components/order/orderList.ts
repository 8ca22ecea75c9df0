// The order list: its rows and how it pages.
import { markRaw } from 'vue';
import { ApiClient } from '@/common/apiClient';
import { ApiPaths } from '@/common/apiPaths';
import type { PagedListSetup } from '@/common/pagedList';
import { asRows, asText } from '@/common/read';

export interface OrderListRow {
  order_id: string;
  order_number: string;
  /** "1" (by value) when the order has an unread notice. */
  is_notice: string;
  create_time: string;
  pay_count: string;
  /** The status as text for the user. */
  order_status: string;
}

/** Rows are only shown, never changed in place: each is kept without a reactive proxy. */
export function orderListRows(data: unknown): OrderListRow[] {
  return asRows(data).map((r) =>
    markRaw({
      order_id: asText(r.order_id),
      order_number: asText(r.order_number),
      is_notice: asText(r.is_notice),
      create_time: asText(r.create_time),
      pay_count: asText(r.pay_count),
      order_status: asText(r.order_status),
    }),
  );
}

/** The first page is asked without `page`; only an empty further page ends the list. */
export const orderListSetup: PagedListSetup<OrderListRow, null> = {
  ask: (_q, page) => ApiClient.post(ApiPaths.orderList, page === 1 ? {} : { page }),
  read: orderListRows,
  // A first load that fails leaves the list as it was, silently; a refused further page shows its msg.
  failureText: (reply, kind) => (kind === 'more' && reply ? reply.msg : ''),
};
