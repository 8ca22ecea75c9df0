// The bag of a guest, kept on the phone under "shoppingList".
import { storage } from '@/platform';
import { asNumber, asRecord, asRows, asText, sameValue, type Json } from './read';
import { GUEST_BAG_KEY } from './storageKeys';

export interface GoodsChoice {
  goods_id: string | number;
  specification: string;
  code_number: string;
  number: number;
}

type LineOf = Pick<GoodsChoice, 'goods_id' | 'specification'>;

/** True when the key holds a list (an empty list included). */
export function hasGuestBag(): boolean {
  return Array.isArray(storage.get(GUEST_BAG_KEY));
}

/** The stored list as it was written, or null when the key holds no list. */
export function storedGuestBag(): unknown[] | null {
  const value = storage.get(GUEST_BAG_KEY);
  return Array.isArray(value) ? (value as unknown[]) : null;
}

/** The stored list read as choices; anything that is not a list reads as empty. */
export function readGuestBag(): GoodsChoice[] {
  return asRows(storage.get(GUEST_BAG_KEY)).map((row) => ({
    goods_id: typeof row.goods_id === 'number' ? row.goods_id : asText(row.goods_id),
    specification: asText(row.specification),
    code_number: asText(row.code_number),
    number: asNumber(row.number, 1),
  }));
}

/**
 * Lines a guest added that no account has taken yet: the account's own lines, which the signed-in
 * bag writes here, carry their cart_id.
 */
export function holdsGuestLines(): boolean {
  return asRows(storage.get(GUEST_BAG_KEY)).some((row) => asText(row.cart_id) === '');
}

/** Keeps the account's lines on the phone as the back end sent them, unless guest lines still wait for the account. */
export function keepAccountLines(data: unknown): void {
  if (!Array.isArray(data) || holdsGuestLines()) return;
  storage.set(GUEST_BAG_KEY, data);
}

export function isSameLine(a: LineOf, b: LineOf): boolean {
  return sameValue(a.goods_id, String(b.goods_id)) && a.specification === b.specification;
}

/** Where the stored entry of a line is in the list, or -1. */
export function entryIndex(list: unknown[], line: LineOf): number {
  return list.findIndex((entry) => {
    const row = asRecord(entry);
    return row !== null && sameValue(row.goods_id, String(line.goods_id)) && row.specification === line.specification;
  });
}

/** The stored entry at `at` as an object to edit; -1 gives nothing. */
export function entryAt(list: unknown[], at: number): Json | null {
  return at < 0 ? null : asRecord(list[at]);
}

/**
 * Changes the stored list in place: every entry stays as it was written unless `change` touches it.
 * A key holding no list is left alone.
 */
export function editGuestBag(change: (list: unknown[]) => void): void {
  const list = storedGuestBag();
  if (!list) return;
  change(list);
  storage.set(GUEST_BAG_KEY, list);
}

/** Adds a choice: the same goods and specification grows by the quantity, anything else goes to the end. */
export function addToGuestBag(choice: GoodsChoice): number {
  const list = storedGuestBag() ?? [];
  const entry = entryAt(list, entryIndex(list, choice));
  if (entry) entry.number = asNumber(entry.number, 1) + choice.number;
  else list.push({ ...choice });
  storage.set(GUEST_BAG_KEY, list);
  return list.length;
}
