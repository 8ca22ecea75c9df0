// Readers for what comes over the wire: a missing field or a wrong type gives a harmless value.
export type Json = Record<string, unknown>;

export function asRecord(v: unknown): Json | null {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : null;
}

export function asList(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/** Rows of a list that are objects; anything else in the list is dropped. */
export function asRows(v: unknown): Json[] {
  return asList(v).filter((r): r is Json => asRecord(r) !== null);
}

export function asText(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

export function asNumber(v: unknown, fallback = 0): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : fallback;
}

/** Flags and codes are compared by value: "1" and 1 are equal. */
export function sameValue(a: unknown, b: string | number): boolean {
  return a !== null && a !== undefined && String(a) === String(b);
}

/** An id as the reply gave it: a number stays a number, anything else is read as text. */
export function asId(v: unknown): string | number {
  return typeof v === 'number' && Number.isFinite(v) ? v : asText(v);
}
