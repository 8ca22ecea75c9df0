import type { Body } from './registry';

/** A field whose value no reading can make sense of (an object where text belongs). */
export class FieldError extends Error {}

// Request bodies come from the app as it is; read them as leniently as the real back end would.
export function text(body: Body, key: string): string {
  const v = body[key];
  if (v === undefined || v === null) return '';
  if (typeof v === 'object') throw new FieldError(`field "${key}" holds an object`);
  return String(v);
}

export function int(body: Body, key: string, fallback = 0): number {
  const n = Number.parseInt(text(body, key), 10);
  return Number.isFinite(n) ? n : fallback;
}

/** A quantity the shop can sell: a whole number from 1 up to `stock` (a number or its digits), else null. */
export function quantity(value: unknown, stock: number): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d{1,9}\s*$/.test(value) ? Number(value) : NaN;
  return Number.isInteger(n) && n >= 1 && n <= stock ? n : null;
}

/** Rows of one page; pages are numbered from 1. */
export function pageOf<T>(rows: T[], page: number, size = 6): T[] {
  const p = page < 1 ? 1 : page;
  return rows.slice((p - 1) * size, p * size);
}
