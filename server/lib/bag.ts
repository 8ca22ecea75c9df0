// The bag of each account: lines of a goods and a specification.
import { onReset } from './registry';

export interface BagLine {
  cart_id: number;
  user_id: number;
  goods_id: number;
  specification: string;
  code_number: string;
  number: number;
}

let lines: BagLine[] = [];
let nextCartId = 1;

onReset(() => {
  lines = [];
  nextCartId = 1;
});

export function bagOf(userId: number): BagLine[] {
  return lines.filter((l) => l.user_id === userId);
}

export function sameBagLine(userId: number, goodsId: number, specification: string): BagLine | undefined {
  return lines.find((l) => l.user_id === userId && l.goods_id === goodsId && l.specification === specification);
}

/** Adds to the account's bag; the same goods and specification grows instead of doubling, never past `stock`. */
export function addToBag(userId: number, line: Omit<BagLine, 'cart_id' | 'user_id'>, stock: number): BagLine {
  const same = sameBagLine(userId, line.goods_id, line.specification);
  if (same) {
    same.number = Math.min(same.number + line.number, stock);
    return same;
  }
  const added = { ...line, cart_id: nextCartId++, user_id: userId };
  lines.push(added);
  return added;
}

export function findBagLine(userId: number, cartId: number): BagLine | undefined {
  return lines.find((l) => l.user_id === userId && l.cart_id === cartId);
}

export function removeBagLines(userId: number, cartIds: number[]): number {
  const before = lines.length;
  lines = lines.filter((l) => l.user_id !== userId || !cartIds.includes(l.cart_id));
  return before - lines.length;
}
