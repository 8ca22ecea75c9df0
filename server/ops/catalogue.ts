// The category tree, set lists, hot search words, star players and the intro picture.
import { accountOf } from '../lib/accounts';
import { goodsCard, setCard, starCard } from '../lib/cards';
import { findGoods } from '../lib/catalogue';
import { fail, ok } from '../lib/envelope';
import { int, pageOf } from '../lib/fields';
import { registerOps, type Body } from '../lib/registry';
import { hotWords, introPictures, starBanner, starPlayers } from '../seed/browse';
import { categories, goods, sets, SETS_CATEGORY_ID, type CategorySeed, type GoodsSeed } from '../seed/catalogue';

const PAGE_SIZE = 6;
const MAX_PAGE_SIZE = 50;

/**
 * Clamps the asked size to 1 through 50: 0 becomes 1 and 500 becomes 50.
 */
function pageSize(body: Body): number {
  return Math.min(Math.max(int(body, 'each_page', PAGE_SIZE), 1), MAX_PAGE_SIZE);
}

/**
 * Copies the node and, by recursion, its whole subtree, so the answer shares no node or childs
 * array with the seed tree.
 */
function treeNode(node: CategorySeed): CategorySeed {
  return { ...node, childs: node.childs.map(treeNode) };
}

/** The sets of a set category; the sets category itself holds them all. */
function setsIn(catId: number) {
  return catId === SETS_CATEGORY_ID ? sets : sets.filter((s) => s.cat_id === catId);
}

registerOps({
  goodsCat: () => ok(categories.map(treeNode)),
  suit_list: (body) => ok(pageOf(setsIn(int(body, 'cat_id')), int(body, 'page', 1), pageSize(body)).map(setCard)),
  goodsSeach: () =>
    ok(
      hotWords.map((word) => {
        // The first goods whose name contains the word, in seed order and with case respected. A
        // word without a match is still listed, with goods_id 0.
        const match = goods.find((g) => g.goods_name.includes(word));
        return { goods_id: match?.goods_id ?? 0, goods_name: word };
      }),
    ),
  oureteamList: (body) => ok(pageOf(starPlayers, int(body, 'page', 1), pageSize(body)).map(starCard)),
  oureteamGoodsList: (body, ctx) => {
    const star = starPlayers.find((s) => s.oure_id === int(body, 'oure_id'));
    if (!star) return fail(500, '球星不存在');
    const userId = accountOf(ctx.token)?.user_id;
    // Ids without goods are removed before paging, so they leave no gaps: 8 ids with one unknown
    // give 7 goods, six on page 1 and one on page 2.
    const bag = star.goods_ids.map(findGoods).filter((g): g is GoodsSeed => g !== undefined);
    // The page size is fixed here; each_page has no effect on this list, unlike on the star list
    // above.
    const rows = pageOf(bag, int(body, 'page', 1), PAGE_SIZE).map((g) => goodsCard(g, userId));
    return ok(rows, { oureimg: starBanner(star.oure_id), ourename: star.name });
  },
  dooreImg: () => ok(introPictures),
});
