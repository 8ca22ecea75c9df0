// The gifts that come with a purchase, as the gift ask answers them.
import { asRecord, asRows, asText } from '@/common/read';

/** One gift; it carries no price. */
export interface GiveawayLine {
  goods_icon: string;
  goods_name: string;
  code_number: string;
  goods_number: string;
}

/** The gifts in `data.giveaway_list` of a gift ask's reply; anything else reads as none. */
export function giveawayLines(data: unknown): GiveawayLine[] {
  return asRows(asRecord(data)?.giveaway_list).map((row) => ({
    goods_icon: asText(row.goods_icon),
    goods_name: asText(row.goods_name),
    code_number: asText(row.code_number),
    goods_number: asText(row.goods_number),
  }));
}
