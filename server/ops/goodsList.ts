import { accountOf } from '../lib/accounts';
import { goodsCard } from '../lib/cards';
import { goodsInCategory } from '../lib/catalogue';
import { ok, type Envelope } from '../lib/envelope';
import { int, pageOf } from '../lib/fields';
import { registerOps, type Body, type OpContext } from '../lib/registry';
import type { GoodsSeed } from '../seed/catalogue';

const PAGE_SIZE = 6;
const MAX_PAGE_SIZE = 50;

/** What a goods list asks for. Search text, price range and sort belong here too. */
export interface GoodsListQuery {
  catId: number;
  page: number;
  size: number;
}

// `page` comes as a page number, or from the home page as {num, size}.
function readPage(value: unknown): { page: number; size: number } {
  if (typeof value === 'object' && value !== null) {
    const fields = value as Body;
    const size = int(fields, 'size', PAGE_SIZE);
    return { page: int(fields, 'num', 1), size: Math.min(Math.max(size, 1), MAX_PAGE_SIZE) };
  }
  return { page: int({ page: value }, 'page', 1), size: PAGE_SIZE };
}

export function readGoodsListQuery(body: Body): GoodsListQuery {
  return { catId: int(body, 'cat_id'), ...readPage(body.page) };
}

/** All goods matching the query, in list order, before paging. */
export function selectGoods(query: GoodsListQuery): GoodsSeed[] {
  return goodsInCategory(query.catId);
}

export function goodsListReply(body: Body, ctx: OpContext): Envelope {
  const query = readGoodsListQuery(body);
  const userId = accountOf(ctx.token)?.user_id;
  return ok(pageOf(selectGoods(query), query.page, query.size).map((g) => goodsCard(g, userId)));
}

registerOps({ goodsList: goodsListReply });
