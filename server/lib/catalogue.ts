/*
 * Looks up goods and categories in the seed arrays by linear search; a category listing first
 * finds its node in the tree, then gathers the ids below it.
 */
import { categories, goods, type CategorySeed, type GoodsSeed } from '../seed/catalogue';

export function findGoods(goodsId: number): GoodsSeed | undefined {
  return goods.find((g) => g.goods_id === goodsId);
}

function findCategory(catId: number, nodes: CategorySeed[] = categories): CategorySeed | undefined {
  for (const node of nodes) {
    if (node.cat_id === catId) return node;
    const child = findCategory(catId, node.childs);
    if (child) return child;
  }
  return undefined;
}

function idsUnder(node: CategorySeed): number[] {
  return [node.cat_id, ...node.childs.flatMap(idsUnder)];
}

/** Goods of a category and of its sub-categories; category 0 is the whole shop. */
export function goodsInCategory(catId: number): GoodsSeed[] {
  // This is the seed array itself, not a copy, so callers must not sort or change it in place.
  if (catId === 0) return goods;
  const node = findCategory(catId);
  if (!node) return [];
  const ids = new Set(idsUnder(node));
  return goods.filter((g) => ids.has(g.cat_id));
}
