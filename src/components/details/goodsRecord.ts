// A goods or set as the detail pages receive it.
import { asList, asRecord, asRows, asText, sameValue, type Json } from '@/common/read';

/** One purchasable specification; `isChecked` is the sheet's own mark of the chosen one. */
export interface SpecOption {
  /** The option's own goods. */
  goods_id: string;
  name: string;
  /** Set pages: the member goods' name. */
  goods_name: string;
  price: string;
  /** Suggested retail price. */
  sale_price: string;
  stock: string;
  code_number: string;
  isChecked: boolean;
}

export interface RelatedGoods {
  goods_id: string;
  goods_icon: string;
  goods_name: string;
  /** Shows the badge "新品". */
  isShow: boolean;
}

export interface GoodsRecord {
  goods_id: string;
  goods_name: string;
  goods_icon: string;
  price: string;
  sale_price: string;
  goods_desc: string;
  is_collect: number;
  gallery: string[];
  specification: SpecOption[];
  relation_goods: RelatedGoods[];
  goods_stock: string;
  goods_features: string;
  goods_guige: string;
  /** "1": choosing an option brings the option's own goods into the page. */
  is_suit: string;
}

export function specOption(row: Json): SpecOption {
  return {
    goods_id: asText(row.goods_id),
    name: asText(row.name),
    goods_name: asText(row.goods_name),
    price: asText(row.price),
    sale_price: asText(row.sale_price),
    stock: asText(row.stock),
    code_number: asText(row.code_number),
    isChecked: false,
  };
}

function relatedGoods(row: Json): RelatedGoods {
  return {
    goods_id: asText(row.goods_id),
    goods_icon: asText(row.goods_icon),
    goods_name: asText(row.goods_name),
    isShow: row.isShow === true || sameValue(row.isShow, 1),
  };
}

/** The record of a detail reply, or null when `data` is no record. */
export function goodsRecord(data: unknown): GoodsRecord | null {
  const rec = asRecord(data);
  if (!rec) return null;
  return {
    goods_id: asText(rec.goods_id),
    goods_name: asText(rec.goods_name),
    goods_icon: asText(rec.goods_icon),
    price: asText(rec.price),
    sale_price: asText(rec.sale_price),
    goods_desc: asText(rec.goods_desc),
    is_collect: asText(rec.is_collect) === '0' || asText(rec.is_collect) === '' ? 0 : 1,
    gallery: asList(rec.gallery)
      .map(asText)
      .filter((p) => p !== ''),
    specification: asRows(rec.specification).map(specOption),
    relation_goods: asRows(rec.relation_goods).map(relatedGoods),
    goods_stock: asText(rec.goods_stock),
    goods_features: asText(rec.goods_features),
    goods_guige: asText(rec.goods_guige),
    is_suit: asText(rec.is_suit),
  };
}
