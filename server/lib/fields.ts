import type { Body } from './registry';

// Request bodies come from the app as it is; read them as leniently as the real back end would.
export function text(body: Body, key: string): string {
  const v = body[key];
  return v === undefined || v === null ? '' : String(v);
}

export function int(body: Body, key: string, fallback = 0): number {
  const n = Number.parseInt(text(body, key), 10);
  return Number.isFinite(n) ? n : fallback;
}

/** Rows of one page; pages are numbered from 1. */
export function pageOf<T>(rows: T[], page: number, size = 6): T[] {
  const p = page < 1 ? 1 : page;
  return rows.slice((p - 1) * size, p * size);
}
