// Tapped push notices open an order or an inbox article on top of whatever page shows.
import { push } from '@/platform';
import { openArticle } from '@/common/article';
import { openPage } from '@/common/route';
import { asRecord, asText } from '@/common/read';
import { resetBadge } from './badge';

/** What a tapped notice carries. */
export interface PushPayload {
  /** The handler to run: "order" or "msg". */
  jump: string;
  /** The order's `order_id` ("order") or the article's id ("msg"). */
  id: string | number;
  /** "msg" only: a web address laid over the article. */
  path?: string;
}

type Handler = (id: string, path: string) => void;

const handlers: Record<string, Handler> = {
  order(id) {
    openPage('/pages/personal/orderAmount', { orderId: id });
  },
  msg(id, path) {
    openArticle(id, path);
  },
};

function payloadOf(raw: unknown): PushPayload {
  const p = asRecord(raw) ?? {};
  return { jump: asText(p.jump), id: asText(p.id), path: asText(p.path) };
}

/**
 * Installs the listeners of received and tapped notices. The launch and show hooks both call it: each
 * installation replaces the earlier listeners, so one tapped notice opens one page.
 */
export function addPushListener(): void {
  push.onReceive(() => {
    push.clearNotices();
  });
  push.onClick((raw) => {
    console.log(raw, 'click');
    push.clearNotices();
    const payload = payloadOf(raw);
    const handler = Object.prototype.hasOwnProperty.call(handlers, payload.jump) ? handlers[payload.jump] : undefined;
    handler?.(String(payload.id), payload.path ?? '');
    resetBadge();
  });
}
