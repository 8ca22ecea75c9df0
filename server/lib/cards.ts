/*
 * Copies chosen fields of seed rows into tile objects, so a seed field reaches a card only when it
 * is named here. Each call builds a new object, and a missing tag picture becomes an empty string.
 * Only the goods tile depends on who asks, through the favourites lookup.
 */
import type { GoodsSeed, SetSeed, StarSeed } from '../seed/catalogue';
import { isFavourite } from './favourites';

export interface GoodsCard {
  goods_id: number;
  goods_name: string;
  goods_icon: string;
  price: string;
  /**
   * Differs by user: a guest gets 0, since isFavourite answers false for an undefined id.
   */
  is_collect: 0 | 1;
  tag_img_url: string;
  is_new: 0 | 1;
}

export interface SetCard {
  group_id: number;
  suit_icon: string;
  suit_group_name: string;
  min_price: string;
  tag_img_url: string;
}

export interface StarCard {
  oure_id: number;
  name: string;
  icon: string;
}

/** A goods tile as the signed-in user (or a guest, `userId` undefined) sees it. */
export function goodsCard(g: GoodsSeed, userId: number | undefined): GoodsCard {
  return {
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    goods_icon: g.goods_icon,
    price: g.price,
    is_collect: isFavourite(userId, g.goods_id) ? 1 : 0,
    tag_img_url: g.tag_img_url ?? '',
    is_new: g.is_new,
  };
}

export function setCard(s: SetSeed): SetCard {
  return {
    group_id: s.group_id,
    suit_icon: s.suit_icon,
    suit_group_name: s.suit_group_name,
    min_price: s.min_price,
    tag_img_url: s.tag_img_url ?? '',
  };
}

export function starCard(s: StarSeed): StarCard {
  return { oure_id: s.oure_id, name: s.name, icon: s.icon };
}
