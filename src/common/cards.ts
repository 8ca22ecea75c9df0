// The tiles that several pages show: goods, sets and star players.
import { asId, asRows, asText, type Json } from './read';

export interface GoodsCard {
  /** As the reply gave it: the favourite toggle sends it back unchanged. */
  goods_id: string | number;
  goods_name: string;
  goods_icon: string;
  price: string;
  /**
   * Either 1 or 0 once read by `goodsCard`. `toggleFavourite` later changes it in place, so it has
   * to stay writable.
   */
  is_collect: number;
  tag_img_url: string;
  is_new: boolean;
}

export interface SetCard {
  group_id: string;
  suit_icon: string;
  suit_group_name: string;
  min_price: string;
  tag_img_url: string;
}

export interface StarCard {
  oure_id: string;
  name: string;
  icon: string;
}

/**
 * Both flags are on only when their text is exactly "1"; a missing or unexpected value counts as
 * off. The heart then starts at 0, and the first tap sends action 1. The id goes through `asId`
 * instead of `asText`, as it may be a number or text.
 */
export function goodsCard(row: Json): GoodsCard {
  return {
    goods_id: asId(row.goods_id),
    goods_name: asText(row.goods_name),
    goods_icon: asText(row.goods_icon),
    price: asText(row.price),
    is_collect: asText(row.is_collect) === '1' ? 1 : 0,
    tag_img_url: asText(row.tag_img_url),
    is_new: asText(row.is_new) === '1',
  };
}

export function setCard(row: Json): SetCard {
  return {
    group_id: asText(row.group_id),
    suit_icon: asText(row.suit_icon),
    suit_group_name: asText(row.suit_group_name),
    min_price: asText(row.min_price),
    tag_img_url: asText(row.tag_img_url),
  };
}

export function starCard(row: Json): StarCard {
  return { oure_id: asText(row.oure_id), name: asText(row.name), icon: asText(row.icon) };
}

/**
 * The list readers keep reply order and drop no row for lacking an id, so two such rows would
 * share a key.
 */
export const goodsCards = (data: unknown): GoodsCard[] => asRows(data).map(goodsCard);
export const setCards = (data: unknown): SetCard[] => asRows(data).map(setCard);
export const starCards = (data: unknown): StarCard[] => asRows(data).map(starCard);

/** What tells the tiles of a list apart. */
export const goodsKey = (g: GoodsCard): string | number => g.goods_id;
export const setKey = (s: SetCard): string => s.group_id;
