import { accountOf } from '../lib/accounts';
import { goodsCard } from '../lib/cards';
import { goodsInCategory } from '../lib/catalogue';
import { ok, type Envelope } from '../lib/envelope';
import { amount, int, pageOf, text } from '../lib/fields';
import { registerOps, type Body, type OpContext } from '../lib/registry';
import { popularityOf, salesOf } from '../seed/browse';
import type { GoodsSeed } from '../seed/catalogue';

const PAGE_SIZE = 6;
const MAX_PAGE_SIZE = 50;

/** 0 list order, 1 price, 2 popularity, 3 sales. */
export type SortType = 0 | 1 | 2 | 3;

/** What a goods list asks for. */
export interface GoodsListQuery {
  catId: number;
  page: number;
  size: number;
  /** Part of the goods name, any case; empty for all. */
  search: string;
  minPrice: number;
  /** Infinity when no upper bound is asked (missing, empty or 0). */
  maxPrice: number;
  sortType: SortType;
  descending: boolean;
}

const sizeOf = (size: number) => Math.min(Math.max(size, 1), MAX_PAGE_SIZE);

// `page` comes as a page number, or from the home page as {num, size}; `each_page` asks another size.
function readPage(body: Body): { page: number; size: number } {
  const value = body.page;
  if (typeof value === 'object' && value !== null) {
    const fields = value as Body;
    return { page: int(fields, 'num', 1), size: sizeOf(int(fields, 'size', PAGE_SIZE)) };
  }
  return { page: int(body, 'page', 1), size: sizeOf(int(body, 'each_page', PAGE_SIZE)) };
}

function sortTypeOf(body: Body): SortType {
  const n = int(body, 'sort_type');
  return n === 1 || n === 2 || n === 3 ? n : 0;
}

export function readGoodsListQuery(body: Body): GoodsListQuery {
  const max = amount(body, 'max_price');
  return {
    catId: int(body, 'cat_id'),
    ...readPage(body),
    search: text(body, 'search').trim().toLowerCase(),
    minPrice: amount(body, 'min_price'),
    maxPrice: max > 0 ? max : Infinity,
    sortType: sortTypeOf(body),
    descending: text(body, 'sort_value') !== 'asc',
  };
}

const sortKeys: Record<Exclude<SortType, 0>, (g: GoodsSeed) => number> = {
  1: (g) => Number(g.price),
  2: (g) => popularityOf(g.goods_id),
  3: (g) => salesOf(g.goods_id),
};

/** All goods matching the query, in list order, before paging. */
export function selectGoods(query: GoodsListQuery): GoodsSeed[] {
  const rows = goodsInCategory(query.catId).filter((g) => {
    const p = Number(g.price);
    return p >= query.minPrice && p <= query.maxPrice && (query.search === '' || g.goods_name.toLowerCase().includes(query.search));
  });
  if (query.sortType === 0) return rows;
  const key = sortKeys[query.sortType];
  const sign = query.descending ? -1 : 1;
  return [...rows].sort((a, b) => sign * (key(a) - key(b)) || a.goods_id - b.goods_id);
}

export function goodsListReply(body: Body, ctx: OpContext): Envelope {
  const query = readGoodsListQuery(body);
  const userId = accountOf(ctx.token)?.user_id;
  return ok(pageOf(selectGoods(query), query.page, query.size).map((g) => goodsCard(g, userId)));
}

registerOps({ goodsList: goodsListReply });
