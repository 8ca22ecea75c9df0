// The bag of a guest, kept on the phone under "shoppingList".
import { storage } from '@/platform';
import { asNumber, asRows, asText, sameValue } from './read';

export const GUEST_BAG_KEY = 'shoppingList';

export interface GoodsChoice {
  goods_id: string | number;
  specification: string;
  code_number: string;
  number: number;
}

/** True when the key holds a list (an empty list included). */
export function hasGuestBag(): boolean {
  return Array.isArray(storage.get(GUEST_BAG_KEY));
}

/** The stored list; anything that is not a list reads as empty. */
export function readGuestBag(): GoodsChoice[] {
  return asRows(storage.get(GUEST_BAG_KEY)).map((row) => ({
    goods_id: typeof row.goods_id === 'number' ? row.goods_id : asText(row.goods_id),
    specification: asText(row.specification),
    code_number: asText(row.code_number),
    number: asNumber(row.number, 1),
  }));
}

export function writeGuestBag(list: GoodsChoice[]): void {
  storage.set(GUEST_BAG_KEY, list);
}

export function isSameLine(
  a: Pick<GoodsChoice, 'goods_id' | 'specification'>,
  b: Pick<GoodsChoice, 'goods_id' | 'specification'>,
): boolean {
  return sameValue(a.goods_id, String(b.goods_id)) && a.specification === b.specification;
}

/** Adds a choice: the same goods and specification grows by the quantity, anything else goes to the end. */
export function addToGuestBag(choice: GoodsChoice): GoodsChoice[] {
  const list = readGuestBag();
  const line = list.find((entry) => isSameLine(entry, choice));
  if (line) line.number += choice.number;
  else list.push({ ...choice });
  writeGuestBag(list);
  return list;
}
