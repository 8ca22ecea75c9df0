// The goods of a chosen option, loaded into a detail page in place of the shown one. Only the latest ask
// fills the page, and while one is on its way the panel buys nothing.
import { notices } from '@/platform';
import { ApiClient, isOk, type ApiAnswer } from '@/common/apiClient';
import { ApiPaths } from '@/common/apiPaths';
import { goodsRecord, type GoodsRecord, type SpecOption } from './goodsRecord';
import { forgetChoice, type DetailMode, type PurchaseState } from './purchase';

export interface MemberLoad {
  ask: number;
}

export const memberLoad = (): MemberLoad => ({ ask: 0 });

/** Drops the member ask on its way, if any. */
export function stopMemberLoad(m: MemberLoad, s: PurchaseState): void {
  m.ask++;
  s.memberLoading = false;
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
  stopMemberLoad(m, s);
  const ask = m.ask;
  s.memberLoading = true;
  const reply = await ApiClient.post(ApiPaths.goodsDetail, { goods_id: goodsId });
  if (ask !== m.ask) return null;
  s.memberLoading = false;
  const record = isOk(reply) ? goodsRecord(reply.data) : null;
  if (!record) memberFailed(s, options, mode, reply);
  return record;
}
