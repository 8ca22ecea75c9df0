// The paged lists of the catalogue pages: what each asks and how it ends.
import { ApiClient } from '@/common/apiClient';
import { ApiPaths } from '@/common/apiPaths';
import { goodsCards, setCards, starCards, type GoodsCard, type SetCard, type StarCard } from '@/common/cards';
import type { PagedListSetup } from '@/common/pagedList';
import type { WireId } from './categories';
import { goodsFailureText, goodsListBody, START_SORT, type GoodsQuery } from './goodsQuery';

/** Further pages of the goods and set lists land this long after the toast "加载中". */
export const APPEND_DELAY_MS = 2000;

export const goodsListSetup: PagedListSetup<GoodsCard, GoodsQuery> = {
  ask: (q, page) => ApiClient.post(ApiPaths.goodsList, goodsListBody(q, page)),
  read: goodsCards,
  appendDelayMs: APPEND_DELAY_MS,
  endToast: true,
  refreshToast: true,
  failureText: goodsFailureText,
};

/** The set list pages like a category's goods list, without a sort of its own. */
export const setListSetup: PagedListSetup<SetCard, GoodsQuery> = {
  ...goodsListSetup,
  ask: (q, page) => ApiClient.post(ApiPaths.suit_list, goodsListBody(q, page)),
  read: setCards,
};

export function categoryQuery(catId: WireId | undefined): GoodsQuery {
  return {
    mode: 'category',
    cat_id: catId,
    search: '',
    min_price: '',
    max_price: '',
    sort_type: START_SORT.sort_type,
    sort_value: START_SORT.sort_value,
    sorted: false,
  };
}

/** Star players come 20 to a page; every page asks that size, so further pages follow the first. */
export const STARS_PER_PAGE = 20;

export const starListSetup: PagedListSetup<StarCard, null> = {
  ask: (_q, page) =>
    ApiClient.post(ApiPaths.oureteamList, page === 1 ? { each_page: STARS_PER_PAGE } : { each_page: STARS_PER_PAGE, page }),
  read: starCards,
  fullPage: STARS_PER_PAGE,
  refreshToast: true,
};

/** The back end's page size for a player's goods: a shorter page is the last. */
export const STAR_GOODS_PER_PAGE = 6;

export const starGoodsSetup: PagedListSetup<GoodsCard, string> = {
  ask: (oureId, page) => ApiClient.post(ApiPaths.oureteamGoodsList, page === 1 ? { oure_id: oureId } : { oure_id: oureId, page }),
  read: goodsCards,
  fullPage: STAR_GOODS_PER_PAGE,
};
