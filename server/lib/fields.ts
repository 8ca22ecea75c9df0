import type { Body } from './registry';

/** A field whose value no reading can make sense of (an object where text belongs, "5abc" for an id). */
export class FieldError extends Error {}

// Request bodies come from the app as it is: a number may come as a number or as its digits.
export function text(body: Body, key: string): string {
  const v = body[key];
  if (v === undefined || v === null) return '';
  if (typeof v === 'object') throw new FieldError(`field "${key}" holds an object`);
  return String(v);
}

const WHOLE_DIGITS = /^\s*-?\d{1,16}\s*$/;
const DECIMAL_DIGITS = /^\s*\d{1,12}(\.\d{1,6})?\s*$/;

/** The one reading of whole numbers: a safe integer, or its digits; null for "5abc", "5e0", "0x5", 1.5 or 1e21. */
export function wholeNumber(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && WHOLE_DIGITS.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(n) ? n : null;
}

const isBlank = (body: Body, key: string) => text(body, key).trim() === '';

/** A whole-number field: `fallback` when it is missing or empty, refused when it holds anything but a whole number. */
export function int(body: Body, key: string, fallback = 0): number {
  if (isBlank(body, key)) return fallback;
  const n = wholeNumber(body[key]);
  if (n === null) throw new FieldError(`field "${key}" is no whole number`);
  return n;
}

/** A field of ids joined by ",", such as the ticked bag lines; each must be a whole number. */
export function idList(body: Body, key: string): number[] {
  const parts = text(body, key)
    .split(',')
    .filter((part) => part.trim() !== '');
  return parts.map((part) => {
    const n = wholeNumber(part);
    if (n === null) throw new FieldError(`field "${key}" holds "${part}"`);
    return n;
  });
}

/** An amount such as a price bound: `fallback` when missing or empty, else a finite number from 0 up or its decimal digits. */
export function amount(body: Body, key: string, fallback = 0): number {
  if (isBlank(body, key)) return fallback;
  const v = body[key];
  const n = typeof v === 'number' ? v : typeof v === 'string' && DECIMAL_DIGITS.test(v) ? Number(v) : NaN;
  if (!Number.isFinite(n) || n < 0) throw new FieldError(`field "${key}" is no amount`);
  return n;
}

/** A quantity the shop can sell: a whole number from 1 up to `stock`, else null. */
export function quantity(value: unknown, stock: number): number | null {
  const n = wholeNumber(value);
  return n !== null && n >= 1 && n <= stock ? n : null;
}

/** Rows of one page; pages are numbered from 1. */
export function pageOf<T>(rows: T[], page: number, size = 6): T[] {
  const p = page < 1 ? 1 : page;
  return rows.slice((p - 1) * size, p * size);
}
