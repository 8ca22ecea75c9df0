import { onReset } from './registry';

// Favourite goods per account, in the order they were added.
const byAccount = new Map<number, Set<number>>();

onReset(() => byAccount.clear());

export function isFavourite(userId: number | undefined, goodsId: number): boolean {
  return userId !== undefined && (byAccount.get(userId)?.has(goodsId) ?? false);
}

export function setFavourite(userId: number, goodsId: number, on: boolean): void {
  let list = byAccount.get(userId);
  if (!list) byAccount.set(userId, (list = new Set()));
  list.delete(goodsId);
  if (on) list.add(goodsId);
}

/** The account's favourite goods, the latest first. */
export function favouritesOf(userId: number): number[] {
  return [...(byAccount.get(userId) ?? [])].reverse();
}
