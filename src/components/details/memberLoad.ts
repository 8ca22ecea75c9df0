// The goods of a chosen option, loaded into a detail page in place of the shown one. Only the latest ask
// fills the page, and while one is on its way the panel buys nothing.
import { notices } from '@/platform';
import { ApiClient, isOk, type ApiAnswer } from '@/common/apiClient';
import { ApiPaths } from '@/common/apiPaths';
import { requestSlot, type RequestSlot, type StillNewest } from '@/common/requestSlot';
import { goodsRecord, type GoodsRecord, type SpecOption } from './goodsRecord';
import { forgetChoice, type DetailMode, type PurchaseState } from './purchase';

/** One slot for the page's own load and the member asks: the newest of them fills the page. */
export type MemberLoad = RequestSlot;

export const memberLoad = requestSlot;

/** Drops the member ask on its way, if any; a page load that started before is dropped as well. */
export function stopMemberLoad(m: MemberLoad, s: PurchaseState): void {
  m.drop();
  s.memberLoading = false;
}

/** The page's own load overtakes every member ask and page load before it. */
export function startPageLoad(m: MemberLoad, s: PurchaseState): StillNewest {
  s.memberLoading = false;
  return m.start();
}

/** The chosen option cannot be bought with the goods still shown. */
function memberFailed(s: PurchaseState, options: SpecOption[], mode: DetailMode, reply: ApiAnswer): void {
  if (mode === 'goods') forgetChoice(s, options);
  else if (reply && !isOk(reply)) notices.toast({ title: reply.msg, icon: 'none' });
}

/** The member goods' record; null when its load failed (and was answered here) or a later ask overtook it. */
export async function fetchMember(
  m: MemberLoad,
  s: PurchaseState,
  options: SpecOption[],
  mode: DetailMode,
  goodsId: string,
): Promise<GoodsRecord | null> {
  const still = m.start();
  s.memberLoading = true;
  const reply = await ApiClient.post(ApiPaths.goodsDetail, { goods_id: goodsId });
  if (!still()) return null;
  s.memberLoading = false;
  const record = isOk(reply) ? goodsRecord(reply.data) : null;
  if (!record) memberFailed(s, options, mode, reply);
  return record;
}
