// The category tree of `goodsCat` and where a tapped category leads.
import { asId, asRows, asText, sameValue, type Json } from '@/common/read';
import type { PageTarget } from '@/common/banner';

export type WireId = string | number;

export interface CategoryNode {
  cat_id: WireId;
  cat_name: string;
  cat_icon: string;
  is_suit: WireId;
  childs: CategoryNode[];
}

/** The category of club sets: it always opens the set list. */
export const SETS_CATEGORY_ID = 42;

function categoryNode(row: Json, depth: number): CategoryNode {
  return {
    cat_id: asId(row.cat_id),
    cat_name: asText(row.cat_name),
    cat_icon: asText(row.cat_icon),
    is_suit: asId(row.is_suit),
    // Only two levels are shown.
    childs: depth < 1 ? asRows(row.childs).map((child) => categoryNode(child, depth + 1)) : [],
  };
}

export function categoryTree(data: unknown): CategoryNode[] {
  return asRows(data).map((row) => categoryNode(row, 0));
}

export function isSetCategory(node: Pick<CategoryNode, 'cat_id' | 'is_suit'>): boolean {
  return sameValue(node.cat_id, SETS_CATEGORY_ID) || sameValue(node.is_suit, 1);
}

/** Sets categories open the set list, every other one the goods list, titled with its name. */
export function categoryTarget(node: Pick<CategoryNode, 'cat_id' | 'cat_name' | 'is_suit'>): PageTarget {
  const path = isSetCategory(node) ? '/pages/category/category-details2' : '/pages/category/category-details';
  return { path, query: { title: node.cat_name, id: String(node.cat_id) } };
}
