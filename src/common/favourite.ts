// The favourite toggle of every heart in the app.
import { toRaw } from 'vue';
import { notices } from '@/platform';
import { ApiClient, isOk } from './apiClient';
import { ApiPaths } from './apiPaths';
import { requireSignIn } from './session';

export interface Favourable {
  goods_id: string | number;
  is_collect: number | string;
}

/** The goods whose change is on its way: their hearts take no tap until it is answered. */
const onItsWay = new WeakSet<Favourable>();

/** Flips the heart at once; when the back end does not take the change, the heart returns to what it was. */
export async function toggleFavourite(item: Favourable): Promise<void> {
  if (!requireSignIn()) return;
  const goods = toRaw(item);
  if (onItsWay.has(goods)) return;
  onItsWay.add(goods);
  try {
    await sendToggle(item);
  } finally {
    onItsWay.delete(goods);
  }
}

async function sendToggle(item: Favourable): Promise<void> {
  const before = item.is_collect;
  const action = String(before) === '0' ? 1 : 0;
  item.is_collect = action;
  const reply = await ApiClient.post(ApiPaths.goodsCollect, { goods_id: item.goods_id, action });
  if (isOk(reply)) {
    notices.toast({ title: action === 1 ? '收藏成功' : '已取消收藏', icon: 'success' });
    return;
  }
  item.is_collect = before;
  if (reply) notices.toast({ title: reply.msg, icon: 'none' });
}
