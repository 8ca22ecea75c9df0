// What a goods list asks for: its mode, category, search text, price range and sort, and the bodies it sends.
import type { ApiReply } from '@/common/apiClient';
import type { ScreenState } from '@/common/appStore';
import type { LoadKind } from '@/common/pagedList';
import { asNumber } from '@/common/read';
import type { WireId } from './categories';

export const FILTER_TITLE = '筛选结果';
export const SEARCH_TITLE = '搜索结果';
export const NO_ANSWER_TEXT = '网络不给力，请稍后再试';

export type ListMode = 'filter' | 'search' | 'category';

export function listMode(title: string): ListMode {
  return title === FILTER_TITLE ? 'filter' : title === SEARCH_TITLE ? 'search' : 'category';
}

/** Sort codes: 0 default order, 1 price, 2 popularity (from the filter page only), 3 sales. */
export interface SortState {
  /** The label drawn as active: 0 "综合", 1 "价格", 2 "销量". */
  currout: number;
  /** The price sort runs descending. */
  gord: boolean;
  /** The sales sort runs descending. */
  sales: boolean;
  sort_type: number;
  sort_value: string;
}

export const START_SORT: SortState = { currout: 0, gord: false, sales: false, sort_type: 0, sort_value: 'desc' };

export function sortByDefault(s: SortState): SortState {
  return { ...s, currout: 0, sort_type: 0 };
}

/** Each price tap turns the direction; a tap after the sales sort starts descending. */
export function sortByPrice(s: SortState): SortState {
  const gord = !s.gord;
  return { currout: 1, gord, sales: false, sort_type: 1, sort_value: gord ? 'desc' : 'asc' };
}

export function sortBySales(s: SortState): SortState {
  const sales = !s.sales;
  return { currout: 2, gord: false, sales, sort_type: 3, sort_value: sales ? 'desc' : 'asc' };
}

/** The sort bar as a handed-over filter sort sets it; popularity has no label and shows "综合". */
export function sortOfFilter(sortType: number): SortState {
  return {
    currout: sortType === 1 ? 1 : sortType === 3 ? 2 : 0,
    gord: sortType === 1,
    sales: sortType === 3,
    sort_type: sortType,
    sort_value: 'desc',
  };
}

export interface GoodsQuery {
  mode: ListMode;
  /** Left out of the requests when the list was opened without a category. */
  cat_id: WireId | undefined;
  search: string;
  min_price: WireId;
  max_price: WireId;
  sort_type: number;
  sort_value: string;
  /** The first page came from a sort tap, which asks in its own form. */
  sorted: boolean;
}

/** The filter mode's query from the handed-over filter. */
export function filterQuery(screen: ScreenState): GoodsQuery {
  const sort = sortOfFilter(asNumber(screen.sort_type));
  return {
    mode: 'filter',
    cat_id: screen.cat_id ?? '',
    search: '',
    min_price: screen.min_price ?? '',
    max_price: screen.max_price ?? '',
    sort_type: sort.sort_type,
    sort_value: sort.sort_value,
    sorted: false,
  };
}

/** The search mode's query from the handed-over search text: every category, no price range. */
export function searchQuery(searchValue: string | undefined): GoodsQuery {
  return {
    mode: 'search',
    cat_id: 0,
    search: searchValue ?? '',
    min_price: 0,
    max_price: 0,
    sort_type: START_SORT.sort_type,
    sort_value: START_SORT.sort_value,
    sorted: false,
  };
}

function withCategory(catId: WireId | undefined, fields: Record<string, unknown>): Record<string, unknown> {
  return catId === undefined ? fields : { cat_id: catId, ...fields };
}

function firstPageOfSort(q: GoodsQuery): Record<string, unknown> {
  const fields: Record<string, unknown> = { search: q.search, min_price: q.min_price, max_price: q.max_price, sort_type: q.sort_type };
  if (q.sort_type !== 0) fields.sort_value = q.sort_value;
  // The descending price sort asks without a page number.
  if (!(q.sort_type === 1 && q.sort_value === 'desc')) fields.page = 1;
  return withCategory(q.cat_id, fields);
}

function firstPageOfMode(q: GoodsQuery): Record<string, unknown> {
  switch (q.mode) {
    case 'filter':
      return withCategory(q.cat_id, { sort_type: q.sort_type, min_price: q.min_price, max_price: q.max_price, page: 1 });
    case 'search':
      return { cat_id: 0, search: q.search, page: 1 };
    default:
      return withCategory(q.cat_id, { page: 1 });
  }
}

function furtherPage(q: GoodsQuery, page: number): Record<string, unknown> {
  switch (q.mode) {
    case 'filter':
      return withCategory(q.cat_id, {
        sort_type: q.sort_type,
        min_price: q.min_price,
        max_price: q.max_price,
        page,
        sort_value: q.sort_value,
      });
    case 'search':
      return { cat_id: 0, page, search: q.search, sort_type: q.sort_type, sort_value: q.sort_value };
    default:
      return withCategory(q.cat_id, { page, sort_type: q.sort_type, sort_value: q.sort_value });
  }
}

/** The body of page `page` of a goods (or set) list. */
export function goodsListBody(q: GoodsQuery, page: number): Record<string, unknown> {
  if (page > 1) return furtherPage(q, page);
  return q.sorted ? firstPageOfSort(q) : firstPageOfMode(q);
}

/** A category list tells of a lost first page; refused further pages of a category list and the descending price sort stay quiet. */
export function goodsFailureText(reply: ApiReply | null, kind: LoadKind, q: GoodsQuery): string {
  if (!reply) return q.mode === 'category' && kind !== 'more' && !q.sorted ? NO_ANSWER_TEXT : '';
  if (kind === 'more') return q.mode === 'category' ? '' : reply.msg;
  if (q.sorted && q.sort_type === 1 && q.sort_value === 'desc') return '';
  return reply.msg;
}
