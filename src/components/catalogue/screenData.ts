// The filter page's own control state, kept under "screenData" between visits.
import { asId, asList, asRecord } from '@/common/read';
import type { WireId } from './categories';

export const PRICE_MIN = 0;
export const PRICE_MAX = 60000;

export interface CategoryTag {
  cat_id: WireId;
  cat_name: string;
}

export const ALL_PRODUCTS: CategoryTag = { cat_id: '', cat_name: '所有产品' };

/** The sort rules in their order; a rule's position is its key. */
export const SORT_RULES = [
  { label: '综合', key: 0 },
  { label: '价格', key: 1 },
  { label: '人气', key: 2 },
  { label: '销量', key: 3 },
] as const;

export interface ScreenData {
  /** The marked category tag's position, and "所有产品" for position 0. */
  leibieArr: [number, string | null];
  /** The marked sort rule's position (and its key). */
  guize: number[];
  rangeValue: [number, number];
  /** The choice behind the marks; null when the stored state predates them and the mark's position has to tell. */
  cat_id: WireId | null;
  sort_type: number;
}

const isRule = (v: unknown): v is number => typeof v === 'number' && SORT_RULES.some((r) => r.key === v);
const isPrice = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= PRICE_MIN && v <= PRICE_MAX;

/** The stored state, or null when nothing usable is stored. */
export function readScreenData(raw: unknown): ScreenData | null {
  const rec = asRecord(raw);
  if (!rec) return null;
  const mark = asList(rec.leibieArr);
  const position = typeof mark[0] === 'number' && Number.isInteger(mark[0]) && mark[0] >= 0 ? mark[0] : 0;
  const range = asList(rec.rangeValue);
  const rangeValue: [number, number] =
    isPrice(range[0]) && isPrice(range[1]) && range[0] <= range[1] ? [range[0], range[1]] : [PRICE_MIN, PRICE_MAX];
  const marked = asList(rec.guize).find(isRule);
  const sortType = isRule(rec.sort_type) ? rec.sort_type : (marked ?? 0);
  return {
    leibieArr: [position, position === 0 ? ALL_PRODUCTS.cat_name : null],
    guize: [sortType, sortType],
    rangeValue,
    cat_id: rec.cat_id === undefined || rec.cat_id === null ? null : asId(rec.cat_id),
    sort_type: sortType,
  };
}
