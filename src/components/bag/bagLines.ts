// The priced lines of the bag, how they are ticked and what the ticked ones add up to.
import { hasGuestBag, isSameLine, readGuestBag, writeGuestBag, type GoodsChoice } from '@/common/guestBag';
import { asNumber, asRows, asText, type Json } from '@/common/read';
import { markRaw, shallowReactive } from 'vue';

export interface SpecChoice {
  name: string;
  code_number: string;
}

export interface BagLine {
  /** Empty for a guest's line, which only the phone knows. */
  cart_id: string;
  goods_id: string | number;
  goods_name: string;
  goods_icon: string;
  code_number: string;
  specification: string;
  specification_list: SpecChoice[];
  number: number;
  price: string;
  checked: boolean;
}

function bagLine(row: Json): BagLine {
  return {
    cart_id: asText(row.cart_id),
    goods_id: typeof row.goods_id === 'number' ? row.goods_id : asText(row.goods_id),
    goods_name: asText(row.goods_name),
    goods_icon: asText(row.goods_icon),
    code_number: asText(row.code_number),
    specification: asText(row.specification),
    specification_list: asRows(row.specification_list).map((s) => ({ name: asText(s.name), code_number: asText(s.code_number) })),
    number: asNumber(row.number),
    price: asText(row.price),
    checked: false,
  };
}

/**
 * The rows of a list reply, none ticked; anything that is not a list gives no rows. Each line is reactive
 * in its own fields only (its tick, quantity and specification change in place); the list itself is never
 * changed but replaced by the next reply.
 */
export function bagLines(data: unknown): BagLine[] {
  return markRaw(asRows(data).map((row) => shallowReactive(bagLine(row))));
}

/** What a tick stands for: an account's line by its own id, a guest's line by its goods and specification. */
export function lineKey(line: Pick<BagLine, 'cart_id' | 'goods_id' | 'specification'>): string {
  return line.cart_id !== '' ? `cart:${line.cart_id}` : `goods:${String(line.goods_id)}\n${line.specification}`;
}

export function tickLines(lines: BagLine[], keys: Iterable<string>): void {
  const ticked = new Set(keys);
  for (const line of lines) line.checked = ticked.has(lineKey(line));
}

/** Ticks or unticks the lines of one key: a guest may hold the same goods and specification twice. */
export function tickLine(lines: BagLine[], key: string, on: boolean): void {
  for (const line of lines) if (lineKey(line) === key) line.checked = on;
}

/** Pieces, not lines. */
export function tickedCount(lines: BagLine[]): number {
  return lines.filter((l) => l.checked).reduce((sum, l) => sum + l.number, 0);
}

/** The amount of the ticked lines with two decimals, summed in cents so that 0.1 + 0.2 stays 0.30. */
export function tickedTotal(lines: BagLine[]): string {
  const cents = lines.filter((l) => l.checked).reduce((sum, l) => sum + Math.round(asNumber(l.price) * 100 * l.number), 0);
  return (cents / 100).toFixed(2);
}

/** The ids of the ticked lines in row order, as settlement and the gift ask send them. */
export function tickedCartIds(lines: BagLine[]): string {
  return lines
    .filter((l) => l.checked && l.cart_id !== '')
    .map((l) => l.cart_id)
    .join(',');
}

/** The account's lines as the phone keeps them, so that a later reading finds the four fields it needs. */
export function choicesOf(data: unknown): GoodsChoice[] | null {
  if (!Array.isArray(data)) return null;
  return bagLines(data).map((l) => ({
    goods_id: l.goods_id,
    specification: l.specification,
    code_number: l.code_number,
    number: l.number,
  }));
}

/** Changes the stored entry of a line; a key holding no list is left alone. */
export function editStoredLine(line: Pick<GoodsChoice, 'goods_id' | 'specification'>, change: Partial<GoodsChoice>): void {
  if (!hasGuestBag()) return;
  const list = readGuestBag();
  const entry = list.find((e) => isSameLine(e, line));
  if (!entry) return;
  Object.assign(entry, change);
  writeGuestBag(list);
}

/** Removes the stored entry of a line; an emptied list stays stored as an empty list. */
export function removeStoredLine(line: Pick<GoodsChoice, 'goods_id' | 'specification'>): void {
  if (!hasGuestBag()) return;
  const list = readGuestBag();
  const at = list.findIndex((e) => isSameLine(e, line));
  if (at < 0) return;
  list.splice(at, 1);
  writeGuestBag(list);
}

export const QUANTITY_LABELS = Array.from({ length: 10 }, (_, i) => String(i + 1));
