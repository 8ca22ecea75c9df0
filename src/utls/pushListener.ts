// Tapped push notices open an order or an inbox article on top of whatever page shows.
import { push } from '@/platform';
import { openPage } from '@/common/route';
import { asRecord, asText } from '@/common/read';
import { resetBadge } from './badge';

type Handler = (id: string, path: string) => void;

const handlers: Record<string, Handler> = {
  order(id) {
    openPage('/pages/personal/orderAmount', { orderId: id });
  },
  msg(id, path) {
    const moved = openPage('/pages/personal/news', { id });
    if (moved.ok && path) moved.eventChannel.emit('artPath', { path });
  },
};

export function addPushListener(): void {
  push.onReceive(() => {
    push.clearNotices();
  });
  push.onClick((payload) => {
    console.log(payload, 'click');
    push.clearNotices();
    const p = asRecord(payload) ?? {};
    const handler = Object.prototype.hasOwnProperty.call(handlers, asText(p.jump)) ? handlers[asText(p.jump)] : undefined;
    handler?.(asText(p.id), asText(p.path));
    resetBadge();
  });
}
