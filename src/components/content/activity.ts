// An activity of the back end: its name, HTML content and goods.
import { goodsCards, type GoodsCard } from '@/common/cards';
import { asRecord, asText } from '@/common/read';

export interface ActivityDetail {
  activity_name: string;
  /** HTML, its picture paths used as written. */
  content: string;
  goods_list: GoodsCard[];
}

export function activityDetailOf(data: unknown): ActivityDetail | null {
  const rec = asRecord(data);
  if (!rec) return null;
  return { activity_name: asText(rec.activity_name), content: asText(rec.content), goods_list: goodsCards(rec.goods_list) };
}
